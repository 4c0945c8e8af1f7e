import type { PlaceSearchService } from './place_search_service';

// Start-up picks the client once; the place-search holders ask through it.
let current: PlaceSearchService | null = null;

export function setDefaultPlaceSearch(service: PlaceSearchService): void {
  current = service;
}

/** The place search chosen at start-up; using it before then is a fault of the caller. */
export function defaultPlaceSearch(): PlaceSearchService {
  if (!current) throw new Error('no place search: start-up has not chosen one yet');
  return current;
}
