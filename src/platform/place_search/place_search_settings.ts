import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { buildSettings } from '../../common/constants/build_settings';

export interface PlaceSearchSettings {
  /** Origin and path prefix of the maps web services, without a trailing "/". */
  readonly baseUrl: string;
  readonly androidApiKey: string;
  /** The key of every platform other than Android. */
  readonly otherApiKey: string;
}

/** Where the sandbox answers the maps web services, as the real ones answer under their origin. */
export const SANDBOX_MAPS_PATH = '/maps/api';

/**
 * The maps web services' settings from the build's `extra` ("placeSearchBaseUrl",
 * "placeSearchApiKeyAndroid", "placeSearchApiKeyIos"). A build without them asks the sandbox, like
 * every other local host, and sends no key, which the service refuses: the picker then finds
 * nothing, and the rest of the app starts as usual. The keys are secrets: never logged.
 */
export function readPlaceSearchSettings(
  extra: Readonly<Record<string, unknown>> | null | undefined = Constants.expoConfig?.extra,
): PlaceSearchSettings {
  const text = (key: string): string | null => {
    const value = extra?.[key];
    return typeof value === 'string' && value !== '' ? value : null;
  };
  const baseUrl = text('placeSearchBaseUrl') ?? `${buildSettings().sandboxUrl}${SANDBOX_MAPS_PATH}`;
  return {
    baseUrl: baseUrl.replace(/\/+$/, ''),
    androidApiKey: text('placeSearchApiKeyAndroid') ?? '',
    otherApiKey: text('placeSearchApiKeyIos') ?? '',
  };
}

/** The key of the platform the app runs on. */
export function placeSearchApiKey(
  settings: PlaceSearchSettings = readPlaceSearchSettings(),
  os: string = Platform.OS,
): string {
  return os === 'android' ? settings.androidApiKey : settings.otherApiKey;
}
