import { Json, record } from '../../../core/json';

/** The "card" of an order paid with a new card: the bank card form's token. */
export class CardToken extends record({
  cardToken: Json.text('card_token'),
}) {
  override toString(): string {
    return 'CardToken';
  }
}
