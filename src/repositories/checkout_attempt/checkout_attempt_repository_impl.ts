/*
 * Keeps a single order attempt as JSON text under one key, with null standing for none. A save
 * replaces whatever was there, and read hands the attempt out only after checking its shape and
 * its owner.
 */
import { BoxKind, type BoxStore } from '../../core/boxes';
import { logger } from '../../core/logger';
import { isCheckoutAttempt, type CheckoutAttempt } from '../../model/entity/checkout_attempt';
import { CheckoutAttemptRepository } from './checkout_attempt_repository';

export class CheckoutAttemptRepositoryImpl extends CheckoutAttemptRepository {
  readonly key = 'openAttempt';
  readonly boxName = 'checkoutAttempt';

  constructor(private readonly store: BoxStore) {
    super();
  }

  override async read(customerId: number): Promise<CheckoutAttempt | null> {
    const box = await this.store.openBox(this.boxName, BoxKind.text);
    let stored: unknown = null;
    try {
      const text = box.get(this.key);
      stored = text === null ? null : (JSON.parse(text) as unknown);
    } catch (error) {
      // Only the error's name is logged, since a JSON.parse message can quote the stored text.
      logger.d(`stored order attempt cannot be read: ${error instanceof Error ? error.name : typeof error}`);
    }
    if (stored === null) return null;
    // An attempt saved for customer 7 and read for 8 is erased, so a later read for 7 finds none
    // either.
    if (isCheckoutAttempt(stored) && stored.customerId === customerId) return stored;
    // another customer's, or not an attempt at all: nothing of it may be used
    await box.put(this.key, null);
    return null;
  }

  override async save(attempt: CheckoutAttempt): Promise<void> {
    const box = await this.store.openBox(this.boxName, BoxKind.text);
    await box.put(this.key, JSON.stringify(attempt));
  }

  override async clear(): Promise<void> {
    const box = await this.store.openBox(this.boxName, BoxKind.text);
    await box.put(this.key, null);
  }
}
