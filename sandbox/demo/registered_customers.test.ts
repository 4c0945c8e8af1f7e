import { LOCAL_DEMO_UID } from '../../src/platform/auth/auth_settings';
import { LocalAuthService, MemorySessionStore } from '../../src/platform/auth/local_auth_service';
import { SandboxServer } from '../server';
import { customTokenFor, SANDBOX_OTP_PIN } from '../routes/sign_in';

let sandbox: SandboxServer;
beforeAll(async () => {
  sandbox = await SandboxServer.start({ port: 0, documents: {} });
});
afterAll(() => sandbox.close());

const CUSTOMERS = '/tavrik/api/v5/storefront/customers/tenants/15/customers';
const client = { client_id: 'store-front-web-vlm', client_secret: 'local-secret', scope: 'brand-customer' };

async function call(method: string, path: string, body?: unknown, bearer?: string) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

const csrf = (c: string) => c.repeat(20);
const requestCode = (phone: string, csrfToken: string, bearer = 'guest-token') =>
  call('POST', '/tavrik/api/v1/otp/generate', { phone_number: phone, csrf_token: csrfToken }, bearer);
const confirm = (fields: Record<string, unknown>, bearer?: string) =>
  call('POST', '/tavrik/api/v1/oauth/access_token', { grant_type: 'customer', ...client, ...fields }, bearer);
const otp = (phone: string, csrfToken: string, bearer?: string) =>
  confirm({ idp: 'otp', username: phone, password: `${SANDBOX_OTP_PIN}|${csrfToken}` }, bearer);

/** The ID token the local adapter gives the uid of a backend access token, as the app would get it. */
async function idTokenOf(accessToken: string): Promise<string> {
  const custom = await call('POST', '/user/custom-token', { accessToken });
  const auth = new LocalAuthService({ identities: [{ uid: LOCAL_DEMO_UID }], store: new MemorySessionStore() });
  await auth.signInWithCustomToken(custom.body.data.customToken);
  return (await auth.getIdToken())!;
}

describe('customers registered during the run', () => {
  it('a code confirmed for a new number makes a customer, whose registration and sign-in stay', async () => {
    expect((await requestCode('0890000001', csrf('a'))).status).toBe(200);
    const signedIn = await otp('0890000001', csrf('a'));
    expect(signedIn.status).toBe(200);
    const idToken = await idTokenOf(signedIn.body.access_token);

    const created = (await call('GET', CUSTOMERS, undefined, idToken)).body.data;
    expect(created).toMatchObject({ phone_number: '0890000001', is_phone_number_verified: true, accepts_terms_and_conditions: false });
    const registration = {
      first_name: 'Nida',
      last_name: 'Sukjai',
      email: 'nida@example.com',
      phone_number: '0890000001',
      accepts_terms_and_conditions: true,
      accepts_marketing_notifications: true,
      password: 'long-enough-1',
      password_confirmation: 'long-enough-1',
    };
    const saved = await call('PUT', `${CUSTOMERS}/${created.id}`, registration, idToken);
    expect(saved.body.data).toMatchObject({ name: 'Nida Sukjai', is_phone_number_verified: true, accepts_terms_and_conditions: true });
    expect(saved.body.data).not.toHaveProperty('password');
    expect((await call('GET', CUSTOMERS, undefined, idToken)).body.data).toEqual(saved.body.data);

    // a later password sign-in finds the same customer
    const again = await confirm({ idp: 'password', username: 'nida@example.com', password: 'long-enough-1' });
    const againToken = await idTokenOf(again.body.access_token);
    expect((await call('GET', CUSTOMERS, undefined, againToken)).body.data.id).toBe(created.id);
    expect((await confirm({ idp: 'password', username: 'nida@example.com', password: 'wrong-password' })).status).toBe(400);
    // another customer's id is not this bearer's
    expect((await call('PUT', `${CUSTOMERS}/1024`, {}, idToken)).status).toBe(404);
  });

  it('takes only the csrf token of the latest request, once', async () => {
    await requestCode('0890000002', csrf('b'));
    await requestCode('0890000002', csrf('c'));
    expect((await otp('0890000002', csrf('b'))).status).toBe(400);
    expect((await otp('0890000002', csrf('c'))).status).toBe(200);
    expect((await otp('0890000002', csrf('c'))).status).toBe(400);
  });

  it('a new number is unverified until its code is confirmed with the customer bearer', async () => {
    await requestCode('0890000003', csrf('d'));
    const idToken = await idTokenOf((await otp('0890000003', csrf('d'))).body.access_token);
    const id = (await call('GET', CUSTOMERS, undefined, idToken)).body.data.id as number;
    const changed = await call('PUT', `${CUSTOMERS}/${id}`, { phone_number: '0890000033' }, idToken);
    expect(changed.body.data).toMatchObject({ phone_number: '0890000033', is_phone_number_verified: false });

    await requestCode('0890000033', csrf('e'), idToken);
    expect((await otp('0890000033', csrf('e'), idToken)).status).toBe(200);
    expect((await call('GET', CUSTOMERS, undefined, idToken)).body.data).toMatchObject({ id, is_phone_number_verified: true });
  });

  it('refuses a registered bearer it does not know (a restarted sandbox) and a short password', async () => {
    const auth = new LocalAuthService({ identities: [], store: new MemorySessionStore() });
    await auth.signInWithCustomToken(customTokenFor('sandbox-registered-999999'));
    expect((await call('GET', CUSTOMERS, undefined, (await auth.getIdToken())!)).status).toBe(401);
    await expect(auth.signInWithCustomToken(customTokenFor('sandbox-registered-'))).rejects.toMatchObject({ code: 'auth/invalid-custom-token' });

    await requestCode('0890000004', csrf('f'));
    const idToken = await idTokenOf((await otp('0890000004', csrf('f'))).body.access_token);
    const id = (await call('GET', CUSTOMERS, undefined, idToken)).body.data.id as number;
    const short = await call('PUT', `${CUSTOMERS}/${id}`, { password: 'short', password_confirmation: 'short' }, idToken);
    expect(short.status).toBe(422);
  });
});
