import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { MapPoint } from '../../model/entity/map_point';
import type { MapController } from './map_controller';

/** Where the camera looks: its target, zoom level (0 = the whole world), bearing and tilt in degrees. */
export interface CameraPosition {
  readonly target: MapPoint;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** The small panel a marker shows when it is tapped. */
export interface InfoWindow {
  readonly title?: string;
  readonly snippet?: string;
  readonly onTap?: () => void;
}

export interface MapMarker {
  readonly id: string;
  readonly position: MapPoint;
  /** The marker's picture as PNG bytes; none gives the map's own marker. */
  readonly icon?: Uint8Array;
  /** The point of the icon that sits on the position, as fractions of its width and height. */
  readonly anchor?: { readonly x: number; readonly y: number };
  readonly infoWindow?: InfoWindow;
  readonly onTap?: () => void;
}

export interface MapViewProps {
  readonly controller: MapController;
  readonly markers?: readonly MapMarker[];
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A map view: the platform's own on phones, a plain surface on the web. */
export type MapViewComponent = ComponentType<MapViewProps>;

/** The marker's anchor when none is given: the middle of its lower edge. */
export const DEFAULT_MARKER_ANCHOR = { x: 0.5, y: 1 } as const;
