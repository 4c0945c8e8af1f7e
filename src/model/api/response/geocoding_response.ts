import { Json, record } from '../../../core/json';

/** One result of a reverse geocoding; only its place id is read. */
export class GeocodingResult extends record({
  placeId: Json.text('place_id'),
}) {}

/** Answer of a reverse geocoding. */
export class GeocodingResponse extends record({
  status: Json.text('status'),
  errorMessage: Json.text('error_message'),
  results: Json.list('results', () => GeocodingResult),
}) {}
