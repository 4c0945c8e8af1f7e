import { addAddress, listAddresses, removeAddress, updateAddress } from '../demo/address_book';
import { demoCardStore } from '../demo/card_store';
import { DEMO_CUSTOMER_ID, DEMO_TENANT, demoProfile, type JsonObject } from '../demo/customer';
import {
  bearerUid,
  customerByUid,
  isGuestBearer,
  isRegisteredUid,
  noteCodeRequest,
  phoneTakenForCode,
  takenFields,
  takenRefusal,
  updateCustomer,
  type RegisteredCustomer,
} from '../demo/registered_customers';
import { del, empty, get, json, post, put, type Answer, type CannedAnswer, type RecordedRequest, type RouteTable } from '../route_table';

// The commerce backend's customer area and its phone-code and password-reset calls, answered from
// the demo customer. Answers are computed from each request and keep no state, except every
// customer's addresses (demo/address_book.ts) and tax-invoice profiles (demo/tax_book.ts), which stay
// changed for the run. Customers registered during the run keep their profiles
// (demo/registered_customers.ts); an e-mail or phone number that another customer has is refused.

const CUSTOMERS = `/tavrik/api/v5/storefront/customers/tenants/${DEMO_TENANT}/customers`;
const CUSTOMER = `${CUSTOMERS}/:customerId`;

/** What the demo's phone-code request hands back as the code in development builds: four digits, as the backend sends. */
export const DEMO_OTP_PIN = '2468';

const unauthenticated = (): CannedAnswer => json(401, { message: 'Unauthenticated.' });
const notFound = (what: string): CannedAnswer => json(404, { message: `${what} not found.` });
const invalid = (errors: Record<string, string[]>): CannedAnswer =>
  json(422, { title: 'The given data was invalid.', errors });

const bodyOf = (request: RecordedRequest): JsonObject =>
  typeof request.json === 'object' && request.json !== null && !Array.isArray(request.json) ? (request.json as JsonObject) : {};

const hasBearer = (request: RecordedRequest): boolean => /^Bearer \S+$/.test(request.headers.authorization ?? '');

/** Only the given keys of the body, where it sends them. */
function pick(body: JsonObject, keys: readonly string[]): JsonObject {
  return Object.fromEntries(keys.filter((key) => key in body).map((key) => [key, body[key]]));
}

type Params = Readonly<Record<string, string>>;

/** Whose account a customer call reaches: a registered customer's own, or the demo customer's. */
interface Owner {
  readonly id: number;
  readonly registered: RegisteredCustomer | null;
}

/**
 * A customer route: a bearer token, and the path's customer id that of the bearer's customer (a
 * registered customer's, else the demo's); a bearer of a customer the sandbox no longer knows (it
 * may have restarted) is refused.
 */
export const customer =
  (answer: (request: RecordedRequest, owner: Owner, params: Params) => CannedAnswer): Answer =>
  (request, params) => {
    if (!hasBearer(request)) return unauthenticated();
    const uid = bearerUid(request.headers.authorization);
    const registered = isRegisteredUid(uid) ? customerByUid(uid) : null;
    if (registered === undefined) return unauthenticated();
    const owner: Owner = { id: registered?.id ?? DEMO_CUSTOMER_ID, registered };
    if (params.customerId !== undefined && params.customerId !== String(owner.id)) return notFound('Customer');
    return answer(request, owner, params);
  };

/** A profile route: a registered customer's kept profile, or the demo customer's. */
const profileRoute = (
  registered: (request: RecordedRequest, own: RegisteredCustomer) => CannedAnswer,
  demo: (request: RecordedRequest) => CannedAnswer,
): Answer => customer((request, owner) => (owner.registered ? registered(request, owner.registered) : demo(request)));

/** The refusal of an e-mail or phone number that another customer has, else null. */
function refuseTaken(request: RecordedRequest, ownId: number): CannedAnswer | null {
  const taken = takenFields(bodyOf(request), ownId);
  return taken.length === 0 ? null : json(422, takenRefusal(taken, request.headers['accept-language']));
}

/** The caller of a code request: null for a guest, a registered customer's id, else the demo's (as on every customer route). */
function callerId(request: RecordedRequest): number | null {
  if (isGuestBearer(request.headers.authorization)) return null;
  const uid = bearerUid(request.headers.authorization);
  return isRegisteredUid(uid) ? (customerByUid(uid)?.id ?? null) : DEMO_CUSTOMER_ID;
}

const PROFILE_KEYS = ['first_name', 'last_name', 'email', 'phone_number', 'accepts_terms_and_conditions', 'accepts_marketing_notifications'];
const ADDRESS_KEYS = ['building_name', 'room_number', 'floor_number', 'address1', 'address2', 'city', 'postcode', 'directions', 'latitude', 'longitude', 'address_label'];

/** An address body as the backend keeps it: "district" comes back as "suburb". */
function addressFrom(body: JsonObject): JsonObject {
  const fields = pick(body, ADDRESS_KEYS);
  return 'district' in body ? { ...fields, suburb: body.district } : fields;
}

export default [
  // phone codes and password resets (the token exchanges are in sign_in.ts)
  post('/tavrik/api/v1/otp/generate', (request) => {
    if (!hasBearer(request)) return unauthenticated();
    const { phone_number: phoneNumber, csrf_token: csrfToken } = bodyOf(request);
    if (typeof phoneNumber !== 'string') return invalid({ phone_number: ['The phone number field is required.'] });
    if (phoneTakenForCode(phoneNumber, callerId(request))) return json(422, takenRefusal(['phone_number'], request.headers['accept-language']));
    if (typeof csrfToken === 'string') noteCodeRequest(phoneNumber, csrfToken);
    return json(200, { data: { expires_in: 300, debug: { pin: DEMO_OTP_PIN } } });
  }),
  post('/tavrik/api/v3/storefront/password-resets', (request) => {
    if (!hasBearer(request)) return unauthenticated();
    return json(200, { data: { found: bodyOf(request).email === demoProfile().email ? 1 : 0 } });
  }),

  // profile
  get(
    CUSTOMERS,
    profileRoute(
      (_, own) => json(200, { data: own.profile }),
      () => json(200, { data: demoProfile() }),
    ),
  ),
  put(
    CUSTOMER,
    profileRoute(
      (request, own) => {
        const taken = refuseTaken(request, own.id);
        if (taken) return taken;
        const outcome = updateCustomer(own, bodyOf(request));
        return 'errors' in outcome ? invalid(outcome.errors) : json(200, { data: outcome.profile });
      },
      (request) => {
        const taken = refuseTaken(request, DEMO_CUSTOMER_ID);
        if (taken) return taken;
        const profile = { ...demoProfile(), ...pick(bodyOf(request), PROFILE_KEYS) };
        return json(200, { data: { ...profile, name: `${String(profile.first_name)} ${String(profile.last_name)}` } });
      },
    ),
  ),

  // addresses, kept for the rest of the run (demo/address_book.ts)
  get(`${CUSTOMER}/addresses`, customer((_, owner) => json(200, { data: listAddresses(owner.id) }))),
  post(
    `${CUSTOMER}/addresses`,
    customer((request, owner) => {
      const body = bodyOf(request);
      if (typeof body.latitude !== 'number' || typeof body.longitude !== 'number') {
        return invalid({ latitude: ['The latitude field is required.'], longitude: ['The longitude field is required.'] });
      }
      return json(201, { data: addAddress(addressFrom(body), owner.id) });
    }),
  ),
  put(
    `${CUSTOMER}/addresses/:addressId`,
    customer((request, owner, params) => {
      const address = updateAddress(params.addressId ?? '', addressFrom(bodyOf(request)), owner.id);
      return address ? json(200, { data: address }) : notFound('Address');
    }),
  ),
  del(
    `${CUSTOMER}/addresses/:addressId`,
    customer((_, owner, params) => (removeAddress(params.addressId ?? '', owner.id) ? empty(204) : notFound('Address'))),
  ),

  // stored cards
  get(`${CUSTOMER}/cards`, customer((_, owner) => json(200, { data: demoCardStore.list(owner.id) }))),
  del(
    `${CUSTOMER}/cards/:cardId`,
    customer((_, owner, params) => (demoCardStore.remove(owner.id, params.cardId ?? '') ? empty(204) : notFound('Card'))),
  ),

  // tax-invoice profiles: routes/tax_invoices.ts

  // push notifications
  post('/tavrik/api/v3/storefront/customers/me/push-token', (request) => {
    if (!hasBearer(request)) return unauthenticated();
    return typeof bodyOf(request).device_token === 'string'
      ? json(200, { success: true })
      : invalid({ device_token: ['The device token field is required.'] });
  }),
] satisfies RouteTable;
