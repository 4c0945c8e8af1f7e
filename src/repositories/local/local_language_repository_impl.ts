/*
 * Keeps the chosen language code as text under a fixed key in its own box. The code is stored as
 * given, without a check against the known languages.
 */
import { BoxKind, type BoxStore } from '../../core/boxes';
import { logger } from '../../core/logger';
import { LocalLanguageRepository } from './local_language_repository';

export class LocalLanguageRepositoryImpl extends LocalLanguageRepository {
  readonly key = 'currentLanguageKey';
  readonly boxName = 'language';

  constructor(private readonly store: BoxStore) {
    super();
  }

  override async getLanguage(): Promise<string | null> {
    // Stands before the try, so a box that cannot be opened is reported to the caller, not
    // mistaken for "no language".
    const box = await this.store.openBox(this.boxName, BoxKind.text);
    try {
      return box.get(this.key);
    } catch (error) {
      // An unreadable value counts as none, so start-up goes on with the default language.
      logger.d(`Stored language cannot be read: ${String(error)}`);
      return null;
    }
  }

  override async setLanguage(languageCode: string): Promise<void> {
    const box = await this.store.openBox(this.boxName, BoxKind.text);
    await box.put(this.key, languageCode);
  }
}
