import type { ScreenOrientationService } from './screen_orientation';

// Start-up picks the adapter; tests and the web build keep this one, which has nothing to lock.
let current: ScreenOrientationService = { lockPortrait: async () => {} };

export function setDefaultScreenOrientation(service: ScreenOrientationService): void {
  current = service;
}

export function defaultScreenOrientation(): ScreenOrientationService {
  return current;
}
