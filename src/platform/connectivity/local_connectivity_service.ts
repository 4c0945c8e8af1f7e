import type { ConnectionKind, ConnectivityService } from './connectivity_service';

/** A network switched by hand, for tests and the local demo. */
export class LocalConnectivityService implements ConnectivityService {
  checks = 0;

  constructor(public kind: ConnectionKind = 'wifi') {}

  async checkConnectivity(): Promise<ConnectionKind> {
    this.checks++;
    return this.kind;
  }
}
