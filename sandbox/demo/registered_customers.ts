// The customers registered with the sandbox during its run, and the csrf token of the latest code
// request per phone number. Kept in memory for the life of the process: a registration, its profile
// changes and its phone verification come back on later calls; the demo customer stays stateless.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { LOCAL_REGISTERED_UID_PREFIX } from '../../src/platform/auth/local_auth_service';
import { decodeUnsignedJwt } from '../../src/platform/auth/unsigned_jwt';
import { DEMO_CUSTOMER_ID, DEMO_TENANT, demoProfile, type JsonObject } from './customer';

export interface RegisteredCustomer {
  readonly uid: string;
  readonly id: number;
  profile: JsonObject;
  password: { salt: Buffer; hash: Buffer } | null;
}

const FIRST_ID = 5001;
const byUid = new Map<string, RegisteredCustomer>();
// null once the code of that request has been confirmed
const latestCsrf = new Map<string, string | null>();
// the numbers each customer has verified, by uid: setting one of them back needs no new code
const verifiedNumbers = new Map<string, Set<string>>();

function noteVerified(customer: RegisteredCustomer): void {
  const { phone_number: phone, is_phone_number_verified: verified } = customer.profile;
  if (typeof phone !== 'string' || verified !== true) return;
  verifiedNumbers.set(customer.uid, (verifiedNumbers.get(customer.uid) ?? new Set()).add(phone));
}

const PROFILE_KEYS = ['first_name', 'last_name', 'email', 'phone_number', 'accepts_terms_and_conditions', 'accepts_marketing_notifications'];

function blankProfile(id: number): JsonObject {
  return {
    id,
    tenant_id: Number(DEMO_TENANT),
    date_of_birth: null,
    default_locale: null,
    email: null,
    phone_number: null,
    first_name: null,
    last_name: null,
    name: null,
    user_id: id + 50000,
    idp: 'otp',
    profile_image_src: null,
    accepts_terms_and_conditions: false,
    accepts_marketing_notifications: false,
    email_opt_in_status: 0,
    sms_opt_in_status: 0,
    is_phone_verified: false,
    is_phone_number_verified: false,
    created_at: new Date().toISOString(),
  };
}

/** A new customer with the given profile fields over a blank profile. */
export function createCustomer(fields: JsonObject = {}): RegisteredCustomer {
  const id = FIRST_ID + byUid.size;
  const customer: RegisteredCustomer = {
    uid: `${LOCAL_REGISTERED_UID_PREFIX}${id}`,
    id,
    profile: { ...blankProfile(id), ...fields, id },
    password: null,
  };
  byUid.set(customer.uid, customer);
  noteVerified(customer);
  return customer;
}

export const customerByUid = (uid: string | null): RegisteredCustomer | undefined => (uid === null ? undefined : byUid.get(uid));

export const customerByPhone = (phoneNumber: string): RegisteredCustomer | undefined =>
  [...byUid.values()].find((c) => c.profile.phone_number === phoneNumber);

export const customerByEmail = (email: string): RegisteredCustomer | undefined =>
  [...byUid.values()].find((c) => c.profile.email === email);

/** The uid of a bearer ID token of the local adapter or the Auth emulator (unsigned: only claims are read). */
export function bearerUid(authorization: string | undefined): string | null {
  const match = /^Bearer (\S+)$/.exec(authorization ?? '');
  const claims = match ? decodeUnsignedJwt(match[1]!) : null;
  const uid = claims?.user_id ?? claims?.sub;
  return typeof uid === 'string' && uid !== '' ? uid : null;
}

/** How the backend access tokens of a guest begin (the sandbox's token endpoint hands them out). */
export const GUEST_TOKEN_PREFIX = 'sandbox-guest-';

/** Whether the bearer is a guest's backend access token. */
export const isGuestBearer = (authorization: string | undefined): boolean => (authorization ?? '').startsWith(`Bearer ${GUEST_TOKEN_PREFIX}`);

/** Whether the bearer names a registered customer, known or not (the sandbox may have restarted). */
export const isRegisteredUid = (uid: string | null): boolean => uid !== null && uid.startsWith(LOCAL_REGISTERED_UID_PREFIX);

/** The phone code request's csrf token, which the next confirmation of that number must carry. */
export function noteCodeRequest(phoneNumber: string, csrfToken: string): void {
  latestCsrf.set(phoneNumber, csrfToken);
}

/**
 * Whether a confirmation may use this csrf token: the one of the latest code request to the number,
 * not yet used. A number without a request in this run accepts any well-formed token.
 */
export function acceptsCsrf(phoneNumber: string, csrfToken: string): boolean {
  return !latestCsrf.has(phoneNumber) || latestCsrf.get(phoneNumber) === csrfToken;
}

export function markCodeUsed(phoneNumber: string): void {
  if (latestCsrf.has(phoneNumber)) latestCsrf.set(phoneNumber, null);
}

/** A confirmed code: the number is the customer's and verified. */
export function verifyPhone(customer: RegisteredCustomer, phoneNumber: string): void {
  customer.profile = { ...customer.profile, phone_number: phoneNumber, is_phone_number_verified: true, is_phone_verified: true };
  noteVerified(customer);
}

export type UpdateOutcome = { profile: JsonObject } | { errors: Record<string, string[]> };

/** A profile update: the known keys, a new number unverified until its code (unless verified before), a password if sent. */
export function updateCustomer(customer: RegisteredCustomer, body: JsonObject): UpdateOutcome {
  if ('password' in body) {
    const { password, password_confirmation: confirmation } = body;
    if (typeof password !== 'string' || password.length < 8) return { errors: { password: ['The password must be at least 8 characters.'] } };
    if (confirmation !== password) return { errors: { password: ['The password confirmation does not match.'] } };
    const salt = randomBytes(16);
    customer.password = { salt, hash: scryptSync(password, salt, 32) };
  }
  const changes = Object.fromEntries(PROFILE_KEYS.filter((key) => key in body).map((key) => [key, body[key]]));
  const next = { ...customer.profile, ...changes };
  if ('phone_number' in changes && changes.phone_number !== customer.profile.phone_number) {
    const before = typeof changes.phone_number === 'string' && verifiedNumbers.get(customer.uid)?.has(changes.phone_number) === true;
    next.is_phone_number_verified = before;
    next.is_phone_verified = before;
  }
  next.name = [next.first_name, next.last_name].filter((part) => typeof part === 'string' && part !== '').join(' ') || null;
  customer.profile = next;
  return { profile: next };
}

export function checkPassword(customer: RegisteredCustomer, password: unknown): boolean {
  if (!customer.password || typeof password !== 'string') return false;
  return timingSafeEqual(scryptSync(password, customer.password.salt, 32), customer.password.hash);
}

/** The fields a registration must not share with another customer. */
export type UniqueField = 'email' | 'phone_number';

const sameEmail = (a: unknown, b: unknown): boolean =>
  typeof a === 'string' && typeof b === 'string' && a.trim() !== '' && a.trim().toLowerCase() === b.trim().toLowerCase();
const samePhone = (a: unknown, b: unknown): boolean => typeof a === 'string' && a !== '' && a === b;

/** Every customer's id and profile, the demo customer's first. */
const everyProfile = (): { id: number; profile: JsonObject }[] => [
  { id: DEMO_CUSTOMER_ID, profile: demoProfile() },
  ...[...byUid.values()].map((c) => ({ id: c.id, profile: c.profile })),
];

/** Which of the body's e-mail and phone number a customer other than `ownId` already has. */
export function takenFields(body: JsonObject, ownId: number): UniqueField[] {
  const others = everyProfile().filter((c) => c.id !== ownId);
  const taken: UniqueField[] = [];
  if ('email' in body && others.some((c) => sameEmail(c.profile.email, body.email))) taken.push('email');
  if ('phone_number' in body && others.some((c) => samePhone(c.profile.phone_number, body.phone_number))) taken.push('phone_number');
  return taken;
}

/**
 * Whether a code request for the number belongs to a registration the backend refuses: another
 * customer has completed a registration with it (a number whose registration stopped before its
 * profile was saved may be registered again). `ownId` is the signed-in caller's, null for a guest.
 */
export function phoneTakenForCode(phoneNumber: unknown, ownId: number | null): boolean {
  return everyProfile().some(
    (c) => c.id !== ownId && samePhone(c.profile.phone_number, phoneNumber) && typeof c.profile.email === 'string' && c.profile.email !== '',
  );
}

const TAKEN_TEXTS = {
  en: {
    title: 'The given data was invalid.',
    email: 'The email has already been taken.',
    phone_number: 'The phone number has already been taken.',
  },
  th: {
    title: 'ข้อมูลที่ส่งมาไม่ถูกต้อง',
    email: 'อีเมลนี้มีผู้ใช้งานแล้ว',
    phone_number: 'หมายเลขโทรศัพท์นี้มีผู้ใช้งานแล้ว',
  },
} as const;

/** The backend's refusal of taken fields, in the language of the request's "Accept-Language". */
export function takenRefusal(fields: readonly UniqueField[], acceptLanguage: string | undefined): { title: string; errors: Record<string, string[]> } {
  const texts = /^th\b/i.test(acceptLanguage?.trim() ?? '') ? TAKEN_TEXTS.th : TAKEN_TEXTS.en;
  return { title: texts.title, errors: Object.fromEntries(fields.map((field) => [field, [texts[field]]])) };
}
