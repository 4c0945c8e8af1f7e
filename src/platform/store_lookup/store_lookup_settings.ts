import Constants from 'expo-constants';
import { buildSettings } from '../../common/constants/build_settings';
import { STORE_LOOKUP_TIMEOUT_MS } from './store_lookup';

export interface StoreLookupSettings {
  /** The release application id, the same in the stores for every flavour. */
  readonly storeId: string;
  readonly appStoreBaseUrl: string;
  readonly playStoreBaseUrl: string;
  readonly timeoutMs: number;
}

/**
 * The store settings from the build's `extra` ("appStoreLookupUrl", "playStoreUrl"); a build
 * without them asks the sandbox, like every other local host.
 */
export function readStoreLookupSettings(
  extra: Readonly<Record<string, unknown>> | null | undefined = Constants.expoConfig?.extra,
): StoreLookupSettings {
  const settings = buildSettings();
  const origin = (key: string): string => {
    const value = extra?.[key];
    return (typeof value === 'string' && value !== '' ? value : settings.sandboxUrl).replace(/\/+$/, '');
  };
  return {
    storeId: settings.brandApplicationId,
    appStoreBaseUrl: origin('appStoreLookupUrl'),
    playStoreBaseUrl: origin('playStoreUrl'),
    timeoutMs: STORE_LOOKUP_TIMEOUT_MS,
  };
}
