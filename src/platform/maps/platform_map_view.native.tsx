/*
 * Draws the map on phones and ties it to the page's controller in both directions. Moves asked
 * through the controller go to the native camera, and region changes from the native map come back
 * as reported camera positions. A ref holds the last camera, because a region carries no bearing
 * or tilt.
 */
import React, { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Camera, type Region } from 'react-native-maps';
import { toBase64 } from '../../core/boxes/base64';
import { MapPoint } from '../../model/entity/map_point';
import { DEFAULT_MARKER_ANCHOR, type CameraPosition, type MapViewProps } from './map_types';
import { altitudeForZoom, zoomForLongitudeSpan } from './web_mercator';

function toCamera(position: CameraPosition, heightPx: number): Camera {
  return {
    center: { latitude: position.target.latitude, longitude: position.target.longitude },
    zoom: position.zoom,
    heading: position.bearing,
    pitch: position.tilt,
    // Apple's map reads the altitude, Google's the zoom
    altitude: altitudeForZoom(position.zoom, position.target.latitude, heightPx),
  };
}

/** The phones' map over react-native-maps: Google's map on Android, the system's map on iOS. */
export function PlatformMapView({ controller, markers = [], style, testID }: MapViewProps) {
  const map = useRef<MapView>(null);
  // Refs, since the handlers need the newest values but a change must not render the map again.
  const size = useRef({ width: 0, height: 0 });
  const last = useRef(controller.cameraPosition);

  useEffect(
    () =>
      controller.attach({
        moveCamera: (position) => {
          // Remembered before the map moves, so the region changes that follow take their bearing
          // and tilt from this position. Nothing is reported here; the reports come from
          // `onRegionChange`.
          last.current = position;
          map.current?.setCamera(toCamera(position, size.current.height));
        },
      }),
    [controller],
  );

  const onRegionChange = (region: Region) => {
    // The zoom is worked out from the visible span: 360 / 2^18 degrees across 256 pixels is zoom
    // 18. A result of 0 means no usable span, and `||` then keeps the last zoom.
    const zoom = zoomForLongitudeSpan(region.longitudeDelta, size.current.width) || last.current.zoom;
    last.current = {
      target: new MapPoint(region.latitude, region.longitude),
      zoom,
      bearing: last.current.bearing,
      tilt: last.current.tilt,
    };
    controller.reportCameraMove(last.current);
  };

  // The initial camera assumes a height of 800 because nothing is measured before `onLayout`.
  return (
    <MapView
      ref={map}
      style={[{ flex: 1 }, style]}
      testID={testID}
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
      initialCamera={toCamera(controller.options.initialCamera, 800)}
      showsUserLocation={controller.options.myLocationEnabled}
      onLayout={(e) => {
        size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
      }}
      onMapReady={() => controller.reportReady()}
      onRegionChange={onRegionChange}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={{ latitude: marker.position.latitude, longitude: marker.position.longitude }}
          image={marker.icon ? { uri: `data:image/png;base64,${toBase64(marker.icon)}` } : undefined}
          anchor={marker.anchor ?? DEFAULT_MARKER_ANCHOR}
          title={marker.infoWindow?.title}
          description={marker.infoWindow?.snippet}
          onPress={marker.onTap}
          onCalloutPress={marker.infoWindow?.onTap}
        />
      ))}
    </MapView>
  );
}
