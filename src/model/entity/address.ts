import { Json, record } from '../../core/json';

/** A customer's delivery address as the commerce backend keeps it. */
export class Address extends record({
  id: Json.int('id'),
  buildingName: Json.text('building_name'),
  roomNumber: Json.text('room_number'),
  floorNumber: Json.text('floor_number'),
  address1: Json.text('address1'),
  address2: Json.text('address2'),
  suburb: Json.text('suburb'),
  city: Json.text('city'),
  postcode: Json.text('postcode'),
  directions: Json.text('directions'),
  latitude: Json.real('latitude'),
  longitude: Json.real('longitude'),
  addressLabel: Json.text('address_label'),
  isVerified: Json.bool('is_verified'),
}) {}
