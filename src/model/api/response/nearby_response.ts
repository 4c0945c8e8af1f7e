import { Json, record } from '../../../core/json';
import { Branch } from '../../entity/branch';

/** The branches near the searched point, in the backend's order. */
export class NearbyResponseData extends record({
  nearby: Json.list('nearby', () => Branch),
}) {}

/** Answer of the nearby pick-up branch search: {"success", "data": {"nearby": [branch]}}. */
export class NearbyResponse extends record({
  success: Json.bool('success'),
  data: Json.record('data', () => NearbyResponseData),
}) {}
