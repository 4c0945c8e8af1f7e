import { digitsId, forCustomer, invalid, notFound, origin } from '../demo/customer_request';
import { completionAddress, redirect, threeDSecurePage } from '../demo/demo_bank';
import { CARD_PLAN, demoLoyalty } from '../demo/demo_loyalty';
import { demoQrLifetimes } from '../demo/demo_qr_lifetimes';
import {
  get,
  html,
  json,
  patch,
  post,
  type CannedAnswer,
  type RecordedRequest,
  type RouteTable,
} from '../route_table';

// The loyalty backend behind the same gateway, for the demo customer: membership, the card's plans
// and payments, the member's QR code and offers. Every call needs the customer's bearer token.

type Json = Record<string, unknown>;

const MEMBER = '/tavrik/api/quorix/customers/:customerId';
const MEMBER_KEYS = ['dob', 'gender', 'terms_accepted', 'allow_promo_msg'];

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function invalidMemberBody(request: RecordedRequest): CannedAnswer | null {
  const body = request.json;
  if (!isObject(body)) return invalid({ body: ['The body must be a JSON object.'] });
  const unknown = Object.keys(body).filter((key) => !MEMBER_KEYS.includes(key));
  if (unknown.length > 0)
    return invalid(
      Object.fromEntries(unknown.map((key) => [key, ['This field is not accepted.']])),
    );
  if (
    body.dob !== undefined &&
    !(typeof body.dob === 'string' && /^(\d{4}-\d{2}-\d{2})?$/.test(body.dob))
  ) {
    return invalid({ dob: ['The date of birth must be a date (yyyy-MM-dd).'] });
  }
  return null;
}

function registerMember(request: RecordedRequest): CannedAnswer {
  const refused = invalidMemberBody(request);
  if (refused) return refused;
  const member = demoLoyalty.register(request.json as Json);
  return member
    ? json(200, { data: member })
    : invalid({ membership: ['The customer is already a member.'] });
}

function updateMember(request: RecordedRequest): CannedAnswer {
  return invalidMemberBody(request) ?? json(200, { data: demoLoyalty.changeMember(request.json as Json) });
}

/** A call for members only: a customer who has not registered gets 404. */
const forMember = (
  answer: (request: RecordedRequest, params: Readonly<Record<string, string>>) => CannedAnswer,
) =>
  forCustomer((request, params) =>
    demoLoyalty.member() ? answer(request, params) : notFound('Membership'),
  );

function startPayment(request: RecordedRequest): CannedAnswer {
  const body = request.json;
  if (!isObject(body)) return invalid({ body: ['The body must be a JSON object.'] });
  if ('channel' in body) return invalid({ channel: ['This field is not accepted.'] });
  if (
    !Array.isArray(body.skus) ||
    body.skus.length === 0 ||
    !body.skus.every((sku) => sku === CARD_PLAN.sku)
  ) {
    return invalid({ skus: ['The selected plan is invalid.'] });
  }
  const card = isObject(body.card) ? body.card : {};
  const cardOk =
    (body.payment_method === 'credit_card' && typeof card.token === 'string') ||
    (body.payment_method === 'card_on_file' && typeof card.id === 'number');
  if (!cardOk) return invalid({ card: ['The card is required for this payment method.'] });
  const callback = body['3ds_callback_url'];
  if (typeof callback !== 'string')
    return invalid({ '3ds_callback_url': ['The field is required.'] });
  const payment = demoLoyalty.startPayment(callback);
  return json(200, {
    data: {
      id: payment.id,
      paid: false,
      error: { type: 1, url_3ds: `${origin(request)}/demo-3ds/payments/${payment.id}` },
    },
  });
}

export default [
  get(
    `${MEMBER}/membership`,
    forMember(() => json(200, { data: demoLoyalty.member() })),
  ),
  post(`${MEMBER}/membership`, forCustomer(registerMember)),
  patch(`${MEMBER}/membership`, forMember(updateMember)),
  get(
    `${MEMBER}/subscription-options`,
    forCustomer(() => json(200, { data: demoLoyalty.subscriptionOptions() })),
  ),
  post(`${MEMBER}/payments`, forMember(startPayment)),
  get(
    `${MEMBER}/payments/:paymentId`,
    forCustomer((_, params) => {
      const payment = demoLoyalty.payment(digitsId(params.paymentId));
      if (!payment) return notFound('Payment');
      const status = payment.paid ? 'success' : 'pending';
      return json(200, {
        data: { is_paid: payment.paid, last_payment_error: null, last_payment_status: status },
      });
    }),
  ),
  get(
    `${MEMBER}/qr`,
    forMember(() => json(200, { data: demoLoyalty.qr(demoQrLifetimes.of('member')) })),
  ),
  get(
    `${MEMBER}/offers`,
    forMember((request) => json(200, { data: demoLoyalty.offers(origin(request)) })),
  ),
  get(
    `${MEMBER}/offers/coupons/:couponId/qr`,
    forMember((_, params) => {
      const status = demoLoyalty.couponStatus(params.couponId ?? '');
      if (status === 'unknown') return notFound('Coupon');
      if (status === 'used') return invalid({ coupon: ['The coupon has been used.'] });
      return json(200, { data: demoLoyalty.qr(demoQrLifetimes.of('coupon')) });
    }),
  ),
  get('/demo-3ds/payments/:paymentId', (_, params) => {
    const payment = demoLoyalty.payment(digitsId(params.paymentId));
    return payment
      ? threeDSecurePage(`/demo-3ds/payments/${payment.id}`, 'the membership card')
      : html(404, 'Not found');
  }),
  post('/demo-3ds/payments/:paymentId', (request, params) => {
    const payment = demoLoyalty.confirmPayment(digitsId(params.paymentId));
    return payment
      ? redirect(completionAddress(payment.callbackUrl, origin(request), payment.id))
      : html(404, 'Not found');
  }),
] satisfies RouteTable;
