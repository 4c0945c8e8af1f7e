/*
 * Runs `AuthProvider` against the sandbox server and checks what went over the wire as well as
 * what came back. A table of rows describes the calls, and one shared test body sends each and
 * compares path, headers, body, result and log output. Separate tests cover the Android channel
 * header and two failures: an answer that is not a JSON object and a refused sign-in. The log
 * lines and the backend token are shared between tests, so the order of steps in the shared body
 * matters.
 */
import { isAxiosError } from 'axios';
import { Platform } from 'react-native';
import { JsonReadError } from '../core/json';
import { logger } from '../core/logger';
import { GuestTokenRequest } from '../model/api/request/guest_token_request';
import { OTPRequest } from '../model/api/request/otp_request';
import { SigninAppleRequest } from '../model/api/request/signin_apple_request';
import { TokenRequest } from '../model/api/request/token_request';
import { CustomTokenResponse } from '../model/api/response/custom_token_response';
import { SigninAppleResponse } from '../model/api/response/signin_apple_response';
import { TavrikAccessTokenResponse } from '../model/api/response/tavrik_access_token_response';
import { DEMO_OTP_PIN } from '../../sandbox/routes/account';
import { SANDBOX_APPLE_EXCHANGE, SIGN_IN_DEMO_CUSTOMER } from '../../sandbox/routes/sign_in';
import { LOCAL_SOCIAL_TEST_TOKENS } from '../platform/social_sign_in/local_test_tokens';
import { setupSandbox, text } from '../test_support/sandbox';
import { sentHeaders } from '../test_support/sent_headers';
import { AuthProvider } from './auth_provider';
import { setHeadersNetworkClient } from './network/set_headers_network_client';

const sandbox = setupSandbox();
const provider = new AuthProvider();
const lines: string[] = [];

// This is where the "accept-language: th" expected in the header checks comes from.
beforeAll(() => setHeadersNetworkClient('th'));
beforeEach(() => {
  lines.length = 0;
  // the environment row's own "ENV: " line is not the provider's
  logger.setSinks([(_, message) => (message.startsWith('ENV: ') ? undefined : lines.push(message))]);
});
afterAll(() => logger.setSinks([]));

const SECRET = 'client-secret-7Hq2';
const TOKEN = 'guest-token-Zx91';
/**
 * Calls that set their own content type send the plain form; those that leave it out (custom token
 * and Apple) get the client's default with the charset.
 */
const JSON_ONLY = 'application/json';
const JSON_DEFAULT = 'application/json; charset=utf-8';

const passwordSignIn = new TokenRequest({
  clientId: 'store-front-web-vlm',
  clientSecret: SECRET,
  scope: 'brand-customer',
  idp: 'password',
  username: SIGN_IN_DEMO_CUSTOMER.username,
  password: SIGN_IN_DEMO_CUSTOMER.password,
});
/**
 * The provider's token travels in the password field and the user name is an empty string, which
 * must still be sent: dropping null keys must not drop "" as well.
 */
const googleSignIn = new TokenRequest({
  clientId: 'store-front-web-vlm',
  clientSecret: SECRET,
  scope: 'brand-customer',
  idp: 'google',
  username: '',
  password: LOCAL_SOCIAL_TEST_TOKENS.googleAccessToken,
});
/**
 * The keys stand in the order they are sent, because the raw body is later compared as a string.
 */
const passwordBody = {
  grant_type: 'customer',
  client_id: 'store-front-web-vlm',
  client_secret: SECRET,
  scope: 'brand-customer',
  idp: 'password',
  username: SIGN_IN_DEMO_CUSTOMER.username,
  password: SIGN_IN_DEMO_CUSTOMER.password,
};

interface Row {
  /** Requests the call depends on, sent before the call's own is recorded. */
  readonly before?: () => Promise<void>;
  /**
   * A function, so that the request goes out inside the test and not while the table is being
   * built.
   */
  readonly call: () => Promise<unknown>;
  readonly path: string;
  readonly headers: Record<string, string>;
  /** The body as the server decoded it. */
  readonly body: unknown;
  readonly result: (value: unknown) => void;
}

const ACCESS_TOKEN = '/tavrik/api/v1/oauth/access_token';
/**
 * The prefix tells a customer token from a guest one, so an answer to the wrong grant type fails
 * here.
 */
const customerToken = (value: unknown) => {
  expect(value).toBeInstanceOf(TavrikAccessTokenResponse);
  expect(value).toMatchObject({ accessToken: expect.stringMatching(/^sandbox-customer-/), tokenType: 'Bearer' });
};
/**
 * Filled by the `before` step of the custom token row; it is still empty when the table is built.
 */
let backendToken = '';

const rows: Record<string, Row> = {
  'requestGuestToken sends all four keys': {
    call: () =>
      provider.requestGuestToken(
        new GuestTokenRequest({ grantType: 'guest', clientId: 'store-front-web-vlm', clientSecret: SECRET, scope: 'brand-guest' }),
      ),
    path: ACCESS_TOKEN,
    headers: { 'content-type': JSON_ONLY },
    body: { grant_type: 'guest', client_id: 'store-front-web-vlm', client_secret: SECRET, scope: 'brand-guest' },
    // Comparing the `toJson` form also checks that the response model writes its fields back under
    // the server's key names.
    result: (value) => {
      expect(value).toBeInstanceOf(TavrikAccessTokenResponse);
      expect((value as TavrikAccessTokenResponse).toJson()).toEqual({
        access_token: expect.stringMatching(/^sandbox-guest-/),
        token_type: 'Bearer',
        expires_in: 3600,
      });
    },
  },
  'loginTavrik without a token: no Authorization, null keys dropped': {
    call: () => provider.loginTavrik(passwordSignIn),
    path: ACCESS_TOKEN,
    headers: { 'content-type': JSON_ONLY },
    body: passwordBody,
    result: customerToken,
  },
  'loginTavrik with an empty token sends no Authorization either': {
    // An empty string is falsy like a missing token, so the expected headers are the same as in
    // the row above.
    call: () => provider.loginTavrik(passwordSignIn, { token: '' }),
    path: ACCESS_TOKEN,
    headers: { 'content-type': JSON_ONLY },
    body: passwordBody,
    result: customerToken,
  },
  'loginTavrik with a token: Bearer, and the empty user name stays': {
    // Overriding keys after the spread keeps their original positions, so the expected text still
    // has `idp`, `username` and `password` last and in that order.
    call: () => provider.loginTavrik(googleSignIn, { token: TOKEN }),
    path: ACCESS_TOKEN,
    headers: { 'content-type': JSON_ONLY, authorization: `Bearer ${TOKEN}` },
    body: { ...passwordBody, idp: 'google', username: '', password: LOCAL_SOCIAL_TEST_TOKENS.googleAccessToken },
    result: customerToken,
  },
  'requestOTPTavrik gives status and body': {
    call: () => provider.requestOTPTavrik(TOKEN, new OTPRequest({ phoneNumber: '0812345678', csrfToken: 'a1B2c3D4e5F6g7H8i9J0' })),
    path: '/tavrik/api/v1/otp/generate',
    headers: { 'content-type': JSON_ONLY, authorization: `Bearer ${TOKEN}` },
    body: { phone_number: '0812345678', csrf_token: 'a1B2c3D4e5F6g7H8i9J0' },
    result: (value) => expect(value).toEqual({ status: 200, data: { data: { expires_in: 300, debug: { pin: DEMO_OTP_PIN } } } }),
  },
  'forgotPassword gives status and body': {
    call: () => provider.forgotPassword(TOKEN, 'somchai.jaidee@example.com'),
    path: '/tavrik/api/v3/storefront/password-resets',
    headers: { 'content-type': JSON_ONLY, authorization: `Bearer ${TOKEN}` },
    body: { email: 'somchai.jaidee@example.com' },
    result: (value) => expect(value).toEqual({ status: 200, data: { data: { found: 1 } } }),
  },
  'generateCustomToken sends no Authorization': {
    // The token to exchange has to come from a real sandbox sign-in. That extra request is cleared
    // before the row's own call is recorded.
    before: async () => {
      backendToken = (await provider.loginTavrik(passwordSignIn)).accessToken!;
    },
    call: () => provider.generateCustomToken(backendToken),
    path: '/user/custom-token',
    headers: { 'content-type': JSON_DEFAULT },
    // A getter, because a plain value would capture the empty `backendToken` at load time; read
    // during the test, it gives the token that `before` fetched.
    get body() {
      return { accessToken: backendToken };
    },
    result: (value) => {
      expect(value).toBeInstanceOf(CustomTokenResponse);
      const response = value as CustomTokenResponse;
      expect(response.success).toBe(true);
      // Two non-empty parts and an empty third one, as in "abc.def.", which is the form of a JWT
      // without a signature.
      expect(response.data?.customToken).toMatch(/^[\w-]+\.[\w-]+\.$/);
    },
  },
  'signInWithApple sends only the channel header': {
    // The expected "iOS" relies on the test platform not being Android; the Android case has its
    // own test below.
    call: () =>
      provider.signInWithApple(
        new SigninAppleRequest({
          idToken: LOCAL_SOCIAL_TEST_TOKENS.appleIdentityToken,
          code: LOCAL_SOCIAL_TEST_TOKENS.appleAuthorizationCode,
        }),
      ),
    path: '/auth/sign-in-with-apple/callback',
    headers: { channel: 'iOS', 'content-type': JSON_DEFAULT },
    body: { id_token: LOCAL_SOCIAL_TEST_TOKENS.appleIdentityToken, code: LOCAL_SOCIAL_TEST_TOKENS.appleAuthorizationCode },
    result: (value) => {
      expect(value).toBeInstanceOf(SigninAppleResponse);
      expect((value as SigninAppleResponse).toJson()).toEqual({ success: true, data: SANDBOX_APPLE_EXCHANGE });
    },
  },
};

describe('AuthProvider over HTTP', () => {
  it.each(Object.entries(rows))('%s', async (_, row) => {
    await row.before?.();
    // Clearing comes after `before` and ahead of the call, so neither the requests nor the log
    // lines of the preparation count against the row.
    sandbox.server.clearRequests();
    lines.length = 0;
    const value = await row.call();
    const [request, ...more] = sandbox.server.requests();
    // Exactly one request may go out; a retry or a second call would show up in `more`.
    expect(more).toEqual([]);
    expect(request!.method).toBe('POST');
    expect(request!.path).toBe(row.path);
    expect(request!.query).toEqual({});
    // The whole set is compared, so an Authorization header that the row does not list makes it
    // fail.
    expect(sentHeaders(request)).toEqual({ 'accept-language': 'th', ...row.headers });
    expect(request!.json).toEqual(row.body);
    // key order as written, and nothing beyond the decoded keys
    expect(request!.body).toBe(JSON.stringify(row.body));
    row.result(value);
    // nothing of the call (token, secret, password, body) reaches the log
    expect(lines).toEqual([]);
  });

  it('says "Android" in the channel header on Android', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    // The platform is restored even if the call fails; otherwise later tests would run as Android.
    await provider.signInWithApple(new SigninAppleRequest({ idToken: 'i', code: 'c' })).finally(() => os.restore());
    expect(sentHeaders(sandbox.server.lastRequest())).toEqual({
      'accept-language': 'th',
      channel: 'Android',
      'content-type': JSON_DEFAULT,
    });
  });

  it('fails with a type failure on a 2xx answer that is not a JSON object', async () => {
    sandbox.server.setRoute('POST', ACCESS_TOKEN, text(200, 'ok'));
    // The `catch` turns the rejection into a value. Had the call succeeded, `failure` would be a
    // response object and the next check would fail.
    const failure = await provider.loginTavrik(passwordSignIn).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JsonReadError);
    // The HTTP exchange itself succeeded, so callers must be able to tell this failure from a
    // refused request.
    expect(isAxiosError(failure)).toBe(false);
  });

  it('passes an OAuth refusal up as the HTTP failure with its body', async () => {
    sandbox.server.setRoute('POST', ACCESS_TOKEN, {
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({ error: 'invalid_grant', error_description: 'Bad credentials' }),
    });
    const refused = await provider.loginTavrik(passwordSignIn).catch((error: unknown) => error);
    expect(isAxiosError(refused)).toBe(true);
    // `isAxiosError` narrows the unknown value for the compiler; for another kind of error the
    // expression is `false`, which does not equal 401.
    expect(isAxiosError(refused) && refused.response?.status).toBe(401);
    expect(isAxiosError(refused) && refused.response?.data).toEqual({ error: 'invalid_grant', error_description: 'Bad credentials' });
  });
});
