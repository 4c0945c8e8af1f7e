import Constants from 'expo-constants';

/**
 * The development copy of the bank's card form for the developer page: a setting with no
 * production value, so null when the build does not set it.
 */
export function devCardFormAddress(extra: Readonly<Record<string, unknown>> | null | undefined = Constants.expoConfig?.extra): string | null {
  const value = extra?.devCardFormUrl;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
