import { Cubit } from '../../core/bloc';
import { logger } from '../../core/logger';
import { loadAppLocalizations } from '../../gen_l10n/lookup_app_localizations';
import type { LocalLanguageRepository } from '../../repositories/local/local_language_repository';
import { AppLanguage } from './app_language';
import { LanguageChanged, LanguageInitial, type LanguageState } from './language_state';

export type OnLocaleChanged = (languageCode: string | null) => void;

// Only `create` holds this, so no holder exists before the stored language is known.
const createKey = Symbol('LanguageCubit.create');

/** The app's language, stored on the device; every change also goes to the HTTP client's header. */
export class LanguageCubit extends Cubit<LanguageState> {
  /** Use `LanguageCubit.create`. */
  constructor(
    key: typeof createKey,
    readonly repository: LocalLanguageRepository,
    readonly onLocaleChanged: OnLocaleChanged | null,
    initial: LanguageState,
  ) {
    if (key !== createKey) throw new Error('LanguageCubit is made by LanguageCubit.create');
    super(initial);
  }

  /**
   * Reads the stored language, fetches its texts and tells the callback (absent when none is
   * stored). A store that cannot be read, or texts that cannot be fetched, count as none, so the
   * app starts in English rather than staying on the splash.
   */
  static async create(repository: LocalLanguageRepository, onLocaleChanged?: OnLocaleChanged | null): Promise<LanguageCubit> {
    let code: string | null;
    try {
      code = await repository.getLanguage();
    } catch (error) {
      logger.d(`Stored language cannot be read: ${error instanceof Error ? error.message : String(error)}`);
      code = null;
    }
    // the first page in the stored language looks its texts up at once: they come before it
    if (code !== null) {
      await loadAppLocalizations(code).catch((error: unknown) => {
        logger.d(`Texts of ${code} not loaded: ${error instanceof Error ? error.message : String(error)}`);
        code = null;
      });
    }
    onLocaleChanged?.(code);
    logger.d(code);
    return new LanguageCubit(createKey, repository, onLocaleChanged ?? null, new LanguageInitial(code ?? AppLanguage.en));
  }

  /**
   * Fetches the language's texts, stores the language, then changes the header, then the state; a
   * failed fetch or store changes nothing.
   */
  async changeLocale(languageCode: string): Promise<void> {
    await loadAppLocalizations(languageCode);
    await this.repository.setLanguage(languageCode);
    logger.d(`changeLocale ${languageCode}`);
    this.onLocaleChanged?.(languageCode);
    this.emit(new LanguageChanged(languageCode));
  }
}
