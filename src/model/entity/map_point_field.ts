import { Json, JsonReadError, isJsonMap, type Field } from '../../core/json';
import { MapPoint } from './map_point';

/** A point written as {"lat": ..., "lng": ...}, the form of the maps web services. */
export function readLatLng(value: unknown, path: string): MapPoint | null {
  if (value === null || value === undefined) return null;
  if (!isJsonMap(value)) throw new JsonReadError(path, 'a map', value);
  const { lat, lng } = value;
  if (typeof lat !== 'number' || !Number.isFinite(lat)) throw new JsonReadError(`${path}.lat`, 'a number', lat);
  if (typeof lng !== 'number' || !Number.isFinite(lng)) throw new JsonReadError(`${path}.lng`, 'a number', lng);
  return new MapPoint(lat, lng);
}

export function writeLatLng(point: MapPoint | null): { lat: number; lng: number } | null {
  return point ? { lat: point.latitude, lng: point.longitude } : null;
}

/** A record field holding a point under `key` as {"lat", "lng"}. */
export function latLngField(key: string): Field<MapPoint> {
  return Json.custom<MapPoint>(key, readLatLng, writeLatLng);
}
