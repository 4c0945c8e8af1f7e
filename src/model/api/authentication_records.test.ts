/*
 * Pins the JSON form of the sign-in answers and token requests, and keeps credentials out of their
 * text forms. Answers run through a fixture table and checkRoundTrip, while requests are built
 * from one shared set of client values and checked on the keys left after nulls are dropped. One
 * TokenRequest serves several sign-in kinds, and the fields a kind leaves unfilled are what
 * separates their bodies. Key order is checked as well wherever keys or entries are compared as
 * arrays.
 */
import { checkRoundTrip, JsonFixture } from '../../test_support/json_round_trip';
import { dropNullKeys } from '../../test_support/drop_null_keys';
import { LoginType } from '../entity/login_type';
import { GuestTokenRequest } from './request/guest_token_request';
import { OTPRequest } from './request/otp_request';
import { SigninAppleRequest } from './request/signin_apple_request';
import { TokenRequest } from './request/token_request';
import { CustomTokenResponse } from './response/custom_token_response';
import { SigninAppleResponse } from './response/signin_apple_response';
import { TavrikAccessTokenResponse } from './response/tavrik_access_token_response';

/**
 * Spread first in the requests below, so a later property replaces the one given here. The guest
 * request depends on this to send its own scope in place of 'brand-customer'.
 */
const client = { clientId: 'storefront-app', clientSecret: 's3cr3t-value', scope: 'brand-customer' };

describe('sign-in answers read from the whole body', () => {
  // The token lifetime must be a whole number: 3600 is read, 3600.5 fails, and a missing value
  // becomes null. The custom token is read only from the camel-case key. Under custom_token it
  // does not fail but leaves a null token next to success: true, so a caller has to look at the
  // token and not just at the flag. A "data" of the wrong type, such as a text, does fail.
  const fixtures: JsonFixture[] = [
    {
      name: 'a customer token',
      record: TavrikAccessTokenResponse,
      body: { access_token: 'eyJhbGciOi.payload.sig', token_type: 'Bearer', expires_in: 3600 },
    },
    {
      name: 'a token without "expires_in"',
      record: TavrikAccessTokenResponse,
      body: { token_type: 'Bearer', access_token: 'eyJ.guest' },
      written: { access_token: 'eyJ.guest', token_type: 'Bearer', expires_in: null },
    },
    {
      name: 'a lifetime with a fraction',
      record: TavrikAccessTokenResponse,
      body: { access_token: 'eyJ', token_type: 'Bearer', expires_in: 3600.5 },
      written: 'fails',
    },
    {
      name: 'a custom token',
      record: CustomTokenResponse,
      body: { success: true, data: { customToken: 'ct-123' } },
    },
    {
      name: 'a custom-token answer without "data"',
      record: CustomTokenResponse,
      body: { success: true },
      written: { success: true, data: null },
    },
    {
      name: 'a failed custom-token exchange',
      record: CustomTokenResponse,
      body: { success: false, data: null },
    },
    {
      name: 'a custom token under the snake-case key',
      record: CustomTokenResponse,
      body: { success: true, data: { custom_token: 'ct-123' } },
      written: { success: true, data: { customToken: null } },
    },
    {
      name: 'an Apple exchange without "appleCode"',
      record: SigninAppleResponse,
      body: { success: true, data: { appleClientId: 'com.velmo.app', extra: 1 } },
      written: { success: true, data: { appleClientId: 'com.velmo.app', appleCode: null } },
    },
    {
      name: 'an Apple exchange whose "data" is a text',
      record: SigninAppleResponse,
      body: { success: true, data: 'c_123' },
      written: 'fails',
    },
  ];

  it.each(fixtures.map((f) => [f.name, f] as const))('%s', (_name, fixture) => checkRoundTrip(fixture));
});

describe('token requests', () => {
  // The kinds differ by what is null, not by separate classes. The Google row passes an empty user
  // name, which is not null and therefore still sent, while the Apple row gives neither user name
  // nor password and so loses both keys. The requests are built while the table is set up, so a
  // throwing constructor would stop the whole block from being collected.
  it.each([
    [
      'password',
      new TokenRequest({ ...client, idp: LoginType.password, username: 'nok@example.com', password: 'pw' }),
      ['grant_type', 'client_id', 'client_secret', 'scope', 'idp', 'username', 'password'],
    ],
    [
      'Google, with the empty user name sent',
      new TokenRequest({ ...client, idp: LoginType.google, username: '', password: 'ya29.token' }),
      ['grant_type', 'client_id', 'client_secret', 'scope', 'idp', 'username', 'password'],
    ],
    [
      'Apple, without user name or password',
      new TokenRequest({ ...client, idp: LoginType.apple, appleClientId: 'com.velmo.app', appleCode: 'c_1' }),
      ['grant_type', 'client_id', 'client_secret', 'scope', 'idp', 'apple_client_id', 'apple_code'],
    ],
  ])('a %s sign-in sends only its own keys once nulls are dropped', (_kind, request, keys) => {
    expect(Object.keys(dropNullKeys(request.toJson()) as object)).toEqual(keys);
  });

  it('always asks for a customer token, whatever grant type it is given', () => {
    // The grant type passed in has no effect on the body or on equality: this request writes
    // 'customer' and equals one built without any grant type.
    const request = new TokenRequest({ ...client, idp: 'otp', grantType: 'guest' });
    expect(request.toJson().grant_type).toBe('customer');
    expect(request.equals(new TokenRequest({ ...client, idp: 'otp' }))).toBe(true);
  });

  it('joins the typed code and the CSRF token with exactly one separator', () => {
    // The phone sign-in carries two values in the single password field. '123456' and the token
    // become '123456|Ab3dE6gH9jK2mN5pQ8sT', so neither part may bring its own separator.
    const request = new TokenRequest({
      ...client,
      idp: 'otp',
      username: '0812345678',
      password: TokenRequest.phoneCodePassword('123456', 'Ab3dE6gH9jK2mN5pQ8sT'),
    });
    expect(request.toJson().password).toBe('123456|Ab3dE6gH9jK2mN5pQ8sT');
  });

  it('writes the guest request with its four keys in order', () => {
    // The scope has to come after the spread; placed before it, the customer scope from `client`
    // would win.
    const request = new GuestTokenRequest({ ...client, grantType: 'guest', scope: 'brand-guest' });
    expect(Object.entries(request.toJson())).toEqual([
      ['grant_type', 'guest'],
      ['client_id', 'storefront-app'],
      ['client_secret', 's3cr3t-value'],
      ['scope', 'brand-guest'],
    ]);
  });

  it('writes the code and Apple requests with their keys', () => {
    // Compared without dropping nulls, so an extra key written as null would show up as a
    // difference here.
    expect(new OTPRequest({ phoneNumber: '0812345678', csrfToken: 'x'.repeat(20) }).toJson()).toEqual({
      phone_number: '0812345678',
      csrf_token: 'x'.repeat(20),
    });
    expect(new SigninAppleRequest({ idToken: 'id.jwt', code: 'c_1' }).toJson()).toEqual({ id_token: 'id.jwt', code: 'c_1' });
  });

  it('never shows a secret, password, code or token in its text form', () => {
    // Each record holds a recognisable value, and its text must be exactly the class name.
    // Checking for equality instead of the absence of one value also catches other fields being
    // added to the text, such as the user name or phone number. The access token answer is read
    // from a single key, which shows that the other fields may be missing.
    const texts = [
      String(new GuestTokenRequest({ ...client, grantType: 'guest', scope: 'brand-guest' })),
      String(new TokenRequest({ ...client, idp: 'password', username: 'u', password: 'pw-123' })),
      String(new OTPRequest({ phoneNumber: '0812345678', csrfToken: 'csrf-abc' })),
      String(new SigninAppleRequest({ idToken: 'id.jwt', code: 'c_1' })),
      String(TavrikAccessTokenResponse.fromJson({ access_token: 'eyJ.secret' })),
      String(CustomTokenResponse.fromJson({ success: true, data: { customToken: 'ct-123' } })),
    ];
    expect(texts).toEqual([
      'GuestTokenRequest',
      'TokenRequest',
      'OTPRequest',
      'SigninAppleRequest',
      'TavrikAccessTokenResponse',
      'CustomTokenResponse',
    ]);
  });
});
