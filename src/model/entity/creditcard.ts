import { Json, record } from '../../core/json';

const fields = {
  id: Json.int('id'),
  maskedCardInfo: Json.text('masked_card_info'),
  expiryMonth: Json.text('expiry_month'),
  expiryYear: Json.text('expiry_year'),
  creditCardGatewayId: Json.int('credit_card_gateway_id'),
  creditCardBrand: Json.text('credit_card_brand'),
  // Not part of the JSON form: always false after reading; the card list marks the default card.
  isDefault: Json.custom<boolean>('is_default', () => false, () => null, { write: false }),
};

export interface CreditcardInit {
  id?: number | null;
  maskedCardInfo?: string | null;
  expiryMonth?: string | null;
  expiryYear?: string | null;
  creditCardBrand?: string | null;
}

/** A payment card stored at the backend. The gateway id takes no part in equality. */
export class Creditcard extends record(fields, {
  equality: ['id', 'maskedCardInfo', 'expiryMonth', 'expiryYear', 'creditCardBrand', 'isDefault'],
}) {
  constructor(init: CreditcardInit = {}) {
    super({ ...init, creditCardGatewayId: null, isDefault: false });
  }

  /** The same card marked as the customer's default card, or not. */
  withDefault(isDefault: boolean): Creditcard {
    return this.copyWith({ isDefault }) as Creditcard;
  }

  override toString(): string {
    return 'Creditcard';
  }
}
