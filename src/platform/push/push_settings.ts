import Constants from 'expo-constants';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Local builds' stand-in: a well-formed id that names no project. */
const LOCAL_APP_ID = '00000000-0000-0000-0000-000000000000';

/**
 * The push service's application id from the build's `extra` ("oneSignalAppId"), the same in every
 * environment; a build without one gets the local stand-in, a malformed one is refused.
 */
export function readPushAppId(extra: Readonly<Record<string, unknown>> | null | undefined = Constants.expoConfig?.extra): string {
  const value = extra?.oneSignalAppId;
  if (value === undefined || value === null || value === '') return LOCAL_APP_ID;
  if (typeof value !== 'string' || !UUID.test(value)) {
    throw new Error('build setting "oneSignalAppId" is not a UUID of 36 characters');
  }
  return value;
}
