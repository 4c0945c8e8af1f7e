/*
 * Stores a delivery mode under type id 1; both addresses and the branch are nested records.
 */
import { DeliveryMode } from '../delivery_mode';
import { EntityAdapter } from './entity_adapter';

export class DeliveryModeAdapter extends EntityAdapter<DeliveryMode> {
  constructor() {
    super(1, DeliveryMode, ['type', 'defaultAddress', 'currentAddress', 'branch']);
  }
}
