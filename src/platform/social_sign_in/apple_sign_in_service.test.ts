/*
 * Checks the Apple sign-in service on both of its paths, the web flow and the iOS system sign-in,
 * without a browser or a device. Fixed state and nonce makers replace the random ones, so the
 * expected request and tokens can be written down beforehand. Each helper builds a service around
 * a fake that records what it was asked, and the tests compare that record and the credential or
 * error that comes back.
 */
import { createHash } from 'node:crypto';
import type * as AppleAuthentication from 'expo-apple-authentication';
import { type WebBrowserAuthSessionResult, WebBrowserResultType } from 'expo-web-browser';
import { encodeUnsignedJwt } from '../auth/unsigned_jwt';
import { AppleSignInPlatformService, urlParameters } from './apple_sign_in_service';

type AuthSessionResult = WebBrowserAuthSessionResult;

const REQUEST = { serviceId: 'com.velmo.customer.client', redirectUri: 'http://127.0.0.1:8787/auth/sign-in-with-apple/android' };
// what Apple is sent and what its identity token must carry: the SHA-256 of the random text, in hex
const NONCE = createHash('sha256').update('nonce-1').digest('hex');
/**
 * The claims are spread last, so a test can add a nonce or leave it out; the service reads only
 * the nonce claim.
 */
const tokenWith = (claims: Record<string, unknown>) => encodeUnsignedJwt({ iss: 'https://appleid.apple.com', sub: 'apple-user', ...claims });
const TOKEN = tokenWith({ nonce: NONCE });

/**
 * The answer is a function of the opened URL, and every opening is recorded before it is answered.
 */
function webFlow(answer: (url: string) => AuthSessionResult) {
  const opened: [string, string | null | undefined][] = [];
  const service = new AppleSignInPlatformService({
    authorizeUrl: 'https://apple.example/auth/authorize',
    returnUrl: 'velmo://sign-in-with-apple',
    native: false,
    // With the state fixed, an answer is accepted only if it carries "state-1".
    makeState: () => 'state-1',
    makeNonce: () => 'nonce-1',
    openAuthSession: async (url, returnUrl) => {
      opened.push([url, returnUrl]);
      return answer(url);
    },
  });
  return { service, opened };
}

describe('Apple web flow', () => {
  it('asks with the service id, the redirect address, both scopes, a state and a hashed nonce, and reads the returned credential', async () => {
    const { service, opened } = webFlow(() => ({
      type: 'success',
      url: `velmo://sign-in-with-apple?code=c%2B1&id_token=${TOKEN}&state=state-1`,
    }));
    // The code arrives as "c%2B1": literal pluses become spaces before percent-decoding, so the
    // encoded one survives and the result is "c+1".
    await expect(service.signIn(REQUEST)).resolves.toEqual({ authorizationCode: 'c+1', identityToken: TOKEN });
    const [url, returnUrl] = opened[0]!;
    expect(returnUrl).toBe('velmo://sign-in-with-apple');
    expect(url.startsWith('https://apple.example/auth/authorize?')).toBe(true);
    // Parsing the URL back leaves parameter order and escaping out of the comparison, while
    // toEqual still fails on a parameter too many.
    expect(urlParameters(url)).toEqual({
      client_id: REQUEST.serviceId,
      redirect_uri: REQUEST.redirectUri,
      response_type: 'code id_token',
      response_mode: 'form_post',
      scope: 'name email',
      state: 'state-1',
      nonce: NONCE,
    });
  });

  it('gives the missing values as null', async () => {
    // Here the answer sits in the fragment instead of the query, so this also covers the second
    // place urlParameters reads. No code is sent, hence the null.
    const { service } = webFlow(() => ({ type: 'success', url: `velmo://sign-in-with-apple#id_token=${TOKEN}&state=state-1` }));
    await expect(service.signIn(REQUEST)).resolves.toEqual({ authorizationCode: null, identityToken: TOKEN });
  });

  // The rows follow the order of the service's checks: browser result, error, state, then nonce.
  // The cancel on Apple's page carries no state and still counts as a cancel, because the error is
  // looked at first. The token holding plain "nonce-1" is refused since the claim has to be the
  // hash of that text.
  it.each<[string, AuthSessionResult, string]>([
    ['a closed browser', { type: WebBrowserResultType.CANCEL }, 'ERR_REQUEST_CANCELED'],
    ['a dismissed browser', { type: WebBrowserResultType.DISMISS }, 'ERR_REQUEST_CANCELED'],
    ['a cancel on Apple\'s page', { type: 'success', url: 'velmo://sign-in-with-apple?error=user_cancelled_authorize' }, 'ERR_REQUEST_CANCELED'],
    ['another error of Apple', { type: 'success', url: 'velmo://sign-in-with-apple?error=invalid_request&state=state-1' }, 'ERR_REQUEST_FAILED'],
    ['an answer to another request', { type: 'success', url: `velmo://sign-in-with-apple?code=c&id_token=${TOKEN}&state=other` }, 'ERR_INVALID_STATE'],
    ['an answer without a state', { type: 'success', url: `velmo://sign-in-with-apple?code=c&id_token=${TOKEN}` }, 'ERR_INVALID_STATE'],
    ['a token made for another nonce', { type: 'success', url: `velmo://sign-in-with-apple?code=c&id_token=${tokenWith({ nonce: 'nonce-1' })}&state=state-1` }, 'ERR_INVALID_NONCE'],
    ['a token without a nonce', { type: 'success', url: `velmo://sign-in-with-apple?code=c&id_token=${tokenWith({})}&state=state-1` }, 'ERR_INVALID_NONCE'],
    ['a token that is no token', { type: 'success', url: 'velmo://sign-in-with-apple?code=c&id_token=t&state=state-1' }, 'ERR_INVALID_NONCE'],
  ])('fails on %s', async (_, result, code) => {
    const { service } = webFlow(() => result);
    await expect(service.signIn(REQUEST)).rejects.toMatchObject({ name: 'AppleSignInError', code });
  });
});

describe('Apple on iOS', () => {
  // No makeState is given, because the iOS path returns before a state is made.
  const native = (identityToken: string | null) => {
    const asked: AppleAuthentication.AppleAuthenticationSignInOptions[] = [];
    const service = new AppleSignInPlatformService({
      authorizeUrl: 'https://apple.example/auth/authorize',
      returnUrl: 'velmo://sign-in-with-apple',
      native: true,
      makeNonce: () => 'nonce-1',
      nativeSignIn: async (options) => {
        asked.push(options ?? {});
        return { authorizationCode: 'code-1', identityToken } as AppleAuthentication.AppleAuthenticationCredential;
      },
    });
    return { service, asked };
  };

  it('sends the hashed nonce and takes a credential whose token carries it', async () => {
    const { service, asked } = native(TOKEN);
    await expect(service.signIn(REQUEST)).resolves.toEqual({ authorizationCode: 'code-1', identityToken: TOKEN });
    // The system must get the hash, not "nonce-1", or the token's claim could not match it.
    expect(asked[0]?.nonce).toBe(NONCE);
  });

  it('refuses a token of another request', async () => {
    // The nonce check also guards the iOS path: "other" differs from the hash that was sent.
    await expect(native(tokenWith({ nonce: 'other' })).service.signIn(REQUEST)).rejects.toMatchObject({ code: 'ERR_INVALID_NONCE' });
  });
});
