/*
 * Configures the base EntityAdapter for Address with the number 2 and fourteen field names, and
 * adds no logic of its own.
 */
import { Address } from '../address';
import { EntityAdapter } from './entity_adapter';

export class AddressAdapter extends EntityAdapter<Address> {
  constructor() {
    super(2, Address, [
      'id',
      'buildingName',
      'roomNumber',
      'floorNumber',
      'address1',
      'address2',
      'suburb',
      'city',
      'postcode',
      'directions',
      'latitude',
      'longitude',
      'addressLabel',
      'isVerified',
    ]);
  }
}
