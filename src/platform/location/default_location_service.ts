import type { LocationService } from './location_service';

// Start-up picks the adapter once; the location holder and the map pages use whatever it picked.
let current: LocationService | null = null;

export function setDefaultLocationService(service: LocationService): void {
  current = service;
}

/** The location service chosen at start-up; using it before then is a fault of the caller. */
export function defaultLocationService(): LocationService {
  if (!current) throw new Error('no location service: start-up has not chosen one yet');
  return current;
}
