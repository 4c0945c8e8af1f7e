import { Json, record } from '../../core/json';
import type { MapPoint } from './map_point';
import { PlaceGeometry } from './place_geometry';

/** The place a point of the map resolves to: what the location picker returns. */
export class ResolvedPlace extends record({
  name: Json.text('name'),
  formattedAddress: Json.text('formatted_address'),
  geometry: Json.record('geometry', () => PlaceGeometry),
}) {
  get location(): MapPoint | null {
    return this.geometry?.location ?? null;
  }
}
