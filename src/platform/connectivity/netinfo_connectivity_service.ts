import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import type { ConnectionKind, ConnectivityService } from './connectivity_service';

const KINDS: Partial<Record<NetInfoStateType, ConnectionKind>> = {
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.vpn]: 'vpn',
};

/** The real adapter over NetInfo. */
export class NetInfoConnectivityService implements ConnectivityService {
  async checkConnectivity(): Promise<ConnectionKind> {
    const state = await NetInfo.fetch();
    // an interface that is up but reports no link counts as no connection
    if (state.isConnected === false) return 'none';
    return KINDS[state.type] ?? 'other';
  }
}
