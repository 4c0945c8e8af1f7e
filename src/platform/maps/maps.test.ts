/*
 * Checks the map code that needs no drawn map: the projection arithmetic, the controller's
 * hand-over between page and view, and the reading of a PNG's size. The projection cases go from
 * coordinates to pixels and back, or compare screen places with the middle of a given surface. The
 * controller cases play the view's part themselves by attaching a bare `moveCamera` and calling
 * the report methods.
 */
import { MapPoint } from '../../model/entity/map_point';
import { MapController } from './map_controller';
import type { CameraPosition } from './map_types';
import { pngSize } from './png_size';
import { panBy, project, toScreen, unproject, zoomForLongitudeSpan } from './web_mercator';

const camera = (latitude: number, longitude: number, zoom = 18): CameraPosition => ({
  target: new MapPoint(latitude, longitude),
  zoom,
  bearing: 0,
  tilt: 0,
});

describe('the web Mercator projection', () => {
  it('puts (0, 0) in the middle of the world and comes back to the same point', () => {
    // At zoom 0 the world is 256 pixels wide, so its middle is 128.
    expect(project(new MapPoint(0, 0), 0)).toEqual({ x: 128, y: 128 });
    const bangkok = new MapPoint(13.756331, 100.501765);
    const { x, y } = project(bangkok, 18);
    const back = unproject(x, y, 18);
    expect(back.latitude).toBeCloseTo(bangkok.latitude, 9);
    expect(back.longitude).toBeCloseTo(bangkok.longitude, 9);
  });

  it('draws a point east and south of the centre to the right of and below it', () => {
    const center = new MapPoint(13.75, 100.5);
    const at = toScreen(new MapPoint(13.749, 100.501), center, 18, 400, 600);
    expect(at.x).toBeGreaterThan(200);
    expect(at.y).toBeGreaterThan(300);
    expect(toScreen(center, center, 18, 400, 600)).toEqual({ x: 200, y: 300 });
  });

  it('takes the short way across the date line', () => {
    // The points lie 0.02 degrees apart. At zoom 10 the world is 262144 pixels wide, about 728 per
    // degree, so the marker belongs some 14.6 pixels right of the middle at 200; the long way
    // round would put it far off to the left.
    const at = toScreen(new MapPoint(0, -179.99), new MapPoint(0, 179.99), 10, 400, 400);
    expect(at.x).toBeGreaterThan(200);
    expect(at.x).toBeLessThan(220);
  });

  it('moves the ground with the finger: a drag to the left looks further east', () => {
    const center = new MapPoint(13.75, 100.5);
    const moved = panBy(center, 18, -160, 0);
    expect(moved.longitude).toBeGreaterThan(center.longitude);
    expect(moved.latitude).toBeCloseTo(center.latitude, 9);
    // The old centre has followed the finger: 200 - 160 = 40.
    expect(toScreen(center, moved, 18, 400, 400).x).toBeCloseTo(40, 6);
  });

  it('finds the zoom that fits a span of longitude into a width', () => {
    expect(zoomForLongitudeSpan(360, 256)).toBe(0);
    // Each zoom level halves the span that fits the same width, so 18 halvings of 360 degrees give
    // zoom 18.
    expect(zoomForLongitudeSpan(360 / 2 ** 18, 256)).toBeCloseTo(18, 9);
    // A span of zero has no real zoom; the phones' map relies on this 0 to fall back to its last
    // zoom.
    expect(zoomForLongitudeSpan(0, 256)).toBe(0);
  });
});

describe('MapController', () => {
  it('keeps a move asked before the map is attached and hands it over on attach', () => {
    const controller = new MapController({ initialCamera: camera(0, 0, 15), myLocationEnabled: true });
    controller.moveCamera(camera(13.7, 100.5));
    const moves: CameraPosition[] = [];
    controller.attach({ moveCamera: (p) => moves.push(p) });
    controller.moveCamera(camera(13.8, 100.6));
    expect(moves).toEqual([camera(13.7, 100.5), camera(13.8, 100.6)]);
  });

  it('tells the page once that the map is ready, and streams reported positions until disposed', () => {
    const ready = jest.fn();
    const controller = new MapController({ initialCamera: camera(0, 0, 15), myLocationEnabled: true, onMapCreated: ready });
    const seen: CameraPosition[] = [];
    // Completion adds a marker position of its own, so the one list proves both the report and
    // that the stream ended after it.
    controller.cameraMoves.subscribe({ next: (p) => seen.push(p), complete: () => seen.push(camera(-1, -1)) });
    controller.reportReady();
    controller.reportReady();
    controller.reportCameraMove(camera(1, 2));
    expect(controller.cameraPosition).toEqual(camera(1, 2));
    controller.dispose();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([camera(1, 2), camera(-1, -1)]);
  });
});

describe('pngSize', () => {
  it('reads the size from the header and refuses other bytes', () => {
    // Width and height are the last two groups of four bytes, highest byte first: 0, 0, 1, 2 is 1
    // × 256 + 2 = 258.
    const header = new Uint8Array([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 48, 0, 0, 1, 2,
    ]);
    expect(pngSize(header)).toEqual({ width: 48, height: 258 });
    // As long as the valid header above, so it is the content that gets refused, not the length.
    expect(pngSize(new Uint8Array(24))).toBeNull();
  });
});
