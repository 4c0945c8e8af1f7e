import { Json, record } from '../../core/json';
import { latLngField } from './map_point_field';
import { PlaceBounds } from './place_bounds';

/** Where a place lies: its point and, when the service gives them, its kind of fix and boxes. */
export class PlaceGeometry extends record({
  location: latLngField('location'),
  locationType: Json.text('location_type'),
  viewport: Json.record('viewport', () => PlaceBounds),
  bounds: Json.record('bounds', () => PlaceBounds),
}) {}
