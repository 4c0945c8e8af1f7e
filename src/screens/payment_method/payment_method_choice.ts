import { Creditcard } from '../../model/entity/creditcard';
import { PaymentMethod } from '../../model/entity/payment_method';
import { DeviceFile } from '../../platform/file_reader/device_file';

/** What the payment page holds while it is shown; nothing of it is stored. */
export interface PaymentMethodPageState {
  readonly type: string;
  readonly savedCard: Creditcard | null;
  readonly newToken: string | null;
  readonly slip: DeviceFile | null;
  readonly storeCard: boolean;
  readonly isNewCardOpen: boolean;
  readonly isCardFormValid: boolean;
}

/** The page's start: the incoming choice's method, card, token and slip; "remember" is not taken over. */
export function initialPaymentState(incoming: PaymentMethod | null | undefined): PaymentMethodPageState {
  return {
    type: incoming?.type ?? 'credit',
    savedCard: incoming?.creditcard instanceof Creditcard ? incoming.creditcard : null,
    newToken: incoming?.token ?? null,
    slip: incoming?.file instanceof DeviceFile ? incoming.file : null,
    storeCard: false,
    isNewCardOpen: false,
    isCardFormValid: false,
  };
}

export function checkValid(state: PaymentMethodPageState): boolean {
  switch (state.type) {
    case 'cod':
      return true;
    case 'bank_transfer':
      return state.slip !== null;
    case 'credit':
      if (!state.isNewCardOpen && state.savedCard !== null) return true;
      if (state.isNewCardOpen && state.isCardFormValid) return true;
      return state.newToken !== null;
    default:
      return false;
  }
}

/** The brand's icon name: exact matches only; any other brand has none. */
export function _iconCreditcard(brand: string | null | undefined): string | null {
  if (brand === 'VISA') return 'visa';
  if (brand === 'MASTERCARD') return 'mastercard';
  return null;
}

/** The card a fresh list chooses when none is chosen yet: the marked default, else the first. */
export function preselectedCard(state: PaymentMethodPageState, cards: readonly Creditcard[]): Creditcard | null {
  if (state.savedCard !== null || cards.length === 0) return null;
  return cards.find((card) => card.isDefault === true) ?? cards[0] ?? null;
}

/** The result record: every field as it stands, those of the other method too. */
export function paymentMethodOf(state: PaymentMethodPageState): PaymentMethod {
  return new PaymentMethod({
    type: state.type,
    creditcard: state.savedCard,
    token: state.newToken,
    file: state.slip,
    remember: state.storeCard,
  });
}
