import { Json, record } from '../../../core/json';
import { PlaceSearchHit } from '../../entity/place_search_hit';

/** Answer of a place text search. */
export class PlaceSearchResponse extends record({
  status: Json.text('status'),
  errorMessage: Json.text('error_message'),
  results: Json.list('results', () => PlaceSearchHit),
}) {}
