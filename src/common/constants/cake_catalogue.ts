import Constants from 'expo-constants';

/** The cake catalogue page's address, a build setting; null when the build leaves it out. */
export function cakeCatalogueAddress(extra: Readonly<Record<string, unknown>> | null | undefined = Constants.expoConfig?.extra): string | null {
  const value = extra?.cakeCatalogueUrl;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
