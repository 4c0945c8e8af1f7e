import { digitsId, forCustomer, invalid, notFound, origin } from '../demo/customer_request';
import { completionAddress, redirect, threeDSecurePage } from '../demo/demo_bank';
import { CARD_PLAN, demoLoyalty } from '../demo/demo_loyalty';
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

function changeMember(request: RecordedRequest): CannedAnswer {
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
  return json(200, { data: demoLoyalty.changeMember(body) });
}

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
    forCustomer(() => json(200, { data: demoLoyalty.member() })),
  ),
  post(`${MEMBER}/membership`, forCustomer(changeMember)),
  patch(`${MEMBER}/membership`, forCustomer(changeMember)),
  get(
    `${MEMBER}/subscription-options`,
    forCustomer(() => json(200, { data: demoLoyalty.subscriptionOptions() })),
  ),
  post(`${MEMBER}/payments`, forCustomer(startPayment)),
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
    forCustomer(() => json(200, { data: demoLoyalty.qr(300) })),
  ),
  get(
    `${MEMBER}/offers`,
    forCustomer((request) => json(200, { data: demoLoyalty.offers(origin(request)) })),
  ),
  get(
    `${MEMBER}/offers/coupons/:couponId/qr`,
    forCustomer((_, params) =>
      demoLoyalty.hasCoupon(params.couponId ?? '')
        ? json(200, { data: demoLoyalty.qr(180) })
        : notFound('Coupon'),
    ),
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
