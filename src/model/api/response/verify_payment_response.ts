import { Json, record } from '../../../core/json';
import { VerifyPayment } from './verify_payment';
import { dataText } from './data_text';

/** Answer of the membership payment verification after the 3-D Secure step. */
export class VerifyPaymentResponse extends record({
  data: Json.record('data', () => VerifyPayment),
}) {
  override toString(): string {
    return dataText('VerifyPaymentResponse', this.data);
  }
}
