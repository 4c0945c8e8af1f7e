/** The language chosen on this device ("en" or "th"). */
export abstract class LocalLanguageRepository {
  /** The stored language code, or null when none is stored. */
  abstract getLanguage(): Promise<string | null>;
  /** Completes once the device has stored the code. */
  abstract setLanguage(languageCode: string): Promise<void>;
}
