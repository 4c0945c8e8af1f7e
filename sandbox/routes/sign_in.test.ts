import { encodeUnsignedJwt } from '../../src/platform/auth/unsigned_jwt';
import { LOCAL_SOCIAL_TEST_TOKENS } from '../../src/platform/social_sign_in/local_test_tokens';
import { SandboxServer } from '../server';
import signInRoutes, {
  IDENTITY_TOOLKIT_AUDIENCE,
  SANDBOX_APPLE_EXCHANGE,
  SANDBOX_OTP_PIN,
  SIGN_IN_DEMO_CUSTOMER,
  uidOfBearer,
} from './sign_in';

let sandbox: SandboxServer;
beforeAll(async () => {
  sandbox = await SandboxServer.start({ port: 0, routes: signInRoutes, documents: {} });
});
afterAll(() => sandbox.close());

async function postJson(path: string, body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const client = { client_id: 'store-front-web-vlm', client_secret: 'local-secret', scope: 'brand-customer' };
const customer = (fields: Record<string, unknown>) =>
  postJson('/tavrik/api/v1/oauth/access_token', { grant_type: 'customer', ...client, ...fields });

const claimsOf = (jwt: string) => JSON.parse(Buffer.from(jwt.split('.')[1]!, 'base64url').toString('utf8')) as Record<string, unknown>;

describe('sandbox sign-in routes', () => {
  it.each([
    ['password', { idp: 'password', username: SIGN_IN_DEMO_CUSTOMER.username, password: SIGN_IN_DEMO_CUSTOMER.password }],
    ['google', { idp: 'google', username: '', password: LOCAL_SOCIAL_TEST_TOKENS.googleAccessToken }],
    ['facebook', { idp: 'facebook', username: '', password: LOCAL_SOCIAL_TEST_TOKENS.facebookAccessToken }],
    ['apple', { idp: 'apple', apple_client_id: SANDBOX_APPLE_EXCHANGE.appleClientId, apple_code: SANDBOX_APPLE_EXCHANGE.appleCode }],
    ['otp', { idp: 'otp', username: '0812345678', password: `${SANDBOX_OTP_PIN}|aB3dE5gH7jK9mN1pQ3sT` }],
  ])('a %s grant gives an access token that becomes a custom token of the demo customer', async (_, fields) => {
    const token = await customer(fields);
    expect(token.status).toBe(200);
    expect(token.body).toEqual({ access_token: expect.any(String), token_type: 'Bearer', expires_in: 3600 });

    const exchanged = await postJson('/user/custom-token', { accessToken: token.body.access_token });
    expect(exchanged.status).toBe(200);
    expect(exchanged.body.success).toBe(true);
    const customToken = (exchanged.body.data as { customToken: string }).customToken;
    expect(JSON.parse(Buffer.from(customToken.split('.')[0]!, 'base64url').toString())).toEqual({ alg: 'none', typ: 'JWT' });
    const claims = claimsOf(customToken);
    expect(claims).toMatchObject({ uid: SIGN_IN_DEMO_CUSTOMER.uid, aud: IDENTITY_TOOLKIT_AUDIENCE });
    expect(claims.iss).toBe(claims.sub);
    expect(claims.iss).toMatch(/@.*\.iam\.gserviceaccount\.com$/);
    expect((claims.exp as number) - (claims.iat as number)).toBe(3600);
  });

  it.each([
    ['a wrong password', { idp: 'password', username: SIGN_IN_DEMO_CUSTOMER.username, password: 'nope' }],
    ['an unknown user', { idp: 'password', username: 'who@velmo.test', password: SIGN_IN_DEMO_CUSTOMER.password }],
    ['a foreign Google token', { idp: 'google', username: '', password: 'other' }],
    ['a wrong code', { idp: 'otp', username: '0812345678', password: `000000|aB3dE5gH7jK9mN1pQ3sT` }],
    ['a code with a space before the separator', { idp: 'otp', username: '0812345678', password: `${SANDBOX_OTP_PIN} |aB3dE5gH7jK9mN1pQ3sT` }],
    ['a code without CSRF token', { idp: 'otp', username: '0812345678', password: SANDBOX_OTP_PIN }],
    ['an Apple grant with another code', { idp: 'apple', apple_client_id: SANDBOX_APPLE_EXCHANGE.appleClientId, apple_code: 'x' }],
    ['an unknown idp', { idp: 'line', username: 'a', password: 'b' }],
  ])('refuses %s with an OAuth error body', async (_, fields) => {
    const answer = await customer(fields);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: 'invalid_grant', error_description: expect.any(String) });
  });

  it('refuses a grant without client credentials', async () => {
    const answer = await postJson('/tavrik/api/v1/oauth/access_token', { grant_type: 'guest', client_id: 'x', scope: 'brand-guest' });
    expect(answer.status).toBe(401);
    expect(answer.body.error).toBe('invalid_client');
  });

  it('gives a guest token, which buys no custom token', async () => {
    const guest = await postJson('/tavrik/api/v1/oauth/access_token', { grant_type: 'guest', ...client, scope: 'brand-guest' });
    expect(guest.status).toBe(200);
    const exchanged = await postJson('/user/custom-token', { accessToken: guest.body.access_token });
    expect(exchanged.status).toBe(401);
    expect(exchanged.body.success).toBe(false);
    expect((await postJson('/user/custom-token', { accessToken: 'made-up' })).status).toBe(401);
  });

  it('the Apple callback exchanges the local test credential and answers success false for others', async () => {
    const known = await postJson('/auth/sign-in-with-apple/callback', {
      id_token: LOCAL_SOCIAL_TEST_TOKENS.appleIdentityToken,
      code: LOCAL_SOCIAL_TEST_TOKENS.appleAuthorizationCode,
    });
    expect(known.body).toEqual({ success: true, data: SANDBOX_APPLE_EXCHANGE });
    const other = await postJson('/auth/sign-in-with-apple/callback', { id_token: 'x', code: 'y' });
    expect(other).toEqual({ status: 200, body: { success: false, data: null } });
  });

  it('reads the uid of an unsigned bearer ID token and nothing of other headers', () => {
    // the shape of the emulator's and the local adapter's ID tokens
    const idToken = encodeUnsignedJwt({ iss: 'https://securetoken.google.com/demo-velmo', sub: 'u-1', user_id: 'u-1' });
    expect(uidOfBearer(`Bearer ${idToken}`)).toBe('u-1');
    expect(uidOfBearer(idToken)).toBeNull();
    expect(uidOfBearer('Bearer opaque-token')).toBeNull();
    expect(uidOfBearer('Bearer e30.bm90IGpzb24.')).toBeNull();
    expect(uidOfBearer(undefined)).toBeNull();
  });
});
