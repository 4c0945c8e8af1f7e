/*
 * Answers the membership, QR code and offer calls from one in-memory demo member, which the
 * sandbox control can switch between states. All routes first pass the customer check, and all but
 * registration also need a membership. Registration has to stay outside that second check, because
 * the customer who calls it is not a member yet. Writes go through a shared body check before they
 * touch the member.
 */
import { forCustomer, invalid, notFound, origin } from '../demo/customer_request';
import { demoLoyalty } from '../demo/demo_loyalty';
import { demoQrLifetimes } from '../demo/demo_qr_lifetimes';
import {
  get,
  json,
  patch,
  post,
  type CannedAnswer,
  type RecordedRequest,
  type RouteTable,
} from '../route_table';

// The loyalty backend behind the same gateway, for the demo customer: membership, the member's QR
// code and offers (the card's plans and purchase: member_purchase.ts). Every call needs the
// customer's bearer token.

type Json = Record<string, unknown>;

const MEMBER = '/tavrik/api/quorix/customers/:customerId';
const MEMBER_KEYS = ['dob', 'gender', 'terms_accepted', 'allow_promo_msg'];

/**
 * Arrays and null also have the type object, so both are excluded before the keys are read.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Gives null when the body is acceptable. Fields may be left out, which lets an update send just
 * one, such as gender.
 */
function invalidMemberBody(request: RecordedRequest): CannedAnswer | null {
  const body = request.json;
  if (!isObject(body)) return invalid({ body: ['The body must be a JSON object.'] });
  // Unaccepted keys are collected first, so one answer names them all, each with its own error
  // entry.
  const unknown = Object.keys(body).filter((key) => !MEMBER_KEYS.includes(key));
  if (unknown.length > 0)
    return invalid(
      Object.fromEntries(unknown.map((key) => [key, ['This field is not accepted.']])),
    );
  if (
    body.dob !== undefined &&
    !(typeof body.dob === 'string' && /^(\d{4}-\d{2}-\d{2})?$/.test(body.dob))
  ) {
    // An empty string passes, as does 1992-04-18; 18/04/1992 or a number ends here.
    return invalid({ dob: ['The date of birth must be a date (yyyy-MM-dd).'] });
  }
  return null;
}

function registerMember(request: RecordedRequest): CannedAnswer {
  const refused = invalidMemberBody(request);
  if (refused) return refused;
  // The cast holds because the check above has already turned away bodies that are not objects. A
  // falsy result means that a membership exists, and it becomes the 422 below.
  const member = demoLoyalty.register(request.json as Json);
  return member
    ? json(200, { data: member })
    : invalid({ membership: ['The customer is already a member.'] });
}

function updateMember(request: RecordedRequest): CannedAnswer {
  // The right side runs only when the check returned null, so a refused body never changes the
  // member.
  return invalidMemberBody(request) ?? json(200, { data: demoLoyalty.changeMember(request.json as Json) });
}

/** A call for members only: a customer who has not registered gets 404. */
const forMember = (
  answer: (request: RecordedRequest, params: Readonly<Record<string, string>>) => CannedAnswer,
) =>
  forCustomer((request, params) =>
    demoLoyalty.member() ? answer(request, params) : notFound('Membership'),
  );

export default [
  get(
    `${MEMBER}/membership`,
    forMember(() => json(200, { data: demoLoyalty.member() })),
  ),
  post(`${MEMBER}/membership`, forCustomer(registerMember)),
  patch(`${MEMBER}/membership`, forMember(updateMember)),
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
      // A coupon the customer does not hold gives 404, a used one 422. Only what remains gets a
      // code, with the lifetime set for coupons rather than the member's.
      const status = demoLoyalty.couponStatus(params.couponId ?? '');
      if (status === 'unknown') return notFound('Coupon');
      if (status === 'used') return invalid({ coupon: ['The coupon has been used.'] });
      return json(200, { data: demoLoyalty.qr(demoQrLifetimes.of('coupon')) });
    }),
  ),
] satisfies RouteTable;
