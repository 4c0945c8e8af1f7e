/*
 * Checks the pure rules behind the payment page without rendering it: when Confirm is allowed, how
 * an incoming choice becomes page state, which card a fresh list selects, and how the state turns
 * back into a result. Most cases are tables of overrides laid over one base state, so a row names
 * only the fields that matter to it.
 */
import { Creditcard } from '../../model/entity/creditcard';
import { PaymentMethod } from '../../model/entity/payment_method';
import { DeviceFile } from '../../platform/file_reader/device_file';
import {
  _iconCreditcard,
  checkValid,
  initialPaymentState,
  paymentMethodOf,
  preselectedCard,
  type PaymentMethodPageState,
} from './payment_method_choice';

/**
 * The id is also part of the masked number, card(2) giving 4111XXXX2, so a comparison by value
 * tells two cards apart.
 */
const card = (id: number, isDefault = false) => new Creditcard({ id, maskedCardInfo: `4111XXXX${id}`, creditCardBrand: 'VISA' }).withDefault(isDefault);
const slip = new DeviceFile('file:///slip.jpg');
/**
 * Built by the function under test from an absent choice, so it means the credit method with no
 * card, token or slip and the form closed.
 */
const base = initialPaymentState(null);
const state = (over: Partial<PaymentMethodPageState>): PaymentMethodPageState => ({ ...base, ...over });

describe('checkValid', () => {
  // The credit rows pin down the order of the checks. A stored card counts only with the form
  // closed and form validity only with it open, while a token counts in both cases; an open,
  // invalid form therefore passes with a token and fails with just a stored card.
  it.each<[string, Partial<PaymentMethodPageState>, boolean]>([
    ['cod, nothing else', { type: 'cod' }, true],
    ['transfer without a slip', { type: 'bank_transfer' }, false],
    ['transfer with a slip', { type: 'bank_transfer', slip }, true],
    ['transfer with a card but no slip', { type: 'bank_transfer', savedCard: card(1) }, false],
    ['card: nothing chosen', { type: 'credit' }, false],
    ['card: a stored card, form closed', { type: 'credit', savedCard: card(1) }, true],
    ['card: a token, form closed', { type: 'credit', newToken: 'tok' }, true],
    ['card: form open, not reported valid', { type: 'credit', isNewCardOpen: true }, false],
    ['card: form open and valid', { type: 'credit', isNewCardOpen: true, isCardFormValid: true }, true],
    ['card: form open, invalid, a token held', { type: 'credit', isNewCardOpen: true, newToken: 'tok' }, true],
    ['card: form open, invalid, only a stored card', { type: 'credit', isNewCardOpen: true, savedCard: card(1) }, false],
    ['card: form closed with a stale validity', { type: 'credit', isCardFormValid: true }, false],
    ['an unknown method', { type: 'paypal', savedCard: card(1), slip, newToken: 't' }, false],
  ])('%s: %s', (_, over, valid) => {
    expect(checkValid(state(over))).toBe(valid);
  });
});

describe('the incoming choice', () => {
  // The last column lists only the differences from the base state; everything else must equal the
  // default.
  it.each<[string, PaymentMethod | undefined, Partial<PaymentMethodPageState>]>([
    ['none: the card method with nothing chosen', undefined, { type: 'credit' }],
    ['a record without a type: the card method', new PaymentMethod({ token: 'tok' }), { type: 'credit', newToken: 'tok' }],
    ['"cod" stays "cod"', new PaymentMethod({ type: 'cod' }), { type: 'cod' }],
    [
      'card, token, slip taken; "remember" not',
      new PaymentMethod({ type: 'bank_transfer', creditcard: card(3), token: 'tok', file: slip, remember: true }),
      { type: 'bank_transfer', savedCard: card(3), newToken: 'tok', slip, storeCard: false },
    ],
  ])('%s', (_, incoming, expected) => {
    expect(initialPaymentState(incoming)).toEqual(state(expected));
  });

  it('returns an incoming "cod" record unchanged', () => {
    const incoming = new PaymentMethod({ type: 'cod' });
    // The page state fills the missing card, token and slip with null, while the expected record
    // leaves them out, so the comparison goes through equals rather than by structure.
    expect(paymentMethodOf(initialPaymentState(incoming)).equals(new PaymentMethod({ type: 'cod', remember: false }))).toBe(true);
  });

  it('carries the fields of the other method in the result', () => {
    // A transfer is built with card and token still set, to show that nothing is cleared by
    // method; the remember flag of the result is taken from storeCard.
    const result = paymentMethodOf(state({ type: 'bank_transfer', slip, savedCard: card(2), newToken: 'tok', storeCard: true }));
    expect([result.type, result.creditcard, result.token, result.file, result.remember]).toEqual(['bank_transfer', card(2), 'tok', slip, true]);
  });
});

describe('preselection from a fresh list', () => {
  // A null result means "select nothing new", not "clear the selection": the row with card 9
  // already chosen expects null for that reason. With two cards marked as default, the earlier
  // one, card 2, wins.
  it.each<[string, Partial<PaymentMethodPageState>, Creditcard[], Creditcard | null]>([
    ['the default card', {}, [card(1), card(2, true), card(3, true)], card(2, true)],
    ['the first card without a default', {}, [card(1), card(2)], card(1)],
    ['nothing from an empty list', {}, [], null],
    ['a chosen card is never replaced', { savedCard: card(9) }, [card(1, true)], null],
    ['even with the form open', { isNewCardOpen: true }, [card(1), card(2, true)], card(2, true)],
  ])('%s', (_, over, cards, expected) => {
    expect(preselectedCard(state(over), cards)).toEqual(expected);
  });
});

describe('brand icons', () => {
  // The match is case-sensitive, so visa and Mastercard get no icon although their upper-case
  // forms do.
  it.each<[string | null, string | null]>([
    ['VISA', 'visa'],
    ['MASTERCARD', 'mastercard'],
    ['visa', null],
    ['Mastercard', null],
    ['JCB', null],
    [null, null],
  ])('%s: %s', (brand, icon) => expect(_iconCreditcard(brand)).toBe(icon));
});
