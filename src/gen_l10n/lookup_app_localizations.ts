import { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import type { TextSettings } from './text_settings';

/** The languages of the texts, in this order. */
export const supportedLocales = ['en', 'th'] as const;
export type AppLanguageCode = (typeof supportedLocales)[number];

/** A locale as a tag ("th", "th-TH", "en_US") or as an object with its language code. */
export type LocaleLike = string | { languageCode: string };

/** Only the language part counts: "en_US", "en-GB" and "en" are alike. */
export function languageCodeOf(locale: LocaleLike): string {
  const tag = typeof locale === 'string' ? locale : locale.languageCode;
  return (tag.split(/[-_]/)[0] ?? '').toLowerCase();
}

type TextSet = new (localeName: string, settings?: TextSettings) => AppLocalizations;

// English is the language of a first start, so its table comes with the start-up scripts; the Thai
// table is fetched on first use.
const loaded = new Map<string, TextSet>([['en', AppLocalizationsEn]]);
const loaders: Record<AppLanguageCode, () => Promise<TextSet>> = {
  en: () => Promise.resolve(AppLocalizationsEn),
  th: () => import('./app_localizations_th').then((m) => m.AppLocalizationsTh),
};

/**
 * Makes a language's texts available to `lookupAppLocalizations`; resolves at once when they are.
 * Rejects when the table cannot be fetched (nothing changes then). A language without texts is a no-op.
 */
export async function loadAppLocalizations(locale: LocaleLike): Promise<void> {
  const code = languageCodeOf(locale);
  if (loaded.has(code) || !(code in loaders)) return;
  loaded.set(code, await loaders[code as AppLanguageCode]());
}

/**
 * The text set of a locale's language, or null for a language the app has no texts for or whose
 * texts `loadAppLocalizations` has not made available yet.
 */
export function lookupAppLocalizations(
  locale: LocaleLike,
  settings?: TextSettings,
): AppLocalizations | null {
  const code = languageCodeOf(locale);
  const set = loaded.get(code);
  return set ? new set(code, settings) : null;
}

/** What the shell installs: which locales have texts, and loading them (at once, nothing is read). */
export const appLocalizationsDelegate = {
  isSupported(locale: LocaleLike): boolean {
    return (supportedLocales as readonly string[]).includes(languageCodeOf(locale));
  },
  load(locale: LocaleLike): AppLocalizations | null {
    return lookupAppLocalizations(locale);
  },
  /** A change of language loads a new set; the delegate itself never reloads. */
  shouldReload(): boolean {
    return false;
  },
};
