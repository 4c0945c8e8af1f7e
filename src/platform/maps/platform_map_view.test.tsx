/*
 * Renders the map component over a mocked react-native-maps and plays the native side by firing
 * its events. Camera data is followed in both directions: from the controller down to the native
 * setCamera call, and from a native region change up to the controller's cameraMoves subscribers.
 * The steps share one rendered map and build on each other: the layout event supplies the width
 * that the later zoom calculation needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { MapPoint } from '../../model/entity/map_point';
import { MapController } from './map_controller';
import type { CameraPosition } from './map_types';
import { PlatformMapView } from './platform_map_view';

// The phones' map is a native view: here a stand-in that keeps the cameras it is given.
const mockSetCamera = jest.fn();
// Jest hoists this call above the imports, so the factory loads React and the View itself through
// requireActual, and may touch mockSetCamera only because of its "mock" prefix.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual('react-native');
  const { Component, createElement } = jest.requireActual('react');
  // A class, because a ref to it yields an instance with a setCamera method; a plain function
  // component would give the ref nothing to call.
  class MapView extends Component<Record<string, unknown>> {
    setCamera(camera: unknown) {
      mockSetCamera(camera);
    }
    render() {
      // Passing all props on to a View lets the test find the map by testID, read its props and
      // fire its handlers.
      return createElement(View, this.props);
    }
  }
  const Marker = (props: Record<string, unknown>) => createElement(View, { ...props, testID: `marker-${String(props.identifier)}` });
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

const camera = (latitude: number, longitude: number, zoom = 18): CameraPosition => ({
  target: new MapPoint(latitude, longitude),
  zoom,
  bearing: 0,
  tilt: 0,
});

describe("the phones' map adapter", () => {
  it('turns the native camera and region into the controller camera and reports readiness once', async () => {
    const ready = jest.fn();
    const controller = new MapController({ initialCamera: camera(0, 0, 15), myLocationEnabled: true, onMapCreated: ready });
    const moves: CameraPosition[] = [];
    controller.cameraMoves.subscribe((p) => moves.push(p));
    await render(
      <PlatformMapView
        controller={controller}
        testID="map"
        markers={[{ id: 'b1', position: new MapPoint(13.7, 100.5), infoWindow: { title: 'Branch', snippet: 'Open' } }]}
      />,
    );
    const map = screen.getByTestId('map');
    expect(map.props.showsUserLocation).toBe(true);
    expect(map.props.initialCamera).toMatchObject({ center: { latitude: 0, longitude: 0 }, zoom: 15 });
    expect(screen.getByTestId('marker-b1').props).toMatchObject({
      coordinate: { latitude: 13.7, longitude: 100.5 },
      anchor: { x: 0.5, y: 1 },
      title: 'Branch',
      description: 'Open',
    });

    await fireEvent(map, 'layout', { nativeEvent: { layout: { width: 256, height: 512 } } });
    await fireEvent(map, 'mapReady');
    // Readiness fires a second time on purpose: onMapCreated must still have run only once.
    await fireEvent(map, 'mapReady');
    expect(ready).toHaveBeenCalledTimes(1);

    await act(async () => controller.moveCamera(camera(13.75, 100.5)));
    expect(mockSetCamera).toHaveBeenLastCalledWith(
      expect.objectContaining({ center: { latitude: 13.75, longitude: 100.5 }, zoom: 18, heading: 0, pitch: 0 }),
    );

    // The span is chosen to give a whole zoom: with the laid-out width of 256, log2(360 × 256 /
    // (256 × 360 / 2^16)) = 16.
    await fireEvent(map, 'regionChange', { latitude: 13.76, longitude: 100.51, latitudeDelta: 0.01, longitudeDelta: 360 / 2 ** 16 });
    // One move in total, and it carries the region's centre, so the earlier moveCamera did not
    // itself emit on cameraMoves.
    expect(moves).toHaveLength(1);
    expect(moves[0]!.target).toEqual(new MapPoint(13.76, 100.51));
    expect(moves[0]!.zoom).toBeCloseTo(16, 9);
  });
});
