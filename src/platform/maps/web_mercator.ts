// The projection of map tiles: a point's position in pixels on a world of 256 × 2^zoom pixels.
import { MapPoint } from '../../model/entity/map_point';

const TILE = 256;
// beyond this latitude the projection runs off to infinity
const MAX_LATITUDE = 85.05112878;

export function worldSize(zoom: number): number {
  return TILE * 2 ** zoom;
}

/** The world pixel of a point, x to the east and y to the south. */
export function project(point: MapPoint, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const latitude = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The point at a world pixel; x wraps round the world, y stops at the projection's edge. */
export function unproject(x: number, y: number, zoom: number): MapPoint {
  const size = worldSize(zoom);
  const clampedY = Math.max(0, Math.min(size, y));
  const n = Math.PI - (2 * Math.PI * clampedY) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return new MapPoint(latitude, (x / size) * 360 - 180);
}

/** Where a point appears on a surface of this size whose centre shows `center`, in pixels from its top left. */
export function toScreen(
  point: MapPoint,
  center: MapPoint,
  zoom: number,
  width: number,
  height: number,
): { x: number; y: number } {
  const size = worldSize(zoom);
  const p = project(point, zoom);
  const c = project(center, zoom);
  // the shorter way round the world
  let dx = p.x - c.x;
  if (dx > size / 2) dx -= size;
  if (dx < -size / 2) dx += size;
  return { x: width / 2 + dx, y: height / 2 + (p.y - c.y) };
}

/** The centre after the map was dragged by (dx, dy) pixels: the ground moves with the finger. */
export function panBy(center: MapPoint, zoom: number, dx: number, dy: number): MapPoint {
  const c = project(center, zoom);
  return unproject(c.x - dx, c.y - dy, zoom);
}

/** The zoom level at which a span of longitude fills a width in pixels. */
export function zoomForLongitudeSpan(longitudeDelta: number, widthPx: number): number {
  if (!(longitudeDelta > 0) || !(widthPx > 0)) return 0;
  return Math.log2((360 * widthPx) / (TILE * longitudeDelta));
}

/** Metres the camera stands above the ground to show this zoom level on a surface this high. */
export function altitudeForZoom(zoom: number, latitude: number, heightPx: number): number {
  const metresPerPixel = (156_543.033_92 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
  // a camera of about 30° vertical field of view
  return (metresPerPixel * heightPx) / 2 / Math.tan((15 * Math.PI) / 180);
}
