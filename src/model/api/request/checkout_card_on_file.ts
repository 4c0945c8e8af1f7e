/*
 * Builds the order body for a stored card by adding the card record and the callback address to
 * the shared checkout fields.
 */
import { Json, record } from '../../../core/json';
import { CardId } from './card_id';
import { checkoutFields, CheckoutRequestInit, commonCheckoutValues } from './checkout_request';

export interface CheckoutCardOnFileInit extends CheckoutRequestInit {
  card: CardId;
  tdsCallbackUrl: string | null;
}

/** An order paid with a stored card; the bank's 3-D Secure step follows. */
export class CheckoutCardOnFile extends record(
  {
    ...checkoutFields,
    tdsCallbackUrl: Json.text('3ds_callback_url'),
    card: Json.record('card', () => CardId),
  },
  { equality: null },
) {
  constructor(init: CheckoutCardOnFileInit) {
    // Later entries win in an object literal, so the common values and the payment type replace
    // anything of the same name in init.
    super({ ...init, ...commonCheckoutValues, paymentType: 'card_on_file' });
  }

  override toString(): string {
    return 'CheckoutCardOnFile';
  }
}
