import { Json, record } from '../../core/json';

/** Points of a member that expire on one date. */
export class PointExpiration extends record({
  point: Json.int('point'),
  expirationDate: Json.text('expiration_date'),
}) {}
