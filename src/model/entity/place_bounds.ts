import { record } from '../../core/json';
import { latLngField } from './map_point_field';

/** A box on the map: its north-east and south-west corners. */
export class PlaceBounds extends record({
  northeast: latLngField('northeast'),
  southwest: latLngField('southwest'),
}) {}
