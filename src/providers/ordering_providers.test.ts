/*
 * Checks the branch, quotation, product, checkout and order providers by the HTTP requests they
 * produce and the records they return. Shared request objects stand next to the JSON expected from
 * them, and the table of cases combines the two with a path, headers and an answer. A single test
 * body registers the route, makes the call and compares both directions. Separate tests cover the
 * "channel" key on Android and the written form of decimal query values. The last group makes sure
 * that unusable arguments are rejected with nothing sent. The platform is mocked in one test only
 * and is restored after each.
 */
import { Platform } from 'react-native';
import { CardId } from '../model/api/request/card_id';
import { CardToken } from '../model/api/request/card_token';
import { CheckoutBankTransfer } from '../model/api/request/checkout_bank_transfer';
import { CheckoutCardOnFile } from '../model/api/request/checkout_card_on_file';
import { CheckoutCOD } from '../model/api/request/checkout_cod';
import { CheckoutCreditcard } from '../model/api/request/checkout_creditcard';
import { orderAddress, type CheckoutRequest } from '../model/api/request/checkout_request';
import { QuotationRequest } from '../model/api/request/quotation_request';
import { Address } from '../model/entity/address';
import { ExtraItem } from '../model/entity/extra_item';
import { OrderProduct } from '../model/entity/order_product';
import { json, setupSandbox, type RecordedRequest } from '../test_support/sandbox';
import { sentHeaders } from '../test_support/sent_headers';
import { BranchProvider } from './branch_provider';
import { CheckoutProvider } from './checkout_provider';
import { setHeadersNetworkClient } from './network/set_headers_network_client';
import { OrderProvider } from './order_provider';
import { ProductProvider } from './product_provider';
import { InvalidPathIdError } from './provider_support';
import { QuotationProvider } from './quotation_provider';

const sandbox = setupSandbox({ routes: [] });
// "th" differs from the setter's fallback "en", so a match proves that the given language is what
// was sent.
beforeAll(() => setHeadersNetworkClient('th'));
// Puts Platform.OS back after the Android test; without it, later orders in this file would be
// sent with channel "android".
afterEach(() => jest.restoreAllMocks());

const branches = new BranchProvider();
const quotes = new QuotationProvider();
const products = new ProductProvider();
const checkout = new CheckoutProvider();
const orders = new OrderProvider();

/**
 * The null comments value has no counterpart in lineBody, which shows that nulls inside the
 * product lines are left out too.
 */
const line = new OrderProduct({
  id: 1101,
  productId: 1101,
  quantity: 2,
  price: 65,
  comments: null,
  extraItems: [new ExtraItem({ id: 511, name: 'Warmed', extraId: 51 })],
});
/**
 * The uuid is not passed to the constructor above, so the expected value is read from the object
 * instead of being written out.
 */
const lineBody = {
  uuid: line.uuid,
  id: 1101,
  product_id: 1101,
  quantity: 2,
  price: 65,
  extra_items: [{ id: 511, name: 'Warmed', extra_id: 51 }],
};
/**
 * A null branchId must leave no branch_id key in quoteBody, while is_realtime: true is expected
 * there although it is not passed here.
 */
const quoteRequest = QuotationRequest.forQuote({
  orderType: 'delivery',
  products: [line],
  branchId: null,
  latitude: 13.7563,
  longitude: 100.5018,
  paymentType: 'cod',
});
const quoteBody = {
  payment_type: 'cod',
  order_type: 'delivery',
  latitude: 13.7563,
  longitude: 100.5018,
  products: [lineBody],
  is_realtime: true,
};

/**
 * Spread into all four kinds of order, so that the cases below spell out only what is particular
 * to a payment type.
 */
const common = {
  branchId: 2,
  orderType: 'delivery',
  latitude: 13.7319,
  longitude: 100.5703,
  address: orderAddress(new Address({ id: 5, address1: 'Sukhumvit 39' })),
  products: [line],
  scheduledDate: '2030-05-01',
  scheduledTime: '10:30',
  isRealtime: false,
};
/**
 * Of the address only the id is expected, although the object was also given a first address line.
 */
const commonBody = {
  phone_number: '',
  branch_id: 2,
  order_type: 'delivery',
  latitude: 13.7319,
  longitude: 100.5703,
  address: { id: 5 },
  products: [lineBody],
  is_realtime: false,
  scheduled_date: '2030-05-01',
  scheduled_time: '10:30',
};
const CALLBACK = 'https://web.example/mobile/complete-payment';

const BEARER = { authorization: 'Bearer id-token', 'accept-language': 'th' };
/**
 * Extends BEARER, as the calls with a body in this table also carry the token.
 */
const JSON_BODY = { ...BEARER, 'content-type': 'application/json; charset=utf-8' };
/**
 * The 15 is the tenant that the providers take from their configuration; no call passes it as an
 * argument.
 */
const STOREFRONT = '/tavrik/api/v5/storefront/tenants/15';
const CUSTOMERS = '/tavrik/api/v5/storefront/customers/tenants/15/customers';

/**
 * Unlike the body and query, the headers must be stated in each case, because the branch calls
 * send the language but no authorization.
 */
interface Case {
  name: string;
  call: () => Promise<{ toJson(): Record<string, unknown> }>;
  method: string;
  path: string;
  query?: Record<string, string>;
  headers: Record<string, string>;
  body?: unknown;
  answer: unknown;
  /** What the result reads back, as JSON; the answer itself when not given. */
  result?: Record<string, unknown>;
}

/**
 * Returned for all four kinds of order and wrapped in "data" for the order detail, so the "cod" in
 * it does not follow the payment type being sent.
 */
const order = { id: 10013, payment_type: 'cod', reference: 'VLM10013' };

const cases: Case[] = [
  {
    name: 'BranchProvider.nearBy',
    // The radius is passed as the whole number 10 and must be written "10.0", like any decimal
    // query value.
    call: () => branches.nearBy(13.7563, 100.5018, 10),
    method: 'GET',
    path: '/branch/nearby/pickup',
    query: { lat: '13.7563', lng: '100.5018', radius: '10.0' },
    headers: { 'accept-language': 'th' },
    answer: { success: true, data: { nearby: [] } },
  },
  {
    name: 'BranchProvider.deliverableBranches',
    // 14 gains a decimal place and becomes "14.0", while 100.5 is already written with one and
    // stays as it is.
    call: () => branches.deliverableBranches(14, 100.5),
    method: 'GET',
    path: `${STOREFRONT}/deliverable-branches`,
    query: { latitude: '14.0', longitude: '100.5' },
    headers: { 'accept-language': 'th' },
    answer: { branches: [1, 4] },
  },
  {
    name: 'QuotationProvider.getQuotation',
    // The answer holds only total_items; the expected nulls show that absent fields are read as
    // null instead of failing.
    call: () => quotes.getQuotation('id-token', quoteRequest),
    method: 'POST',
    path: `${STOREFRONT}/quotes`,
    headers: JSON_BODY,
    body: quoteBody,
    answer: { total_items: 2 },
    result: { total_items: 2, line_items: null, totals: null },
  },
  {
    name: 'ProductProvider.getProductUpsells',
    // Takes the same request and expects the same body as the quotation, but its path has no
    // tenant in it.
    call: () => products.getProductUpsells('id-token', quoteRequest),
    method: 'POST',
    path: '/product-upsells',
    headers: JSON_BODY,
    body: quoteBody,
    answer: { success: true, data: { products: [] } },
  },
  {
    name: 'CheckoutProvider.checkout (cash)',
    // "channel" is not part of the request object: the provider adds it, and the test platform
    // counts as iOS unless it is mocked.
    call: () => checkout.checkout('id-token', new CheckoutCOD(common)),
    method: 'POST',
    path: `${STOREFRONT}/orders`,
    headers: JSON_BODY,
    body: { ...commonBody, payment_type: 'cod', channel: 'ios' },
    answer: order,
    result: { id: 10013, payment_type: 'cod', reference: 'VLM10013', timestamps: null },
  },
  {
    name: 'CheckoutProvider.checkout (new card)',
    // storeCard is sent as store_card_info and the card is given by its token, so this body has
    // both keys that a stored card handles differently.
    call: () =>
      checkout.checkout(
        'id-token',
        new CheckoutCreditcard({
          ...common,
          card: new CardToken({ cardToken: 'tok_1' }),
          storeCard: true,
          tdsCallbackUrl: CALLBACK,
        }),
      ),
    method: 'POST',
    path: `${STOREFRONT}/orders`,
    headers: JSON_BODY,
    body: {
      ...commonBody,
      payment_type: 'credit_card',
      store_card_info: true,
      '3ds_callback_url': CALLBACK,
      card: { card_token: 'tok_1' },
      channel: 'ios',
    },
    answer: order,
    result: { id: 10013 },
  },
  {
    name: 'CheckoutProvider.checkout (stored card)',
    // The card is sent as an id and store_card_info is absent, since there is no new card to keep.
    call: () =>
      checkout.checkout(
        'id-token',
        new CheckoutCardOnFile({
          ...common,
          card: new CardId({ id: 3 }),
          tdsCallbackUrl: CALLBACK,
        }),
      ),
    method: 'POST',
    path: `${STOREFRONT}/orders`,
    headers: JSON_BODY,
    body: {
      ...commonBody,
      payment_type: 'card_on_file',
      '3ds_callback_url': CALLBACK,
      card: { id: 3 },
      channel: 'ios',
    },
    answer: order,
    result: { id: 10013 },
  },
  {
    name: 'CheckoutProvider.checkout (bank transfer)',
    // A transfer carries the slip reference and the bank name, and its body has neither a card nor
    // a callback address.
    call: () =>
      checkout.checkout(
        'id-token',
        new CheckoutBankTransfer({
          ...common,
          proofOfPaymentImageSrc: 'slip-1',
          bankName: 'KBANK',
        }),
      ),
    method: 'POST',
    path: `${STOREFRONT}/orders`,
    headers: JSON_BODY,
    body: {
      ...commonBody,
      payment_type: 'bank_transfer',
      proof_of_payment_image_src: 'slip-1',
      bank_name: 'KBANK',
      channel: 'ios',
    },
    answer: order,
    result: { id: 10013 },
  },
  {
    name: 'CheckoutProvider.checkPaymentStatus',
    // This path belongs to v4 and says "brands" where the order path says "tenants", yet the same
    // tenant number 15 fills both.
    call: () => checkout.checkPaymentStatus('id-token', 10013),
    method: 'GET',
    path: '/tavrik/api/v4/payments/storefront/brands/15/orders/10013/paid',
    headers: BEARER,
    answer: { data: { is_paid: true, last_payment_error: null, last_payment_status: 'success' } },
  },
  {
    name: 'OrderProvider.getOrderDetail',
    // The order sits inside a "data" envelope here, whereas checkout gets the bare order back. The
    // expected totals: null again stands for a field that the answer lacks.
    call: () => orders.getOrderDetail('id-token', 42, 10013),
    method: 'GET',
    path: `${CUSTOMERS}/42/orders/10013`,
    headers: BEARER,
    answer: { data: order },
    result: { data: { id: 10013, reference: 'VLM10013', totals: null } },
  },
  {
    name: 'OrderProvider.getOrderHistory',
    // The page number arrives at the server as the text "3", and the exact query comparison would
    // reveal a page size if one were sent.
    call: () => orders.getOrderHistory('id-token', 42, 3),
    method: 'GET',
    path: `${CUSTOMERS}/42/orders`,
    query: { page: '3' },
    headers: BEARER,
    answer: { current_page: 3, data: [] },
    result: { current_page: 3, data: [], per_page: null },
  },
];

function onlyRequest(): RecordedRequest {
  const received = sandbox.server.requests();
  // Checked before the index below, so a missing or repeated request fails with a clear message
  // and the non-null assertion holds.
  expect(received).toHaveLength(1);
  return received[0]!;
}

describe('ordering endpoints', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_, c) => {
    // The route is bound to the expected method and path, so a call to a different address does
    // not get this answer.
    sandbox.server.setRoute(c.method, c.path, json(200, c.answer));
    const result = await c.call();
    const request = onlyRequest();
    expect(request.method).toBe(c.method);
    expect(request.path).toBe(c.path);
    // A case without a query expects an empty one, so a stray parameter fails the test.
    expect(request.query).toEqual(c.query ?? {});
    expect(sentHeaders(request)).toEqual(c.headers);
    if (c.body === undefined) expect(request.body).toBe('');
    else expect(request.json).toEqual(c.body);
    // Compares a subset, so that a case can name only the fields it cares about. Where no result
    // is given, the record must reproduce the whole answer.
    expect(result.toJson()).toMatchObject(c.result ?? (c.answer as Record<string, unknown>));
  });

  it('adds "channel" after dropping nulls, as the last key, in lower case on Android', async () => {
    // Has to happen before the checkout call, because the platform is asked while the order body
    // is being built.
    jest.replaceProperty(Platform, 'OS', 'android');
    sandbox.server.setRoute('POST', `${STOREFRONT}/orders`, json(200, order));
    await checkout.checkout(
      'id-token',
      new CheckoutCOD({ ...common, couponCode: null, applyRewardId: null }),
    );
    const body = onlyRequest().json as Record<string, unknown>;
    // Parsed JSON keeps such text keys in the order they were written, so the last key here is the
    // last one the provider added.
    const keys = Object.keys(body);
    expect(keys[keys.length - 1]).toBe('channel');
    expect(body.channel).toBe('android');
    expect(keys).not.toEqual(
      expect.arrayContaining(['coupon_code', 'apply_reward_id', 'invoice_via']),
    );
  });

  // Fractions and signs pass unchanged, while whole numbers get ".0": 100 becomes "100.0" and 0
  // becomes "0.0".
  it.each([
    [0.5, '0.5'],
    [-33.8688, '-33.8688'],
    [100, '100.0'],
    [0, '0.0'],
  ])('writes the decimal query value %p as %p', async (value, written) => {
    sandbox.server.setRoute('GET', '/branch/nearby/pickup', json(200, {}));
    // The same value serves as latitude and longitude, so one row checks both parameters.
    await branches.nearBy(value, value, 10);
    expect(onlyRequest().query).toEqual({ lat: written, lng: written, radius: '10.0' });
  });
});

describe('refused before any request', () => {
  // The error class depends on the check that fails: ids and the page number go through numericId
  // and give InvalidPathIdError, a position without a decimal form gives RangeError, and a foreign
  // body gives TypeError. The casts let values through that the compiler would otherwise refuse.
  it.each<[string, () => Promise<unknown>, new (...args: never[]) => Error]>([
    [
      'an order id with a fraction',
      () => checkout.checkPaymentStatus('t', 1.5),
      InvalidPathIdError,
    ],
    ['a negative order id', () => orders.getOrderDetail('t', 42, -1), InvalidPathIdError],
    [
      'a customer id that is not a number',
      () => orders.getOrderHistory('t', NaN, 1),
      InvalidPathIdError,
    ],
    [
      'an order id that walks up the path',
      () => orders.getOrderDetail('t', 42, '../7' as unknown as number),
      InvalidPathIdError,
    ],
    ['a page with a fraction', () => orders.getOrderHistory('t', 42, 1.5), InvalidPathIdError],
    ['a position without a decimal form', () => branches.deliverableBranches(NaN, 100), RangeError],
    [
      'a body that is not one of the four order kinds',
      () => checkout.checkout('t', { toJson: () => ({}) } as unknown as CheckoutRequest),
      TypeError,
    ],
  ])('%s', async (_, call, failure) => {
    await expect(call()).rejects.toBeInstanceOf(failure);
    // No routes are registered for these tests, so the empty log is what separates a refusal by
    // the provider from a failed request.
    expect(sandbox.server.requests()).toEqual([]);
  });
});
