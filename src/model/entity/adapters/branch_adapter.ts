/*
 * Configures EntityAdapter for Branch with 3, distinct from its sibling adapters' numbers, and
 * eight field names.
 */
import { Branch } from '../branch';
import { EntityAdapter } from './entity_adapter';

export class BranchAdapter extends EntityAdapter<Branch> {
  constructor() {
    super(3, Branch, ['id', 'email', 'tel', 'location', 'name', 'address', 'openHour', 'distance']);
  }
}
