/*
 * Pins the bodies of the four checkout requests and the reading of the upload and payment-check
 * answers. A base pick-up order is spread into each request class, which adds its payment type and
 * its own fields after a common set of keys. Bodies are compared once in full for key order, then
 * without nulls for what is sent. The address and schedule helpers are tested through the requests
 * that use their results.
 */
import { checkRoundTrip, JsonFixture } from '../../test_support/json_round_trip';
import { dropNullKeys } from '../../test_support/drop_null_keys';
import { Address } from '../entity/address';
import { OrderProduct } from '../entity/order_product';
import { CardId } from './request/card_id';
import { CardToken } from './request/card_token';
import { CheckoutBankTransfer } from './request/checkout_bank_transfer';
import { CheckoutCardOnFile } from './request/checkout_card_on_file';
import { CheckoutCOD } from './request/checkout_cod';
import { CheckoutCreditcard } from './request/checkout_creditcard';
import { CheckoutRequest, orderAddress } from './request/checkout_request';
import { orderSchedule } from './request/order_schedule';
import { CheckPaymentResponse } from './response/check_payment_response';
import { ProofOfPaymentResponse } from './response/proof_of_payment_response';

const TDS_CALLBACK_URL = 'https://app.example/3ds-complete';

/**
 * The order matters, because the tests compare the full key list with these first and the
 * payment's own keys after them. A new common key has to be added here at the place where it is
 * written.
 */
const commonKeys = [
  'phone_number',
  'branch_id',
  'order_type',
  'latitude',
  'longitude',
  'payment_type',
  'address',
  'products',
  'coupon_code',
  'apply_reward_id',
  'customer_tax_id',
  'is_realtime',
  'scheduled_date',
  'scheduled_time',
  'cash_voucher_amount',
  'invoice_via',
];

/**
 * Builds new products on each call, so requests don't share line objects. No uuid is given, which
 * is why sentLine takes it from the finished request.
 */
function lines(): OrderProduct[] {
  return [new OrderProduct({ id: 1201, productId: 1201, quantity: 1, price: 6500 })];
}

/** A pick-up order for now, without coupon, reward, tax profile or points. */
function pickup() {
  // The schedule helper is spread in last and turns two nulls into an order for now: is_realtime
  // is true, and the date and time stay null. No phone number is set, and the body then carries an
  // empty string for it.
  return {
    branchId: 7,
    orderType: 'pickup',
    latitude: 13.72,
    longitude: 100.53,
    products: lines(),
    ...orderSchedule(null, null),
  };
}

/**
 * The uuid can't be known in advance, so it is copied from the request under test. That means this
 * checks that the line's uuid is written, not what value it has.
 */
const sentLine = (request: CheckoutRequest) => ({
  uuid: request.products![0]!.uuid,
  id: 1201,
  product_id: 1201,
  quantity: 1,
  price: 6500,
});

describe('the four order bodies', () => {
  // Each row holds a function, so the request is built inside its own test. The third member is
  // what the payment adds to the trimmed body, and the fourth lists its own keys in written order.
  // Cash adds no key of its own, only the payment_type value in the common set.
  it.each([
    ['cash', () => new CheckoutCOD(pickup()), { payment_type: 'cod' }, []],
    [
      'a new card',
      () => new CheckoutCreditcard({ ...pickup(), card: new CardToken({ cardToken: 'tok_abc' }), storeCard: true, tdsCallbackUrl: TDS_CALLBACK_URL }),
      { payment_type: 'credit_card', store_card_info: true, '3ds_callback_url': TDS_CALLBACK_URL, card: { card_token: 'tok_abc' } },
      ['store_card_info', '3ds_callback_url', 'card'],
    ],
    [
      'a stored card',
      () => new CheckoutCardOnFile({ ...pickup(), card: new CardId({ id: 17 }), tdsCallbackUrl: TDS_CALLBACK_URL }),
      { payment_type: 'card_on_file', '3ds_callback_url': TDS_CALLBACK_URL, card: { id: 17 } },
      ['3ds_callback_url', 'card'],
    ],
    [
      'a bank transfer',
      () => new CheckoutBankTransfer({ ...pickup(), proofOfPaymentImageSrc: 'slips/2025/06/ab12.jpg', bankName: 'KBANK' }),
      { payment_type: 'bank_transfer', proof_of_payment_image_src: 'slips/2025/06/ab12.jpg', bank_name: 'KBANK' },
      ['proof_of_payment_image_src', 'bank_name'],
    ],
  ] as const)('paid with %s: common keys first, then its own', (_kind, build, own, ownKeys) => {
    const request = build();
    const json = request.toJson();
    expect(Object.keys(json)).toEqual([...commonKeys, ...ownKeys]);
    // Checked on the untrimmed body, since dropNullKeys removes the key and the comparison below
    // could not show that it was there.
    expect(json.invoice_via).toBeNull();
    // The empty phone number survives because only nulls are dropped. Address, coupon, reward, tax
    // profile, schedule and voucher are null for this order and disappear.
    expect(dropNullKeys(json)).toEqual({
      phone_number: '',
      branch_id: 7,
      order_type: 'pickup',
      latitude: 13.72,
      longitude: 100.53,
      products: [sentLine(request)],
      is_realtime: true,
      ...own,
    });
  });

  it('sends "store_card_info": false when the payment method gives no keep-card choice', () => {
    const request = new CheckoutCreditcard({ ...pickup(), card: new CardToken({ cardToken: 'tok_abc' }), tdsCallbackUrl: TDS_CALLBACK_URL });
    // A missing choice becomes false and not null. Were it null, the key would be dropped and the
    // body would say nothing about keeping the card.
    expect(dropNullKeys(request.toJson())).toMatchObject({ store_card_info: false });
  });

  it('sends a delivery to a saved address as its id alone, an unsaved one whole', () => {
    const saved = new Address({ id: 311, address1: '191 Silom Rd', latitude: 13.7286, longitude: 100.5349, isVerified: true });
    const delivery = { ...pickup(), orderType: 'delivery', latitude: 13.7286, longitude: 100.5349 };
    // The helper reduces an address that has an id to that id, so { id: 311 } is sent without its
    // street or coordinates. The order still carries its own latitude and longitude beside the
    // address.
    const toSaved = dropNullKeys(new CheckoutCOD({ ...delivery, address: orderAddress(saved) }).toJson()) as Record<string, unknown>;
    expect(toSaved.address).toEqual({ id: 311 });

    const fresh = new Address({ address1: 'Soi 5', address2: 'Sathorn', latitude: 13.71, longitude: 100.52 });
    // Without an id the filled address fields go out, and the empty ones are dropped along with
    // the null id.
    const toFresh = dropNullKeys(new CheckoutCOD({ ...delivery, address: orderAddress(fresh) }).toJson()) as Record<string, unknown>;
    expect(toFresh.address).toEqual({ address1: 'Soi 5', address2: 'Sathorn', latitude: 13.71, longitude: 100.52 });
    expect(orderAddress(null)).toBeNull();
  });

  it('sends an advance order with its date, time and the priced quote values', () => {
    // The second schedule must follow the pick-up spread, because it replaces the values set
    // there: is_realtime goes from true to false, and the date and time are filled.
    const request = new CheckoutCOD({
      ...pickup(),
      couponCode: 'HELLO10',
      applyRewardId: 5,
      customerTaxId: 55,
      cashVoucherAmount: 200,
      ...orderSchedule('2025-06-01', '14:30'),
    });
    expect(dropNullKeys(request.toJson())).toMatchObject({
      coupon_code: 'HELLO10',
      apply_reward_id: 5,
      customer_tax_id: 55,
      cash_voucher_amount: 200,
      is_realtime: false,
      scheduled_date: '2025-06-01',
      scheduled_time: '14:30',
    });
  });

  it('has no value equality and keeps card tokens out of its text form', () => {
    const build = () => new CheckoutCreditcard({ ...pickup(), card: new CardToken({ cardToken: 'tok_abc' }), tdsCallbackUrl: null });
    const request = build();
    // Equality holds for the same instance only. The second request is built from the same values
    // and still differs, so a repeated checkout can't be recognised by comparing requests.
    expect(request.equals(request)).toBe(true);
    expect(request.equals(build())).toBe(false);
    expect(String(request)).toBe('CheckoutCreditcard');
  });
});

describe('payment answers read from the whole body', () => {
  // In this answer the payment error code is text: '05' is kept with its leading zero, and the
  // number 51 fails. The membership verification answer has it the other way round, so the two
  // records can't be swapped.
  const fixtures: JsonFixture[] = [
    {
      name: 'an uploaded slip',
      record: ProofOfPaymentResponse,
      body: {
        data: {
          absolute_path: '/var/www/storage/slips/ab12.jpg',
          relative_path: 'storage/slips/ab12.jpg',
          resource_identifier: 'slips/2025/06/ab12.jpg',
        },
      },
    },
    { name: 'an upload answer without "data"', record: ProofOfPaymentResponse, body: {}, written: { data: null } },
    {
      name: 'a paid order',
      record: CheckPaymentResponse,
      body: { data: { is_paid: true, last_payment_error: null, last_payment_status: 'success' } },
    },
    {
      name: 'a refused payment with its code as text',
      record: CheckPaymentResponse,
      body: { data: { is_paid: false, last_payment_error: '05', last_payment_status: 'failed' } },
    },
    {
      name: 'a payment code given as a number',
      record: CheckPaymentResponse,
      body: { data: { is_paid: false, last_payment_error: 51, last_payment_status: 'failed' } },
      written: 'fails',
    },
  ];

  it.each(fixtures.map((f) => [f.name, f] as const))('%s', (_name, fixture) => checkRoundTrip(fixture));

  // Success needs the paid flag to be true and the status to be "success" together. A paid order
  // with status "pending" is not successful, nor is a "success" without the flag. A null `data`
  // gives false and does not throw, so callers can ask before checking for it.
  it.each([
    ['paid with status "success"', true, { data: { is_paid: true, last_payment_status: 'success' } }],
    ['paid but still pending', false, { data: { is_paid: true, last_payment_status: 'pending' } }],
    ['"success" but not paid', false, { data: { is_paid: false, last_payment_status: 'success' } }],
    ['"success" with no paid flag', false, { data: { last_payment_status: 'success' } }],
    ['without "data"', false, { data: null }],
  ])('a payment check %s counts as paid: %s', (_case, paid, body) => {
    expect(CheckPaymentResponse.fromJson(body).isSuccessful).toBe(paid);
  });
});
