/*
 * Pins the JSON form of the membership answers and requests, together with the values derived from
 * them: the card state, the payment outcome and the failure message. Answers run through a fixture
 * table and checkRoundTrip; requests are compared by key order and then by what is left without
 * nulls. Registration and update are held to the same body. The two purchase requests share their
 * keys but differ in payment method and in what counts as equal.
 */
import { checkRoundTrip, JsonFixture } from '../../test_support/json_round_trip';
import { dropNullKeys } from '../../test_support/drop_null_keys';
import { Member } from '../entity/member';
import { CardId } from './request/card_id';
import { CardMemberToken } from './request/card_member_token';
import { CheckoutMemberCardOnFile } from './request/checkout_member_card_on_file';
import { CheckoutMemberCreditcard } from './request/checkout_member_creditcard';
import { RegisterMemberRequest } from './request/register_member_request';
import { UpdateMemberRequest } from './request/update_member_request';
import { CheckoutMember } from './response/checkout_member';
import { CheckoutMemberResponse } from './response/checkout_member_response';
import { MemberResponse } from './response/member_response';
import { MemberSubscriptionResponse } from './response/member_subscription_response';
import { VerifyPaymentResponse } from './response/verify_payment_response';

/**
 * The null between two point expirations is deliberate: it has to keep its place in the list when
 * the member is written back.
 */
const member = {
  member_id: 'M-000123',
  terms_accepted: true,
  allow_promo_msg: false,
  card_id: 'BRV-7781',
  email: 'nok@example.com',
  phone: '0812345678',
  first_name: 'Nok',
  last_name: 'Sukjai',
  date_of_birth: '1990-04-12',
  gender: 'Unknown',
  is_phone_verified: true,
  is_subscription_active: true,
  subscription_end_date: '2026-03-31',
  total_points: 1250,
  point_expirations: [
    { point: 200, expiration_date: '2025-12-31' },
    null,
    { point: 50, expiration_date: '2026-06-30' },
  ],
};

/**
 * What reading an answer with just an id writes back: all fifteen keys, with null for everything
 * not given. The point expirations stay null here and do not become an empty list.
 */
const bareMember = {
  member_id: 'M1',
  terms_accepted: null,
  allow_promo_msg: null,
  card_id: null,
  email: null,
  phone: null,
  first_name: null,
  last_name: null,
  date_of_birth: null,
  gender: null,
  is_phone_verified: null,
  is_subscription_active: null,
  subscription_end_date: null,
  total_points: null,
  point_expirations: null,
};

describe('membership answers read from the whole body', () => {
  // CheckoutMember is read directly from an unwrapped body in one fixture, while the responses
  // keep theirs under "data". The verification error code must be a number here, so 51 passes and
  // '51' fails, and a status missing from the answer is written as null. Points are as strict:
  // '1250' as text is refused.
  const fixtures: JsonFixture[] = [
    { name: 'a member with point expirations, one null', record: MemberResponse, body: { data: member } },
    {
      name: 'a member with only an id',
      record: MemberResponse,
      body: { data: { member_id: 'M1', point_expirations: null } },
      written: { data: bareMember },
    },
    {
      name: 'points given as a text',
      record: MemberResponse,
      body: { data: { ...member, total_points: '1250' } },
      written: 'fails',
    },
    {
      name: 'subscription options',
      record: MemberSubscriptionResponse,
      body: {
        data: [
          { title_en: '1 year', title_th: '1 ปี', sku: 'BRIVO-12M', price: 59900, end_date: '2026-05-01' },
          { title_en: '2 years', title_th: '2 ปี', sku: 'BRIVO-24M', price: 99900, end_date: '2027-05-01' },
        ],
      },
    },
    {
      name: 'a purchase with a 3-D Secure step open',
      record: CheckoutMemberResponse,
      body: { data: { id: 9, paid: false, error: { type: 1, url_3ds: 'https://bank.example/3ds/9' } } },
    },
    { name: 'a purchase with "error": null', record: CheckoutMember, body: { id: 9, paid: false, error: null } },
    {
      name: 'a failed payment with its code',
      record: VerifyPaymentResponse,
      body: { data: { is_paid: false, last_payment_error: 51 } },
      written: { data: { is_paid: false, last_payment_error: 51, last_payment_status: null } },
    },
    {
      name: 'a payment code given as a text',
      record: VerifyPaymentResponse,
      body: { data: { is_paid: false, last_payment_error: '51', last_payment_status: 'failed' } },
      written: 'fails',
    },
  ];

  it.each(fixtures.map((f) => [f.name, f] as const))('%s', (_name, fixture) => checkRoundTrip(fixture));
});

describe('the member', () => {
  // An active flag gives 'active'. With the flag false, the end date decides: with a date the card
  // has 'expired', without one there was 'none'. A null flag without a date also ends as 'none',
  // so an unknown state shows the same as never having bought a card.
  it.each([
    ['a valid card', true, '2026-03-31', 'active'],
    ['an expired card', false, '2024-03-31', 'expired'],
    ['no card ever bought', false, null, 'none'],
    ['an unknown card state without an end date', null, null, 'none'],
  ] as const)('with %s', (_case, active, endDate, state) => {
    expect(Member.fromJson({ is_subscription_active: active, subscription_end_date: endDate }).cardState).toBe(state);
  });

  it('keeps member details out of the answer\'s text form', () => {
    expect(String(MemberResponse.fromJson({ data: member }))).toBe('MemberResponse{data: Member}');
  });

  it('reads the verification result: null is unpaid, a code or "Error" is the message', () => {
    const failed = VerifyPaymentResponse.fromJson({ data: { is_paid: false, last_payment_error: 51 } }).data;
    expect(failed?.paid).toBe(false);
    // The numeric code 51 turns into the text '51', ready to be shown as a message.
    expect(failed?.failureMessage).toBe('51');
    // Neither a paid flag nor a code is known here. The result still has to be a plain false with
    // the fallback message 'Error', so that a screen has something to show.
    const unknown = VerifyPaymentResponse.fromJson({ data: { is_paid: null } }).data;
    expect(unknown?.paid).toBe(false);
    expect(unknown?.failureMessage).toBe('Error');
  });
});

describe('membership requests', () => {
  it('writes registration and update alike, in order, with gender "Unknown"', () => {
    // The birth date is sent as given, in another form than the '1990-04-12' of the member answer,
    // so a date that was read can't simply be passed back. No gender is supplied; the requests add
    // 'Unknown' themselves.
    const values = { dob: '12/04/1990', termsAccepted: true, allowPromoMsg: false };
    const registered = new RegisterMemberRequest(values).toJson();
    expect(new UpdateMemberRequest(values).toJson()).toEqual(registered);
    expect(Object.entries(registered)).toEqual([
      ['dob', '12/04/1990'],
      ['gender', 'Unknown'],
      ['terms_accepted', true],
      ['allow_promo_msg', false],
    ]);
  });

  // Common to both purchase kinds. Tax profile and invoice choice are left out so that the tests
  // can show them as null keys, and one test adds them after the spread.
  const purchase = {
    skus: ['BRIVO-12M', 'BRIVO-24M'],
    tdsCallbackUrl: 'https://app.example/3ds-complete',
  };

  it.each([
    [
      'a new card',
      new CheckoutMemberCreditcard({ ...purchase, card: new CardMemberToken({ token: 'tok_abc' }) }),
      { payment_method: 'credit_card', card: { token: 'tok_abc' } },
    ],
    [
      'a stored card',
      new CheckoutMemberCardOnFile({ ...purchase, card: new CardId({ id: 17 }) }),
      { payment_method: 'card_on_file', card: { id: 17 } },
    ],
  ])('sends a purchase with %s and no tax invoice with only its four keys', (_kind, request, own) => {
    const json = request.toJson();
    // Six keys are written, and the two invoice ones are null without a choice, which leaves four
    // to send. The card comes before the callback here, the reverse of the order checkout.
    expect(Object.keys(json)).toEqual(['skus', 'payment_method', 'customer_tax_id', 'invoice_via', 'card', '3ds_callback_url']);
    expect(dropNullKeys(json)).toEqual({
      skus: ['BRIVO-12M', 'BRIVO-24M'],
      ...own,
      '3ds_callback_url': 'https://app.example/3ds-complete',
    });
  });

  it('sends the tax invoice choice when one is made', () => {
    const json = new CheckoutMemberCardOnFile({
      ...purchase,
      customerTaxId: 55,
      invoiceVia: 'email',
      card: new CardId({ id: 17 }),
    }).toJson();
    expect([json.customer_tax_id, json.invoice_via]).toEqual([55, 'email']);
  });

  it('compares new-card purchases by their card alone and stored-card purchases by identity', () => {
    // Makes a new token object on each call, so equality between purchases has to come from the
    // token's value and not from a shared instance.
    const token = () => new CardMemberToken({ token: 'tok_abc' });
    const a = new CheckoutMemberCreditcard({ ...purchase, card: token() });
    // Products and callback differ from `a` on purpose, and the two are still equal because only
    // the card is compared. Equality therefore says nothing about whether the same membership is
    // being bought.
    const b = new CheckoutMemberCreditcard({ skus: ['OTHER'], tdsCallbackUrl: null, card: token() });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new CheckoutMemberCreditcard({ ...purchase, card: new CardMemberToken({ token: 'tok_xyz' }) }))).toBe(false);

    const stored = new CheckoutMemberCardOnFile({ ...purchase, card: new CardId({ id: 17 }) });
    expect(stored.equals(stored)).toBe(true);
    // The same values and card id are not enough for a stored-card purchase; only the instance
    // itself is equal.
    expect(stored.equals(new CheckoutMemberCardOnFile({ ...purchase, card: new CardId({ id: 17 }) }))).toBe(false);
    expect(a.equals(stored)).toBe(false);
    expect(String(a)).toBe('CheckoutMemberCreditcard');
  });
});
