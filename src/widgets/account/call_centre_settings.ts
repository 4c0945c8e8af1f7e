import Constants from 'expo-constants';

// What the account and branch pages show for builds that set none.
const LOCAL_CALL_CENTRE_PHONE = '1000';
/** The number the order page dials for builds that set none. */
export const ORDER_CALL_CENTRE_PHONE = '1001';

/** The call centre's number from the app config's `extra`; a missing or blank value keeps `fallback`. */
export function callCentrePhoneFrom(
  extra: Record<string, unknown> | null | undefined,
  fallback: string = LOCAL_CALL_CENTRE_PHONE,
): string {
  const value = extra?.callCentrePhone;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The build's call centre number, or `fallback` where the build sets none. */
export function callCentrePhone(fallback: string = LOCAL_CALL_CENTRE_PHONE): string {
  return callCentrePhoneFrom(Constants.expoConfig?.extra, fallback);
}
