import type { BoxStore } from '../../core/boxes';

// Start-up opens the device store once, with its record adapters; the box repositories use it.
let current: BoxStore | null = null;

export function setDefaultBoxStore(store: BoxStore): void {
  current = store;
}

/** The device store opened at start-up; using it before then is a fault of the caller. */
export function defaultBoxStore(): BoxStore {
  if (!current) throw new Error('no device store: start-up has not opened it yet');
  return current;
}
