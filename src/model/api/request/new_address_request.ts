import { record } from '../../../core/json';
import { addressRequestFields } from './address_request_fields';

export interface NewAddressRequestInit {
  address1: string | null;
  address2: string | null;
  addressLabel: string | null;
  buildingName: string | null;
  directions: string | null;
  latitude: number;
  longitude: number;
}

/**
 * Body of the address creation from a place chosen on the map. Room, floor, district, city and
 * postcode are never filled, so the compacted body holds at most seven keys.
 */
export class NewAddressRequest extends record(addressRequestFields) {
  constructor(init: NewAddressRequestInit) {
    super(init);
  }
}
