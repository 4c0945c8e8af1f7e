import type { MapViewComponent } from './map_types';

// Start-up picks the map view once; the map pages draw whatever it picked.
let current: MapViewComponent | null = null;

export function setDefaultMapView(view: MapViewComponent): void {
  current = view;
}

/** The map view chosen at start-up; using it before then is a fault of the caller. */
export function defaultMapView(): MapViewComponent {
  if (!current) throw new Error('no map view: start-up has not chosen one yet');
  return current;
}
