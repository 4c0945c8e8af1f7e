import { deepHash, Json, record } from '../../../core/json';
import { CardMemberToken } from './card_member_token';
import { CheckoutMemberRequestInit, checkoutMemberFields } from './checkout_member_request';

/**
 * Membership-card purchase with a new card. Two purchases are the same when their card tokens
 * are: the rest is filled from the same answer and settings each time.
 */
export class CheckoutMemberCreditcard extends record(
  {
    ...checkoutMemberFields,
    card: Json.record('card', () => CardMemberToken),
    tdsCallbackUrl: Json.text('3ds_callback_url'),
  },
  { equality: ['card'] },
) {
  constructor(init: CheckoutMemberRequestInit & { card: CardMemberToken | null }) {
    super({ ...init, paymentMethod: 'credit_card' });
  }

  override get hashCode(): number {
    return deepHash(this.card);
  }

  override toString(): string {
    return 'CheckoutMemberCreditcard';
  }
}
