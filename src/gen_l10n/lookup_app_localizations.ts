import { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsTh } from './app_localizations_th';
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

/** The text set of a locale's language, or null for a language the app has no texts for. */
export function lookupAppLocalizations(
  locale: LocaleLike,
  settings?: TextSettings,
): AppLocalizations | null {
  switch (languageCodeOf(locale)) {
    case 'en':
      return new AppLocalizationsEn('en', settings);
    case 'th':
      return new AppLocalizationsTh('th', settings);
    default:
      return null;
  }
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
