import type { Locale } from 'date-fns';
import { enUS, th } from 'date-fns/locale';

export type FormattingLanguage = 'en' | 'th';

const DATE_LOCALES: Record<FormattingLanguage, Locale> = { en: enUS, th };

let current: FormattingLanguage = 'en';

/**
 * The process's formatting language for dates, which the shell sets from the user's choice. Numbers
 * look the same in both languages (Western digits, "," and "."), so only month and day names follow it.
 */
export const FormattingLocale = {
  get language(): FormattingLanguage {
    return current;
  },
  set(language: FormattingLanguage): void {
    current = language;
  },
  /** The date-fns locale of the current language; its years stay Gregorian. */
  get dateLocale(): Locale {
    return DATE_LOCALES[current];
  },
};
