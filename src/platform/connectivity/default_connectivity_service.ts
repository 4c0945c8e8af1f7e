import type { ConnectivityService } from './connectivity_service';

// Start-up picks the adapter once; the location holder checks the network through it.
let current: ConnectivityService | null = null;

export function setDefaultConnectivityService(service: ConnectivityService): void {
  current = service;
}

/** The connectivity check chosen at start-up; using it before then is a fault of the caller. */
export function defaultConnectivityService(): ConnectivityService {
  if (!current) throw new Error('no connectivity service: start-up has not chosen one yet');
  return current;
}
