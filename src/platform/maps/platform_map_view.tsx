// The web build has no map service: its map is the plain local surface.
export { LocalMapView as PlatformMapView } from './local_map_view';
