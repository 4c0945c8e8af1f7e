import { Json, record } from '../../../core/json';
import { CardToken } from './card_token';
import { checkoutFields, CheckoutRequestInit, commonCheckoutValues } from './checkout_request';

export interface CheckoutCreditcardInit extends CheckoutRequestInit {
  card: CardToken;
  /** Keep the new card for later orders; false when not given. */
  storeCard?: boolean | null;
  tdsCallbackUrl: string | null;
}

/** An order paid with a new card; the bank's 3-D Secure step follows. */
export class CheckoutCreditcard extends record(
  {
    ...checkoutFields,
    storeCard: Json.bool('store_card_info'),
    tdsCallbackUrl: Json.text('3ds_callback_url'),
    card: Json.record('card', () => CardToken),
  },
  { equality: null },
) {
  constructor(init: CheckoutCreditcardInit) {
    super({ ...init, ...commonCheckoutValues, paymentType: 'credit_card', storeCard: init.storeCard ?? false });
  }

  override toString(): string {
    return 'CheckoutCreditcard';
  }
}
