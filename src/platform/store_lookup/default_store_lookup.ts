import type { StoreLookup } from './store_lookup';

// Start-up picks the adapter once; the version check asks the stores through it.
let current: StoreLookup | null = null;

export function setDefaultStoreLookup(lookup: StoreLookup): void {
  current = lookup;
}

/** The store lookup chosen at start-up; using it before then is a fault of the caller. */
export function defaultStoreLookup(): StoreLookup {
  if (!current) throw new Error('no store lookup: start-up has not chosen it yet');
  return current;
}
