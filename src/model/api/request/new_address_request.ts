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
  // Every field is required here, unlike the optional fields of a plain record.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(init: NewAddressRequestInit) {
    super(init);
  }
}
