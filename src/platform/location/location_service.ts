/** The app's standing to read the device's position, in the platform's four words. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** A position fix: latitude and longitude in degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CurrentPositionOptions {
  readonly accuracy: 'high';
  /** The read fails with `LocationTimeoutError` when no fix came within this time. */
  readonly timeLimitMs: number;
}

/**
 * The device's geolocation and permission services. Every operation may fail with a platform
 * error; the caller decides what a failure means.
 */
export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the customer where the system still may; answers at once where it may not. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(options: CurrentPositionOptions): Promise<DevicePosition>;
  getLastKnownPosition(): Promise<DevicePosition | null>;
  /** The app's own page of the system settings; false when the platform has none. */
  openAppSettings(): Promise<boolean>;
  /** The device's location settings; false when the platform has none. */
  openLocationSettings(): Promise<boolean>;
}

export class LocationTimeoutError extends Error {
  constructor(readonly timeLimitMs: number) {
    super(`No position within ${timeLimitMs} ms`);
    this.name = 'LocationTimeoutError';
  }
}

/** Whether the permission lets the app read the position. */
export function isLocationGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

/** The read, or `LocationTimeoutError` once the limit passes; the timer never outlives the read. */
export function withTimeLimit<T>(read: Promise<T>, timeLimitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LocationTimeoutError(timeLimitMs)), timeLimitMs);
  });
  return Promise.race([read, limit]).finally(() => clearTimeout(timer));
}
