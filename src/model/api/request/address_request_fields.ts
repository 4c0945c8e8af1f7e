import { Json } from '../../../core/json';

/** The twelve keys shared by the address creation and change bodies ("district", not "suburb"). */
export const addressRequestFields = {
  buildingName: Json.text('building_name'),
  roomNumber: Json.text('room_number'),
  floorNumber: Json.text('floor_number'),
  address1: Json.text('address1'),
  address2: Json.text('address2'),
  district: Json.text('district'),
  city: Json.text('city'),
  postcode: Json.text('postcode'),
  directions: Json.text('directions'),
  latitude: Json.real('latitude'),
  longitude: Json.real('longitude'),
  addressLabel: Json.text('address_label'),
};
