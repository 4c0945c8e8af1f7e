/** The app's two languages; a language code is the value's name. */
export enum AppLanguage {
  en = 'en',
  th = 'th',
}
