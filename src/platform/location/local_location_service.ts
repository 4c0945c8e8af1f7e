import {
  CurrentPositionOptions,
  DevicePosition,
  LocationPermission,
  LocationService,
  withTimeLimit,
} from './location_service';

/** Where the local demo's device stands: the pavement outside a shopping centre in central Bangkok. */
export const LOCAL_DEMO_POSITION: DevicePosition = { latitude: 13.7463, longitude: 100.5349 };

export interface LocalLocationSetup {
  serviceEnabled?: boolean;
  permission?: LocationPermission;
  /** What the customer answers at the system prompt (asked only while the permission is denied). */
  promptAnswer?: LocationPermission;
  /** The fix the device gets; null: none ever comes, so a read runs into its time limit. */
  position?: DevicePosition | null;
  lastKnown?: DevicePosition | null;
}

/** A device moved by hand, for tests and the local demo; it records what was asked of it. */
export class LocalLocationService implements LocationService {
  serviceEnabled: boolean;
  permission: LocationPermission;
  promptAnswer: LocationPermission;
  position: DevicePosition | null;
  lastKnown: DevicePosition | null;
  /** The operations asked, in order. */
  readonly calls: string[] = [];
  readonly openedSettings: ('app' | 'location')[] = [];

  constructor(setup: LocalLocationSetup = {}) {
    this.serviceEnabled = setup.serviceEnabled ?? true;
    this.permission = setup.permission ?? 'whileInUse';
    this.promptAnswer = setup.promptAnswer ?? this.permission;
    this.position = setup.position === undefined ? LOCAL_DEMO_POSITION : setup.position;
    this.lastKnown = setup.lastKnown ?? null;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    // a permission denied for ever is answered without a prompt
    if (this.permission === 'denied') this.permission = this.promptAnswer;
    return this.permission;
  }

  getCurrentPosition(options: CurrentPositionOptions): Promise<DevicePosition> {
    this.calls.push('getCurrentPosition');
    const fix = this.position;
    const read = fix ? Promise.resolve({ ...fix }) : new Promise<DevicePosition>(() => {});
    return withTimeLimit(read, options.timeLimitMs).then((position) => {
      this.lastKnown = position;
      return position;
    });
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    this.calls.push('getLastKnownPosition');
    return this.lastKnown ? { ...this.lastKnown } : null;
  }

  async openAppSettings(): Promise<boolean> {
    this.openedSettings.push('app');
    return true;
  }

  async openLocationSettings(): Promise<boolean> {
    this.openedSettings.push('location');
    return true;
  }
}
