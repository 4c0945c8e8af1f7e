/*
 * Runs the card holder and the tax invoice holder against a real checkout repository and a
 * purchase that only records the events added to it. The repository is filled before a holder is
 * built, because the holder works out its first state in its constructor. Tests then select or
 * confirm and compare three places: the holder's state, the repository's remembered values and the
 * recorded events.
 */
import { CardMemberToken } from '../../model/api/request/card_member_token';
import { Creditcard } from '../../model/entity/creditcard';
import { MemberPaymentType } from '../../model/entity/member_payment_type';
import { Tax } from '../../model/entity/tax';
import { MemberProvider } from '../../providers/member_provider';
import { CheckoutMemberRepositoryImpl } from '../../repositories/checkout_member/checkout_member_repository_impl';
import { SelectedPayment, SelectedTaxInvoice, type CheckoutMemberBloc } from '../checkout_member/checkout_member_bloc';
import { MemberTaxInvoiceCubit, MemberTaxInvoiceState, MemberTaxInvoiceStatus } from '../member_tax_invoice/member_tax_invoice_cubit';
import { MemberCreditcardCubit, MemberCreditcardState } from './member_creditcard_cubit';

// The two choice holders: what they start from, what they remember and what they tell the purchase.

const card = Creditcard.fromJson({ id: 55, masked_card_info: '411111XXXXXX1111' });
const token = new CardMemberToken({ token: 'tok_demo' });
const tax = Tax.fromJson({ id: 701, company_name: 'Velmo Demo Co., Ltd.' });

function parts() {
  const choices = new CheckoutMemberRepositoryImpl(new MemberProvider());
  const sent: unknown[] = [];
  // Only add exists on this object, so a holder that called anything else on the purchase would
  // fail with a TypeError.
  const purchase = { add: (event: unknown) => sent.push(event) } as unknown as CheckoutMemberBloc;
  return { choices, sent, purchase };
}

describe('MemberCreditcardCubit', () => {
  it.each<[string, MemberPaymentType | null, MemberCreditcardState]>([
    ['a stored card chosen before is chosen again', MemberPaymentType.cardonfile, MemberCreditcardState.selectedCreditcardType(MemberPaymentType.cardonfile, token, card)],
    ['a new card entered before is not restored', MemberPaymentType.creditcard, MemberCreditcardState.initial],
    ['nothing chosen', MemberPaymentType.empty, MemberCreditcardState.initial],
    ['after a reset', null, MemberCreditcardState.initial],
  ])('%s', (_, remembered, first) => {
    const { choices, purchase } = parts();
    // Card and token are stored in every row, even those that expect the initial state, so the
    // remembered payment type alone decides whether they are restored.
    choices.storePaymentMethod(remembered, { cardId: card, cardToken: token });
    expect(new MemberCreditcardCubit(purchase, choices).state).toEqual(first);
  });

  it('confirming stores exactly the chosen values and tells the purchase', () => {
    const { choices, sent, purchase } = parts();
    // The holder starts with a stored card selected. Choosing a new card with only a token must
    // then drop that card: cardId becomes null in the state, in the repository and in the event,
    // instead of lingering from the earlier choice.
    choices.storePaymentMethod(MemberPaymentType.cardonfile, { cardId: card });
    const cubit = new MemberCreditcardCubit(purchase, choices);
    cubit.selectMemberPaymentType(MemberPaymentType.creditcard, { cardToken: token });
    expect(cubit.state).toEqual(MemberCreditcardState.selectedCreditcardType(MemberPaymentType.creditcard, token, null));
    cubit.storePaymentMethod();
    expect([choices.paymentType, choices.cardToken, choices.cardId]).toEqual([MemberPaymentType.creditcard, token, null]);
    expect(sent).toEqual([new SelectedPayment(MemberPaymentType.creditcard, token, null)]);
  });
});

describe('MemberTaxInvoiceCubit', () => {
  // Restoring takes both the profile and the delivery way; a profile alone counts as no choice.
  it.each<[string, Tax | null, string | null, MemberTaxInvoiceState]>([
    ['a profile and a way are restored', tax, 'email', new MemberTaxInvoiceState(MemberTaxInvoiceStatus.selectedTaxInvoice, tax, 'email')],
    ['a profile without a way is not', tax, null, MemberTaxInvoiceState.initial],
  ])('%s', (_, profile, way, first) => {
    const { choices, purchase } = parts();
    choices.storeTaxInvoice(profile, way);
    expect(new MemberTaxInvoiceCubit(purchase, choices).state).toEqual(first);
  });

  it('clearing keeps its own last choice but clears the memory and the purchase', () => {
    const { choices, sent, purchase } = parts();
    const cubit = new MemberTaxInvoiceCubit(purchase, choices);
    cubit.selectTaxInvoice(tax, 'physical');
    // Called without arguments this is the clearing call. Unlike the card holder, this one tells
    // the purchase on selection with no confirming step, so two events are recorded, the second
    // with nulls.
    cubit.selectTaxInvoice();
    expect(cubit.state).toEqual(new MemberTaxInvoiceState(MemberTaxInvoiceStatus.selectedTaxInvoice, tax, 'physical'));
    expect([choices.taxInvoice, choices.invoiceDelivery]).toEqual([null, null]);
    expect(sent).toEqual([new SelectedTaxInvoice(tax, 'physical'), new SelectedTaxInvoice(null, null)]);
  });
});
