import { Json, record } from '../../../core/json';
import { ResolvedPlace } from '../../entity/resolved_place';

/** Answer of a place-details request. */
export class PlaceDetailsResponse extends record({
  status: Json.text('status'),
  errorMessage: Json.text('error_message'),
  result: Json.record('result', () => ResolvedPlace),
}) {}
