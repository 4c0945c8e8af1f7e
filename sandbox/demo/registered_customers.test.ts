/*
 * Runs a real sandbox server and checks over HTTP how customers come to exist, sign in, change
 * their profile and use their account. Most tests follow one path: a code request notes a csrf
 * token, its confirmation returns a backend access token, and that is exchanged for the ID token
 * which the customer calls carry. The server and its registered customers are shared by all the
 * tests and are not cleared between them, so each test signs up with phone numbers of its own. The
 * block on taken e-mails and numbers also relies on a customer registered in its own beforeAll.
 */
import { LOCAL_DEMO_UID } from '../../src/platform/auth/auth_settings';
import { LocalAuthService, MemorySessionStore } from '../../src/platform/auth/local_auth_service';
import { SandboxServer } from '../server';
import { customTokenFor, SANDBOX_OTP_PIN } from '../routes/sign_in';

let sandbox: SandboxServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built from sandbox.url.
  sandbox = await SandboxServer.start({ port: 0, documents: {} });
});
afterAll(() => sandbox.close());

const CUSTOMERS = '/tavrik/api/v5/storefront/customers/tenants/15/customers';
/**
 * Spread into the token requests. Its scope is the one for customers, so the guest request has to
 * override it.
 */
const client = { client_id: 'store-front-web-vlm', client_secret: 'local-secret', scope: 'brand-customer' };

/**
 * Returns the status with the parsed body and does not throw on a 4xx answer, so refusals can be
 * checked like successes. The bearer and language headers are left out when not given.
 */
async function call(method: string, path: string, body?: unknown, bearer?: string, language?: string) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
      ...(language ? { 'accept-language': language } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because a 204 answer has no body and JSON.parse would throw on an empty
  // string; such an answer gives a null body.
  const text = await response.text();
  return { status: response.status, body: (text === '' ? null : JSON.parse(text)) as Record<string, any> };
}

/**
 * Makes a readable token of twenty equal letters. Tests use a different letter for each code
 * request, so a confirmation can be matched to exactly one of them.
 */
const csrf = (c: string) => c.repeat(20);
/**
 * The default bearer is a plain placeholder that does not start with GUEST_TOKEN_PREFIX. The test
 * of refused guest requests fetches a guest token from the token endpoint instead.
 */
const requestCode = (phone: string, csrfToken: string, bearer = 'guest-token') =>
  call('POST', '/tavrik/api/v1/otp/generate', { phone_number: phone, csrf_token: csrfToken }, bearer);
/**
 * The fields are spread last, so a test can replace any of the defaults, including the grant type.
 */
const confirm = (fields: Record<string, unknown>, bearer?: string) =>
  call('POST', '/tavrik/api/v1/oauth/access_token', { grant_type: 'customer', ...client, ...fields }, bearer);
/**
 * The password field carries both the code and the csrf token, joined by a bar. Passing a bearer
 * confirms the number for the customer already signed in.
 */
const otp = (phone: string, csrfToken: string, bearer?: string) =>
  confirm({ idp: 'otp', username: phone, password: `${SANDBOX_OTP_PIN}|${csrfToken}` }, bearer);

/** The ID token the local adapter gives the uid of a backend access token, as the app would get it. */
async function idTokenOf(accessToken: string): Promise<string> {
  const custom = await call('POST', '/user/custom-token', { accessToken });
  // A new store for each call keeps the sessions of different customers apart, so one test can
  // hold several ID tokens at once.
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
    // The number is verified by the confirmed code, while the terms are still not accepted because
    // the customer starts from a blank profile.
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
    // The name is put together from the first and last name. The number stays verified because the
    // body repeats the one already on the profile, which updateCustomer does not treat as a
    // change.
    expect(saved.body.data).toMatchObject({ name: 'Nida Sukjai', is_phone_number_verified: true, accepts_terms_and_conditions: true });
    // The password is stored as a salted hash beside the profile, and PROFILE_KEYS does not let it
    // into the profile itself.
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
    // The second request replaced the first token. This failed attempt must not use up the newer
    // one, which the next line confirms.
    expect((await otp('0890000002', csrf('b'))).status).toBe(400);
    expect((await otp('0890000002', csrf('c'))).status).toBe(200);
    // After a success the stored token becomes null, which no string equals, so repeating the same
    // confirmation is refused.
    expect((await otp('0890000002', csrf('c'))).status).toBe(400);
  });

  it('a new number is unverified until its code is confirmed with the customer bearer', async () => {
    await requestCode('0890000003', csrf('d'));
    const idToken = await idTokenOf((await otp('0890000003', csrf('d'))).body.access_token);
    const id = (await call('GET', CUSTOMERS, undefined, idToken)).body.data.id as number;
    const changed = await call('PUT', `${CUSTOMERS}/${id}`, { phone_number: '0890000033' }, idToken);
    // This customer has never verified the new number, so both verified flags are cleared. A
    // number it had verified earlier would have stayed verified.
    expect(changed.body.data).toMatchObject({ phone_number: '0890000033', is_phone_number_verified: false });

    await requestCode('0890000033', csrf('e'), idToken);
    // The ID token is what ties the code to the existing customer. The unchanged id in the next
    // check shows that no second customer was made.
    expect((await otp('0890000033', csrf('e'), idToken)).status).toBe(200);
    expect((await call('GET', CUSTOMERS, undefined, idToken)).body.data).toMatchObject({ id, is_phone_number_verified: true });
  });

  it('refuses a registered bearer it does not know (a restarted sandbox) and a short password', async () => {
    const auth = new LocalAuthService({ identities: [], store: new MemorySessionStore() });
    // Ids are handed out from 5001 upwards, so 999999 is never reached here. The adapter accepts
    // the uid by its form, and it is the server that must answer 401 and not fall back to the demo
    // customer.
    await auth.signInWithCustomToken(customTokenFor('sandbox-registered-999999'));
    expect((await call('GET', CUSTOMERS, undefined, (await auth.getIdToken())!)).status).toBe(401);
    // The prefix alone, with no id after it, is already refused by the adapter, before any request
    // is sent.
    await expect(auth.signInWithCustomToken(customTokenFor('sandbox-registered-'))).rejects.toMatchObject({ code: 'auth/invalid-custom-token' });

    await requestCode('0890000004', csrf('f'));
    const idToken = await idTokenOf((await otp('0890000004', csrf('f'))).body.access_token);
    const id = (await call('GET', CUSTOMERS, undefined, idToken)).body.data.id as number;
    // The confirmation matches, so the length is the only reason left for a refusal: 5 characters
    // where at least 8 are required.
    const short = await call('PUT', `${CUSTOMERS}/${id}`, { password: 'short', password_confirmation: 'short' }, idToken);
    expect(short.status).toBe(422);
  });
});

/** A customer signed in by a confirmed code for a new number, and its id. */
async function newCustomer(phone: string, csrfToken: string) {
  await requestCode(phone, csrfToken);
  const idToken = await idTokenOf((await otp(phone, csrfToken)).body.access_token);
  const id = (await call('GET', CUSTOMERS, undefined, idToken)).body.data.id as number;
  return { idToken, id };
}

const register = (phone: string, email: string) => ({
  first_name: 'Kanya',
  last_name: 'Dee',
  email,
  phone_number: phone,
  accepts_terms_and_conditions: true,
  accepts_marketing_notifications: false,
  password: 'long-enough-2',
  password_confirmation: 'long-enough-2',
});

/**
 * The expected texts are written out here and not taken from the server's own table, so a changed
 * wording makes the tests fail.
 */
const EN = {
  email: 'The email has already been taken.',
  phone: 'The phone number has already been taken.',
  title: 'The given data was invalid.',
};
const TH = { email: 'อีเมลนี้มีผู้ใช้งานแล้ว', phone: 'หมายเลขโทรศัพท์นี้มีผู้ใช้งานแล้ว', title: 'ข้อมูลที่ส่งมาไม่ถูกต้อง' };

describe('an e-mail or phone number another customer has', () => {
  let first: { idToken: string; id: number };
  beforeAll(async () => {
    first = await newCustomer('0890000101', csrf('g'));
    // The saved e-mail is what completes the registration. Until then phoneTakenForCode would not
    // count this number as taken.
    expect((await call('PUT', `${CUSTOMERS}/${first.id}`, register('0890000101', 'kanya@example.com'), first.idToken)).status).toBe(200);
  });

  // The second address differs from the stored one by a leading space and capital letters, and
  // sameEmail trims and lower-cases both sides before comparing.
  it.each([
    ["the demo customer's e-mail", 'somchai.jaidee@example.com', 'en', EN, '0890000201', 'h'],
    ["a registered customer's e-mail, in other letter case", ' Kanya@Example.com', 'th', TH, '0890000202', 'i'],
  ] as const)('refuses %s when the profile is saved (%s)', async (_, email, language, texts, phone, token) => {
    const second = await newCustomer(phone, csrf(token));
    // The empty phone number is deliberate: samePhone never matches an empty string, so the e-mail
    // is the only field that can be refused.
    const refused = await call('PUT', `${CUSTOMERS}/${second.id}`, register('', email), second.idToken, language);
    expect(refused).toEqual({ status: 422, body: { title: texts.title, errors: { email: [texts.email] } } });
    // nothing of the refused body was kept, and the first customer still signs in with its own password
    expect((await call('GET', CUSTOMERS, undefined, second.idToken)).body.data).toMatchObject({ email: null, first_name: null });
    expect((await confirm({ idp: 'password', username: 'kanya@example.com', password: 'long-enough-2' })).status).toBe(200);
  });

  it.each([
    ["the demo customer's number", '0812345678', 'en', EN.phone],
    ["a registered customer's number", '0890000101', 'th', TH.phone],
  ])('refuses a guest code request for %s (%s)', async (_, phone, language, message) => {
    // Takes a guest token as the app would, overriding the customer scope that client brings
    // along.
    const guest = await call('POST', '/tavrik/api/v1/oauth/access_token', { grant_type: 'guest', ...client, scope: 'brand-guest' });
    // Uses call directly because requestCode has no parameter for the language.
    const refused = await call('POST', '/tavrik/api/v1/otp/generate', { phone_number: phone, csrf_token: csrf('j') }, guest.body.access_token, language);
    expect(refused.status).toBe(422);
    expect(refused.body.errors).toEqual({ phone_number: [message] });
  });

  it("refuses a change to another customer's number, and lets a customer keep its own", async () => {
    const changed = await call('PUT', `${CUSTOMERS}/${first.id}`, { phone_number: '0812345678' }, first.idToken);
    // No language is passed, and takenRefusal answers in English unless the header begins with th.
    expect(changed.body).toEqual({ title: EN.title, errors: { phone_number: [EN.phone] } });
    // Both checks leave out the caller's own id. Without that, saving an unchanged profile or
    // asking for a code to one's own number would be refused as taken.
    expect((await call('PUT', `${CUSTOMERS}/${first.id}`, register('0890000101', 'kanya@example.com'), first.idToken)).status).toBe(200);
    expect((await requestCode('0890000101', csrf('k'), first.idToken)).status).toBe(200);
  });

  it('lets a number whose registration stopped before its profile was saved register again', async () => {
    await newCustomer('0890000301', csrf('l'));
    // The first sign-up left no e-mail, so phoneTakenForCode lets the number through.
    expect((await requestCode('0890000301', csrf('m'))).status).toBe(200);
    const again = await otp('0890000301', csrf('m'));
    const idToken = await idTokenOf(again.body.access_token);
    const id = (await call('GET', CUSTOMERS, undefined, idToken)).body.data.id as number;
    // takenFields compares numbers even when the other profile has no e-mail. A 200 here therefore
    // needs the second sign-in to have returned to the first customer's record; a new one would
    // find its number taken.
    expect((await call('PUT', `${CUSTOMERS}/${id}`, register('0890000301', 'late@example.com'), idToken)).status).toBe(200);
  });
});

describe("a new customer's account", () => {
  it('has an address book of its own, kept for the run, and no cards or tax profiles', async () => {
    const { idToken, id } = await newCustomer('0890000401', csrf('n'));
    const mine = `${CUSTOMERS}/${id}`;
    expect(await call('GET', `${mine}/addresses`, undefined, idToken)).toEqual({ status: 200, body: { data: [] } });
    const added = await call('POST', `${mine}/addresses`, { address1: 'Siam', latitude: 13.74, longitude: 100.53, address_label: 'Home' }, idToken);
    expect(added.status).toBe(201);
    const address = added.body.data as { id: number };
    expect((await call('GET', `${mine}/addresses`, undefined, idToken)).body.data).toEqual([address]);
    expect((await call('PUT', `${mine}/addresses/${address.id}`, { address_label: 'Office' }, idToken)).body.data).toMatchObject({ address_label: 'Office' });
    for (const path of ['/cards', '/tax-ids']) {
      // Tax profiles live under another API version and are grouped by brand, so their path cannot
      // be built from the customer's base path.
      const url = path === '/cards' ? `${mine}/cards` : `/tavrik/api/v4/storefront/customers/brands/15/customers/${id}/tax-ids`;
      expect(await call('GET', url, undefined, idToken)).toEqual({ status: 200, body: { data: [] } });
    }
    // the demo customer's book is untouched, and neither reaches the other's addresses
    const demoToken = 'any-token';
    expect((await call('GET', `${CUSTOMERS}/1024/addresses`, undefined, demoToken)).body.data.map((a: { id: number }) => a.id)).toEqual([3001, 3002]);
    // Crossing accounts gives 404 in both directions, the same answer as for something that does
    // not exist. The demo token is tried on the new customer's address before the owner deletes
    // it, so that 404 is not due to a missing address.
    expect((await call('DELETE', `${CUSTOMERS}/1024/addresses/3001`, undefined, idToken)).status).toBe(404);
    expect((await call('DELETE', `${mine}/addresses/${address.id}`, undefined, demoToken)).status).toBe(404);
    expect((await call('DELETE', `${mine}/addresses/${address.id}`, undefined, idToken)).status).toBe(204);
    expect((await call('GET', `${mine}/addresses`, undefined, idToken)).body.data).toEqual([]);
  });
});
