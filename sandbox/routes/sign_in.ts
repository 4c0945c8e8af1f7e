// Stand-ins of the sign-in exchanges: the commerce backend's OAuth token endpoint (guest and
// customer grants), the app's own custom-token endpoint, and the Apple sign-in callback. Custom
// tokens are unsigned, which the Firebase Auth emulator and the app's local adapter both accept.
import { randomBytes } from 'node:crypto';
import { LOCAL_SOCIAL_TEST_TOKENS } from '../../src/platform/social_sign_in/local_test_tokens';
import { demoProfile } from '../demo/customer';
import {
  acceptsCsrf,
  bearerUid,
  checkPassword,
  createCustomer,
  customerByEmail,
  customerByPhone,
  customerByUid,
  GUEST_TOKEN_PREFIX,
  markCodeUsed,
  verifyPhone,
} from '../demo/registered_customers';
import { json, post, type RecordedRequest, type RouteTable } from '../route_table';
import { DEMO_OTP_PIN } from './account';

/**
 * The demo customer as every sandbox sign-in kind signs it in: its uid in the authentication
 * service (the app's local adapter knows it too) and its password credentials.
 */
export const SIGN_IN_DEMO_CUSTOMER = {
  uid: 'demo-customer',
  username: String(demoProfile().email),
  password: 'velmo-demo-1',
} as const;

/** The code the sandbox's phone-code requests disclose and its token endpoint accepts. */
export const SANDBOX_OTP_PIN = DEMO_OTP_PIN;

/** What the Apple callback gives for the local test credential, and the token endpoint accepts. */
export const SANDBOX_APPLE_EXCHANGE = { appleClientId: 'local-apple-client-id', appleCode: 'local-apple-exchanged-code' } as const;

export const IDENTITY_TOOLKIT_AUDIENCE =
  'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';
const SERVICE_ACCOUNT = 'firebase-adminsdk-sandbox@demo-velmo.iam.gserviceaccount.com';
const TOKEN_LIFETIME_S = 3600;

const base64Url = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');

/** An unsigned custom token for the uid, shaped as the Auth service expects one. */
export function customTokenFor(uid: string, nowMs: number = Date.now()): string {
  const iat = Math.floor(nowMs / 1000);
  const claims = { iss: SERVICE_ACCOUNT, sub: SERVICE_ACCOUNT, aud: IDENTITY_TOOLKIT_AUDIENCE, iat, exp: iat + TOKEN_LIFETIME_S, uid };
  return `${base64Url({ alg: 'none', typ: 'JWT' })}.${base64Url(claims)}.`;
}

/**
 * The uid of a bearer ID token made by the Auth emulator or the app's local adapter (both unsigned:
 * only the claims are read), or null. For the sandbox's customer routes.
 */
export function uidOfBearer(authorization: string | undefined): string | null {
  const match = /^Bearer ([^.\s]+)\.([^.\s]+)\.[^\s]*$/.exec(authorization ?? '');
  if (!match) return null;
  try {
    const claims = JSON.parse(Buffer.from(match[2]!, 'base64url').toString('utf8')) as Record<string, unknown>;
    const uid = claims.user_id ?? claims.sub;
    return typeof uid === 'string' && uid !== '' ? uid : null;
  } catch {
    return null;
  }
}

// Backend access tokens handed out, by token: the uid for a customer, null for a guest.
const accessTokens = new Map<string, string | null>();

function issueAccessToken(uid: string | null) {
  const token = `${uid === null ? GUEST_TOKEN_PREFIX : 'sandbox-customer-'}${randomBytes(18).toString('base64url')}`;
  accessTokens.set(token, uid);
  return json(200, { access_token: token, token_type: 'Bearer', expires_in: TOKEN_LIFETIME_S });
}

const oauthError = (status: number, error: string, description: string) =>
  json(status, { error, error_description: description });

const body = (request: RecordedRequest): Record<string, unknown> =>
  typeof request.json === 'object' && request.json !== null && !Array.isArray(request.json)
    ? (request.json as Record<string, unknown>)
    : {};

const CSRF_TOKEN = /^[A-Za-z0-9]{20}$/;

/**
 * Whose number a confirmed code verifies: a signed-in customer's own (the bearer), else the number's
 * owner; an unknown number becomes a new customer, whose profile registration then fills in.
 */
function otpCustomer(phoneNumber: string, authorization: string | undefined): string {
  const signedIn = bearerUid(authorization);
  const own = customerByUid(signedIn);
  if (own) {
    verifyPhone(own, phoneNumber);
    return own.uid;
  }
  if (signedIn === SIGN_IN_DEMO_CUSTOMER.uid || phoneNumber === demoProfile().phone_number) return SIGN_IN_DEMO_CUSTOMER.uid;
  const owner = customerByPhone(phoneNumber) ?? createCustomer({ phone_number: phoneNumber });
  verifyPhone(owner, phoneNumber);
  return owner.uid;
}

/** Which customer, if any, the credentials of a customer grant name. */
function customerOf(grant: Record<string, unknown>, authorization: string | undefined): string | null {
  const { idp, username, password } = grant;
  switch (idp) {
    case 'password': {
      if (username === SIGN_IN_DEMO_CUSTOMER.username && password === SIGN_IN_DEMO_CUSTOMER.password) return SIGN_IN_DEMO_CUSTOMER.uid;
      const registered = typeof username === 'string' ? customerByEmail(username) : undefined;
      return registered && checkPassword(registered, password) ? registered.uid : null;
    }
    case 'google':
      return username === '' && password === LOCAL_SOCIAL_TEST_TOKENS.googleAccessToken ? SIGN_IN_DEMO_CUSTOMER.uid : null;
    case 'facebook':
      return username === '' && password === LOCAL_SOCIAL_TEST_TOKENS.facebookAccessToken ? SIGN_IN_DEMO_CUSTOMER.uid : null;
    case 'apple':
      return grant.apple_client_id === SANDBOX_APPLE_EXCHANGE.appleClientId &&
        grant.apple_code === SANDBOX_APPLE_EXCHANGE.appleCode
        ? SIGN_IN_DEMO_CUSTOMER.uid
        : null;
    case 'otp': {
      // "<code>|<csrf token>": exactly one separator, the disclosed code, the token of the number's
      // latest code request (any 20-character token for a number without one in this run)
      const parts = typeof password === 'string' ? password.split('|') : [];
      const valid =
        typeof username === 'string' &&
        username !== '' &&
        parts.length === 2 &&
        parts[0] === SANDBOX_OTP_PIN &&
        CSRF_TOKEN.test(parts[1]!) &&
        acceptsCsrf(username, parts[1]!);
      if (!valid) return null;
      markCodeUsed(username);
      return otpCustomer(username, authorization);
    }
    default:
      return null;
  }
}

const filled = (value: unknown): boolean => typeof value === 'string' && value !== '';

export default [
  post('/tavrik/api/v1/oauth/access_token', (request) => {
    const grant = body(request);
    if (!filled(grant.client_id) || !filled(grant.client_secret)) {
      return oauthError(401, 'invalid_client', 'Client authentication failed');
    }
    if (grant.grant_type === 'guest') {
      return grant.scope === 'brand-guest' ? issueAccessToken(null) : oauthError(400, 'invalid_scope', 'The requested scope is invalid');
    }
    if (grant.grant_type !== 'customer') {
      return oauthError(400, 'unsupported_grant_type', 'The authorization grant type is not supported');
    }
    const uid = customerOf(grant, request.headers.authorization);
    return uid === null
      ? oauthError(400, 'invalid_grant', 'The user credentials were incorrect.')
      : issueAccessToken(uid);
  }),

  post('/user/custom-token', (request) => {
    const token = body(request).accessToken;
    const uid = typeof token === 'string' ? accessTokens.get(token) : undefined;
    if (typeof uid !== 'string') return json(401, { success: false, message: 'Invalid access token' });
    return json(200, { success: true, data: { customToken: customTokenFor(uid) } });
  }),

  post('/auth/sign-in-with-apple/callback', (request) => {
    const { id_token: idToken, code } = body(request);
    const known = idToken === LOCAL_SOCIAL_TEST_TOKENS.appleIdentityToken && code === LOCAL_SOCIAL_TEST_TOKENS.appleAuthorizationCode;
    return json(200, known ? { success: true, data: SANDBOX_APPLE_EXCHANGE } : { success: false, data: null });
  }),
] satisfies RouteTable;
