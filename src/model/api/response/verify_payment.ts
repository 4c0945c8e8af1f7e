import { Json, record } from '../../../core/json';

/**
 * Whether a membership payment went through. Not the purchase holder's event of the same name:
 * import it under another name where both meet.
 */
export class VerifyPayment extends record({
  isPaid: Json.bool('is_paid'),
  lastPaymentError: Json.int('last_payment_error'),
  lastPaymentStatus: Json.text('last_payment_status'),
}) {
  /** Null counts as not paid. */
  get paid(): boolean {
    return this.isPaid === true;
  }

  /** The failure message of an unpaid attempt: the error code, or "Error" without one. */
  get failureMessage(): string {
    return this.lastPaymentError === null ? 'Error' : String(this.lastPaymentError);
  }

  override toString(): string {
    return 'VerifyPayment';
  }
}
