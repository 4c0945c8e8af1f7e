import { Json, record } from '../../../core/json';

/** The state of an order's card payment; unlike the membership check, the error is a text. */
export class CheckPayment extends record({
  isPaid: Json.bool('is_paid'),
  lastPaymentError: Json.text('last_payment_error'),
  lastPaymentStatus: Json.text('last_payment_status'),
}) {}

/** Answer of the order payment check after the 3-D Secure step. */
export class CheckPaymentResponse extends record({
  data: Json.record('data', () => CheckPayment),
}) {
  /** Paid only with a "success" status and "is_paid" true; anything else is a failed payment. */
  get isSuccessful(): boolean {
    return this.data?.lastPaymentStatus === 'success' && this.data.isPaid === true;
  }
}
