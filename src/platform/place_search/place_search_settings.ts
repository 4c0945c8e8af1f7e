import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { BuildSettingError } from '../../common/constants/build_settings';

export interface PlaceSearchSettings {
  /** Origin and path prefix of the maps web services, without a trailing "/". */
  readonly baseUrl: string;
  readonly androidApiKey: string;
  /** The key of every platform other than Android. */
  readonly otherApiKey: string;
}

/**
 * The maps web services' settings from the build's `extra` ("placeSearchBaseUrl",
 * "placeSearchApiKeyAndroid", "placeSearchApiKeyIos"). The keys are secrets: never logged.
 */
export function readPlaceSearchSettings(
  extra: Readonly<Record<string, unknown>> | null | undefined = Constants.expoConfig?.extra,
): PlaceSearchSettings {
  const text = (key: string): string => {
    const value = extra?.[key];
    if (typeof value !== 'string' || value === '') throw new BuildSettingError(key);
    return value;
  };
  return {
    baseUrl: text('placeSearchBaseUrl').replace(/\/+$/, ''),
    androidApiKey: text('placeSearchApiKeyAndroid'),
    otherApiKey: text('placeSearchApiKeyIos'),
  };
}

/** The key of the platform the app runs on. */
export function placeSearchApiKey(
  settings: PlaceSearchSettings = readPlaceSearchSettings(),
  os: string = Platform.OS,
): string {
  return os === 'android' ? settings.androidApiKey : settings.otherApiKey;
}
