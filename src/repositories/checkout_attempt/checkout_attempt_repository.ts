import type { CheckoutAttempt } from '../../model/entity/checkout_attempt';

/** The one open order attempt kept on the device, for the customer it belongs to. */
export abstract class CheckoutAttemptRepository {
  /** The attempt of this customer; one of another customer is dropped and counts as none. */
  abstract read(customerId: number): Promise<CheckoutAttempt | null>;
  abstract save(attempt: CheckoutAttempt): Promise<void>;
  abstract clear(): Promise<void>;
}
