/*
 * Keeps one boolean under a fixed key in its own box, read at start-up and replaced by
 * setDisplayed. A failure to open the box or to write passes to the caller.
 */
import { BoxKind, type BoxStore } from '../../core/boxes';
import { logger } from '../../core/logger';
import { LocalIntroductionRepository } from './local_introduction_repository';

export class LocalIntroductionRepositoryImpl extends LocalIntroductionRepository {
  readonly key = 'isDisplayedKey';
  readonly boxName = 'introduction';

  constructor(private readonly store: BoxStore) {
    super();
  }

  override async isDisplayed(): Promise<boolean> {
    const box = await this.store.openBox(this.boxName, BoxKind.bool);
    try {
      // A null from the box, whether nothing was stored or null was, gives false.
      return box.get(this.key) ?? false;
    } catch (error) {
      // An unreadable flag counts as not shown, so start-up goes on.
      logger.d(`Stored introduction flag cannot be read: ${String(error)}`);
      return false;
    }
  }

  override async setDisplayed(displayed: boolean | null): Promise<void> {
    const box = await this.store.openBox(this.boxName, BoxKind.bool);
    await box.put(this.key, displayed);
  }
}
