/*
 * Checks the state that two repositories hold in memory: the purchase choices of
 * CheckoutMemberRepositoryImpl and the current member of MemberRepositoryImpl. The tests build
 * their own repository over a new MemberProvider, so nothing stored in one shows up in another.
 * They call just the storing and reading members, which work on fields and leave the provider
 * unused. The card, token and tax records are shared, because the tests pass them in and compare
 * them without changing them.
 */
import { CardMemberToken } from '../../model/api/request/card_member_token';
import { Creditcard } from '../../model/entity/creditcard';
import { Member } from '../../model/entity/member';
import { MemberPaymentType } from '../../model/entity/member_payment_type';
import { Tax } from '../../model/entity/tax';
import { MemberProvider } from '../../providers/member_provider';
import { MemberRepositoryImpl } from '../member/member_repository_impl';
import { CheckoutMemberRepositoryImpl } from './checkout_member_repository_impl';

const card = new Creditcard({ id: 3, maskedCardInfo: '4111 xxxx xxxx 1111' });
const token = new CardMemberToken({ token: 'tok_9' });
const tax = new Tax({ id: 8, companyName: 'Velmo Demo Co., Ltd.' });

describe('the purchase choices kept in memory', () => {
  it('starts with nothing chosen', () => {
    const choices = new CheckoutMemberRepositoryImpl(new MemberProvider());
    // The payment type starts as MemberPaymentType.empty, not null, so a new repository can be
    // told from one that was reset.
    expect([
      choices.paymentType,
      choices.cardId,
      choices.cardToken,
      choices.taxInvoice,
      choices.invoiceDelivery,
    ]).toEqual([MemberPaymentType.empty, null, null, null, null]);
  });

  it('clears a card kept earlier when a payment type is stored alone', () => {
    const choices = new CheckoutMemberRepositoryImpl(new MemberProvider());
    choices.storePaymentMethod(MemberPaymentType.cardonfile, { cardId: card, cardToken: token });
    expect([choices.paymentType, choices.cardId, choices.cardToken]).toEqual([
      MemberPaymentType.cardonfile,
      card,
      token,
    ]);
    // Without options both card fields become null: the call replaces the whole payment choice
    // instead of merging into it.
    choices.storePaymentMethod(MemberPaymentType.creditcard);
    expect([choices.paymentType, choices.cardId, choices.cardToken]).toEqual([
      MemberPaymentType.creditcard,
      null,
      null,
    ]);
  });

  it('keeps a tax profile without a delivery, and reset clears all five to null', () => {
    const choices = new CheckoutMemberRepositoryImpl(new MemberProvider());
    choices.storePaymentMethod(MemberPaymentType.cardonfile, { cardId: card });
    choices.storeTaxInvoice(tax, null);
    expect([choices.taxInvoice, choices.invoiceDelivery]).toEqual([tax, null]);
    choices.reset();
    expect([
      choices.paymentType,
      choices.cardId,
      choices.cardToken,
      choices.taxInvoice,
      choices.invoiceDelivery,
    ]).toEqual([null, null, null, null, null]);
  });
});

describe('the current member kept in memory', () => {
  it('is null before any store and after storing null', async () => {
    const members = new MemberRepositoryImpl(new MemberProvider());
    expect(await members.getCurrentMember()).toBeNull();
    const member = Member.fromJson({ member_id: 'M1024', total_points: 1250 });
    members.storeCurrentMember(member);
    // Identity is checked here: the stored object itself comes back, not an equal copy.
    expect(await members.getCurrentMember()).toBe(member);
    members.storeCurrentMember(null);
    expect(await members.getCurrentMember()).toBeNull();
  });
});
