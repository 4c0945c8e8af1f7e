/** The kind of network the device is on, or none. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** The device's network connectivity check. */
export interface ConnectivityService {
  checkConnectivity(): Promise<ConnectionKind>;
}
