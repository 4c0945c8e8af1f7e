import Constants from 'expo-constants';
import type { LocalAuthIdentity } from './local_auth_service';

export interface AuthSettings {
  /** "host:port" of the Auth emulator a build talks to in place of the service; null for the service. */
  readonly emulatorHost: string | null;
  /** The test identities of the local adapter. */
  readonly localIdentities: readonly LocalAuthIdentity[];
}

/** The uid of the sandbox's demo customer, which its custom tokens carry. */
export const LOCAL_DEMO_UID = 'demo-customer';

const HOST_PORT = /^[A-Za-z0-9.-]+:[0-9]{1,5}$/;

/**
 * The authentication settings of the build's `extra`: "authEmulatorHost" ("127.0.0.1:9099") and
 * "localAuthUids" (a comma-separated list); without them, the service itself and the demo customer.
 */
export function readAuthSettings(
  extra: Readonly<Record<string, unknown>> | null | undefined = Constants.expoConfig?.extra,
): AuthSettings {
  const host = extra?.authEmulatorHost;
  const uids = extra?.localAuthUids;
  const listed = typeof uids === 'string' ? uids.split(',').map((uid) => uid.trim()).filter((uid) => uid !== '') : [];
  return {
    emulatorHost: typeof host === 'string' && HOST_PORT.test(host) ? host : null,
    localIdentities: (listed.length > 0 ? listed : [LOCAL_DEMO_UID]).map((uid) => ({ uid })),
  };
}
