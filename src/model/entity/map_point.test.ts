/*
 * Checks that coordinates are clamped and wrapped on construction, and that equality then works on
 * the stored degrees.
 */
import { MapPoint } from './map_point';

describe('MapPoint', () => {
  // Latitude clamps while longitude wraps: 540 gives (540 + 180) % 360 = 0, then -180; -725 gives
  // -185, lifted to 175, then -5.
  it.each([
    [13.75, 100.5, 13.75, 100.5],
    [95, 0, 90, 0],
    [-91.5, 0, -90, 0],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, -725, 0, -5],
    [0, 179.5, 0, 179.5],
    // an in-range longitude comes back exactly, not shifted in its last digits by the wrap
    [13.7563, 100.5064, 13.7563, 100.5064],
  ])('(%p, %p) is kept as (%p, %p)', (latitude, longitude, expectedLatitude, expectedLongitude) => {
    const point = new MapPoint(latitude, longitude);
    expect([point.latitude, point.longitude]).toStrictEqual([expectedLatitude, expectedLongitude]);
  });

  it('compares by its normalised degrees', () => {
    expect(new MapPoint(0, 190).equals(new MapPoint(0, -170))).toBe(true);
    expect(new MapPoint(13.7, 100.5).equals(new MapPoint(13.7, 100.6))).toBe(false);
  });
});
