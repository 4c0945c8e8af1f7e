import type { PushService } from './push_service';

// Start-up picks the adapter once (pushServiceFor); the push repository works through it.
let current: PushService | null = null;

export function setDefaultPushService(service: PushService): void {
  current = service;
}

/** The service chosen at start-up; using it before then is a fault of the caller. */
export function defaultPushService(): PushService {
  if (!current) throw new Error('no push service: start-up has not chosen one yet');
  return current;
}
