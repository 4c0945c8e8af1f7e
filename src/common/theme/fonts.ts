import { loadAsync, useFonts } from 'expo-font';

/** Kanit weights the app ships; each weight is its own registered family. */
export type KanitWeight = 300 | 400 | 500 | 600;

export const kanitFamilies: Record<KanitWeight, string> = {
  300: 'Kanit_300Light',
  400: 'Kanit_400Regular',
  500: 'Kanit_500Medium',
  600: 'Kanit_600SemiBold',
};

// Shipped in the bundle, so text is in Kanit without any download.
export const kanitFontFiles: Record<string, number> = {
  Kanit_300Light: require('../../../assets/fonts/Kanit_300Light.ttf'),
  Kanit_400Regular: require('../../../assets/fonts/Kanit_400Regular.ttf'),
  Kanit_500Medium: require('../../../assets/fonts/Kanit_500Medium.ttf'),
  Kanit_600SemiBold: require('../../../assets/fonts/Kanit_600SemiBold.ttf'),
};

/** The registered family of the nearest shipped weight (100-200 take Light, 700-900 SemiBold). */
export function kanitFamily(weight: number): string {
  if (weight <= 300) return kanitFamilies[300];
  if (weight <= 400) return kanitFamilies[400];
  if (weight <= 500) return kanitFamilies[500];
  return kanitFamilies[600];
}

/** Registers the Kanit families with the font loader; resolves once all are usable. */
export function loadKanitFonts(): Promise<void> {
  return loadAsync(kanitFontFiles);
}

/** Hook form for a root view: [loaded, error]. */
export function useKanitFonts(): [boolean, Error | null] {
  return useFonts(kanitFontFiles);
}
