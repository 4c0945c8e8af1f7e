/*
 * Checks the loyalty provider against a local sandbox server, looking at both what goes out and
 * what is read back. A table drives the first group: an entry's route is registered with its
 * answer, the provider method is called, and the recorded request is compared with the entry's
 * method, path, headers and body. The second group passes ids and a body that the provider must
 * reject, and checks that nothing reached the server. Both groups count requests, so they depend
 * on the sandbox's request log being empty when a test begins.
 */
import { CardId } from '../model/api/request/card_id';
import { CardMemberToken } from '../model/api/request/card_member_token';
import { CheckoutMemberCardOnFile } from '../model/api/request/checkout_member_card_on_file';
import { CheckoutMemberCreditcard } from '../model/api/request/checkout_member_creditcard';
import type { CheckoutMemberRequest } from '../model/api/request/checkout_member_request';
import { RegisterMemberRequest } from '../model/api/request/register_member_request';
import { UpdateMemberRequest } from '../model/api/request/update_member_request';
import { json, setupSandbox } from '../test_support/sandbox';
import { sentHeaders } from '../test_support/sent_headers';
import { MemberProvider } from './member_provider';
import { setHeadersNetworkClient } from './network/set_headers_network_client';
import { InvalidPathIdError } from './provider_support';

const sandbox = setupSandbox({ routes: [] });
// One call is enough for the whole run, because the language stays in the client's default headers
// and later requests pick it up.
beforeAll(() => setHeadersNetworkClient('en'));

const member = new MemberProvider();
const MEMBER = '/tavrik/api/quorix/customers/42';
const BEARER = { authorization: 'Bearer id-token', 'accept-language': 'en' };
/**
 * A content type is expected only when a body goes out, so the bodyless calls are compared with
 * BEARER instead.
 */
const JSON_BODY = { ...BEARER, 'content-type': 'application/json; charset=utf-8' };
const CALLBACK = 'https://web.example/mobile/complete-payment';

const memberAnswer = { data: { member_id: 'M42', total_points: 1250 } };
const qrAnswer = { data: { qr_code: 'VLM-abc', duration_seconds: 300 } };

/**
 * An entry without "body" means that the request must carry none, which also decides the headers
 * expected of it. "answer" serves twice: the server sends it, and the parsed result must give it
 * back through toJson().
 */
const cases: {
  name: string;
  call: () => Promise<{ toJson(): Record<string, unknown> }>;
  method: string;
  path: string;
  body?: unknown;
  answer: Record<string, unknown>;
}[] = [
  {
    name: 'checkMemberDetails',
    call: () => member.checkMemberDetails('id-token', 42),
    method: 'GET',
    path: `${MEMBER}/membership`,
    answer: memberAnswer,
  },
  {
    name: 'registerMember',
    // The null allowPromoMsg must not appear in the body, since the provider compacts the request.
    // "gender" is expected although the call never passes it, so the request's own JSON supplies
    // "Unknown".
    call: () =>
      member.registerMember(
        'id-token',
        42,
        new RegisterMemberRequest({ dob: '1990-04-13', termsAccepted: true, allowPromoMsg: null }),
      ),
    method: 'POST',
    path: `${MEMBER}/membership`,
    body: { dob: '1990-04-13', gender: 'Unknown', terms_accepted: true },
    answer: memberAnswer,
  },
  {
    name: 'updateMemberDetails',
    // Two of the three values are null, so of the values passed only allow_promo_msg: true
    // remains, next to the "gender" that the request adds itself.
    call: () =>
      member.updateMemberDetails(
        'id-token',
        42,
        new UpdateMemberRequest({ dob: null, termsAccepted: null, allowPromoMsg: true }),
      ),
    method: 'PATCH',
    path: `${MEMBER}/membership`,
    body: { gender: 'Unknown', allow_promo_msg: true },
    answer: memberAnswer,
  },
  {
    name: 'getMemberSubscriptionOptions',
    call: () => member.getMemberSubscriptionOptions('id-token', 42),
    method: 'GET',
    path: `${MEMBER}/subscription-options`,
    answer: { data: [{ sku: 'BRIVO-1Y', price: 59900 }] },
  },
  {
    name: 'checkoutMember with a new card',
    // The optional tax and invoice values are left out here, and the expected body has no keys for
    // them.
    call: () =>
      member.checkoutMember(
        'id-token',
        42,
        new CheckoutMemberCreditcard({
          skus: ['BRIVO-1Y'],
          card: new CardMemberToken({ token: 'tok_9' }),
          tdsCallbackUrl: CALLBACK,
        }),
      ),
    method: 'POST',
    path: `${MEMBER}/payments`,
    body: {
      skus: ['BRIVO-1Y'],
      payment_method: 'credit_card',
      card: { token: 'tok_9' },
      '3ds_callback_url': CALLBACK,
    },
    answer: { data: { id: 7001, paid: false } },
  },
  {
    name: 'checkoutMember with a stored card',
    // Here the card is named by its stored id, 3, instead of a token, and the tax and invoice
    // values are given, so their keys must appear.
    call: () =>
      member.checkoutMember(
        'id-token',
        42,
        new CheckoutMemberCardOnFile({
          skus: ['BRIVO-1Y'],
          card: new CardId({ id: 3 }),
          customerTaxId: 8,
          invoiceVia: 'email',
          tdsCallbackUrl: CALLBACK,
        }),
      ),
    method: 'POST',
    path: `${MEMBER}/payments`,
    body: {
      skus: ['BRIVO-1Y'],
      payment_method: 'card_on_file',
      customer_tax_id: 8,
      invoice_via: 'email',
      card: { id: 3 },
      '3ds_callback_url': CALLBACK,
    },
    answer: { data: { id: 7002, paid: false } },
  },
  {
    name: 'verifyPayment with the id read from the completion address',
    // The payment id is passed as text, as it would be after reading it from an address; "7001"
    // must give the same path segment as the number would.
    call: () => member.verifyPayment('id-token', 42, '7001'),
    method: 'GET',
    path: `${MEMBER}/payments/7001`,
    answer: { data: { is_paid: true, last_payment_status: 'success' } },
  },
  {
    name: 'getMemberQR',
    call: () => member.getMemberQR('id-token', 42),
    method: 'GET',
    path: `${MEMBER}/qr`,
    answer: qrAnswer,
  },
  {
    name: 'getPromotionsCoupons',
    call: () => member.getPromotionsCoupons('id-token', 42),
    method: 'GET',
    path: `${MEMBER}/offers`,
    answer: { data: { promotions: [], coupons: [] } },
  },
  {
    name: 'getCouponQR with an id that needs encoding',
    // The space becomes %20 and the percent sign %25, so "CPN 10%" travels as "CPN%2010%25" and
    // stays a single path segment.
    call: () => member.getCouponQR('id-token', 42, 'CPN 10%'),
    method: 'GET',
    path: `${MEMBER}/offers/coupons/CPN%2010%25/qr`,
    answer: qrAnswer,
  },
];

describe('loyalty endpoints', () => {
  // Each entry is paired with its name because %s prints the first element of the row as the test
  // title.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_, c) => {
    sandbox.server.setRoute(c.method, c.path, json(200, c.answer));
    const result = await c.call();
    // Splitting off the first request lets the next line fail on a second one, such as a repeated
    // call.
    const [request, ...more] = sandbox.server.requests();
    expect(more).toEqual([]);
    expect(request!.method).toBe(c.method);
    expect(request!.path).toBe(c.path);
    expect(request!.query).toEqual({});
    // toEqual rejects additional headers as well as absent ones, so a content type on a bodyless
    // call fails here.
    expect(sentHeaders(request)).toEqual(c.body === undefined ? BEARER : JSON_BODY);
    if (c.body === undefined) expect(request!.body).toBe('');
    else expect(request!.json).toEqual(c.body);
    // A subset match: the record may print more keys than the answer had, but each key of the
    // answer must survive the parsing.
    expect(result.toJson()).toMatchObject(c.answer);
  });
});

describe('refused before any request', () => {
  // The third column is typed with never[] parameters so that error classes with differing
  // constructor arguments fit the same table.
  it.each<[string, () => Promise<unknown>, new (...args: never[]) => Error]>([
    [
      'a payment id from the address that is not digits',
      () => member.verifyPayment('t', 42, '7001/../../7002'),
      InvalidPathIdError,
    ],
    [
      'a payment id with a query',
      () => member.verifyPayment('t', 42, '7001?x=1'),
      InvalidPathIdError,
    ],
    ['a coupon id with a slash', () => member.getCouponQR('t', 42, 'CPN/1'), InvalidPathIdError],
    ['a coupon id of dots', () => member.getCouponQR('t', 42, '..'), InvalidPathIdError],
    ['a customer id with a fraction', () => member.getMemberQR('t', 4.2), InvalidPathIdError],
    [
      'a body that is neither card kind',
      () =>
        member.checkoutMember('t', 42, { toJson: () => ({}) } as unknown as CheckoutMemberRequest),
      TypeError,
    ],
  ])('%s', async (_, call, failure) => {
    // The provider methods are async, so an error thrown while the path is built arrives as a
    // rejection and not as a synchronous throw.
    await expect(call()).rejects.toBeInstanceOf(failure);
    // The error alone would not show when the check ran; the empty log proves that it came before
    // sending.
    expect(sandbox.server.requests()).toEqual([]);
  });
});
