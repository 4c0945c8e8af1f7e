/*
 * Reads one text search result, lifting its point out of the nested geometry map on read and
 * nesting it again on write.
 */
import { Json, JsonReadError, isJsonMap, record } from '../../core/json';
import type { MapPoint } from './map_point';
import { readLatLng, writeLatLng } from './map_point_field';

function readGeometryLocation(value: unknown, path: string): MapPoint | null {
  if (value === null || value === undefined) return null;
  if (!isJsonMap(value)) throw new JsonReadError(path, 'a map', value);
  // The longer path lets a read error name the nested key; a geometry without a location gives
  // null.
  return readLatLng(value.location, `${path}.location`);
}

/** One place of a text search: its name, address and point (from "geometry" → "location"). */
export class PlaceSearchHit extends record({
  name: Json.text('name'),
  formattedAddress: Json.text('formatted_address'),
  location: Json.custom<MapPoint>('geometry', readGeometryLocation, (point) => ({
    location: writeLatLng(point),
  })),
}) {}
