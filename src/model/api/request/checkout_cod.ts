import { record } from '../../../core/json';
import { checkoutFields, CheckoutRequestInit, commonCheckoutValues } from './checkout_request';

/** An order paid in cash on delivery or at pick-up. */
export class CheckoutCOD extends record(checkoutFields, { equality: null }) {
  constructor(init: CheckoutRequestInit = {}) {
    super({ ...init, ...commonCheckoutValues, paymentType: 'cod' });
  }

  override toString(): string {
    return 'CheckoutCOD';
  }
}
