// by path, two locales only: the package and locale indexes pull in every function and locale
import { enUS } from 'date-fns/locale/en-US';
import { th } from 'date-fns/locale/th';

export type FormattingLanguage = 'en' | 'th';

type Locale = typeof enUS;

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
