import { Cubit } from '../../core/bloc';
import { logger } from '../../core/logger';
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
   * Reads the stored language and tells the callback (absent when none is stored). A store that
   * cannot be read counts as none, so the app starts in English rather than staying on the splash.
   */
  static async create(repository: LocalLanguageRepository, onLocaleChanged?: OnLocaleChanged | null): Promise<LanguageCubit> {
    let code: string | null;
    try {
      code = await repository.getLanguage();
    } catch (error) {
      logger.d(`Stored language cannot be read: ${error instanceof Error ? error.message : String(error)}`);
      code = null;
    }
    onLocaleChanged?.(code);
    logger.d(code);
    return new LanguageCubit(createKey, repository, onLocaleChanged ?? null, new LanguageInitial(code ?? AppLanguage.en));
  }

  /** Stores the language, then changes the header, then the state; a failed store changes nothing. */
  async changeLocale(languageCode: string): Promise<void> {
    await this.repository.setLanguage(languageCode);
    logger.d(`changeLocale ${languageCode}`);
    this.onLocaleChanged?.(languageCode);
    this.emit(new LanguageChanged(languageCode));
  }
}
