import Constants from 'expo-constants';

// A harmless local value for builds that set none.
const LOCAL_CALL_CENTRE_PHONE = '1000';

/** The call centre's number from the app config's `extra`; a missing or blank value keeps the local one. */
export function callCentrePhoneFrom(extra: Record<string, unknown> | null | undefined): string {
  const value = extra?.callCentrePhone;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : LOCAL_CALL_CENTRE_PHONE;
}

let cached: string | null = null;

/** The build's call centre number, read once. */
export function callCentrePhone(): string {
  cached ??= callCentrePhoneFrom(Constants.expoConfig?.extra);
  return cached;
}
