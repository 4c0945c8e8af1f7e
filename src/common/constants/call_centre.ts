import Constants from 'expo-constants';

/** The number every text and the order page's call button use for builds that set none. */
export const LOCAL_CALL_CENTRE_PHONE = '1001';

/** The call centre's number from the app config's `extra`; a missing or blank value keeps the local one. */
export function callCentrePhoneFrom(extra: Record<string, unknown> | null | undefined): string {
  const value = extra?.callCentrePhone;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : LOCAL_CALL_CENTRE_PHONE;
}

/** The build's call centre number. */
export function callCentrePhone(): string {
  return callCentrePhoneFrom(Constants.expoConfig?.extra);
}
