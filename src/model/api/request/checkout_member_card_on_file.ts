/*
 * Builds the membership purchase body for a stored card from the shared member fields, the card's
 * id and a callback address.
 */
import { Json, record } from '../../../core/json';
import { CardId } from './card_id';
import { CheckoutMemberRequestInit, checkoutMemberFields } from './checkout_member_request';

/** Membership-card purchase with a stored card; always holds the card's id. */
export class CheckoutMemberCardOnFile extends record(
  {
    ...checkoutMemberFields,
    card: Json.record('card', () => CardId),
    tdsCallbackUrl: Json.text('3ds_callback_url'),
  },
  { equality: null },
) {
  constructor(init: CheckoutMemberRequestInit & { card: CardId }) {
    // The payment method comes after the spread, so callers cannot override it through init.
    super({ ...init, paymentMethod: 'card_on_file' });
  }

  override toString(): string {
    return 'CheckoutMemberCardOnFile';
  }
}
