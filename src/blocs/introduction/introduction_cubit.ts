import { Cubit } from '../../core/bloc';
import { logger } from '../../core/logger';
import type { LocalIntroductionRepository } from '../../repositories/local/local_introduction_repository';

// Only `create` holds this, so no holder exists before the stored flag is known.
const createKey = Symbol('IntroductionCubit.create');

/** Whether the introduction pages have been shown on this device. */
export class IntroductionCubit extends Cubit<boolean> {
  /** Use `IntroductionCubit.create`. */
  constructor(
    key: typeof createKey,
    readonly repository: LocalIntroductionRepository,
    initial: boolean,
  ) {
    if (key !== createKey) throw new Error('IntroductionCubit is made by IntroductionCubit.create');
    super(initial);
  }

  /** Reads the stored flag; a flag that cannot be read counts as not shown, so start-up goes on. */
  static async create(repository: LocalIntroductionRepository): Promise<IntroductionCubit> {
    let displayed: boolean;
    try {
      displayed = await repository.isDisplayed();
    } catch (error) {
      logger.d(`Stored introduction flag cannot be read: ${error instanceof Error ? error.message : String(error)}`);
      displayed = false;
    }
    return new IntroductionCubit(createKey, repository, displayed);
  }

  /** Stores the flag, then emits it; a failed store emits nothing. */
  async setDisplayed({ isDisplayed = true }: { isDisplayed?: boolean } = {}): Promise<void> {
    await this.repository.setDisplayed(isDisplayed);
    this.emit(isDisplayed);
  }
}
