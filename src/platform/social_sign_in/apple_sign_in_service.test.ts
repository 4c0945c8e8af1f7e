import { type WebBrowserAuthSessionResult, WebBrowserResultType } from 'expo-web-browser';
import { AppleSignInPlatformService, urlParameters } from './apple_sign_in_service';

type AuthSessionResult = WebBrowserAuthSessionResult;

const REQUEST = { serviceId: 'com.velmo.customer.client', redirectUri: 'http://127.0.0.1:8787/auth/sign-in-with-apple/android' };

function webFlow(answer: (url: string) => AuthSessionResult) {
  const opened: [string, string | null | undefined][] = [];
  const service = new AppleSignInPlatformService({
    authorizeUrl: 'https://apple.example/auth/authorize',
    returnUrl: 'velmo://sign-in-with-apple',
    native: false,
    makeState: () => 'state-1',
    openAuthSession: async (url, returnUrl) => {
      opened.push([url, returnUrl]);
      return answer(url);
    },
  });
  return { service, opened };
}

describe('Apple web flow', () => {
  it('asks with the service id, the redirect address, both scopes and a state, and reads the returned credential', async () => {
    const { service, opened } = webFlow(() => ({
      type: 'success',
      url: 'velmo://sign-in-with-apple?code=c%2B1&id_token=t.1.x&state=state-1',
    }));
    await expect(service.signIn(REQUEST)).resolves.toEqual({ authorizationCode: 'c+1', identityToken: 't.1.x' });
    const [url, returnUrl] = opened[0]!;
    expect(returnUrl).toBe('velmo://sign-in-with-apple');
    expect(url.startsWith('https://apple.example/auth/authorize?')).toBe(true);
    expect(urlParameters(url)).toEqual({
      client_id: REQUEST.serviceId,
      redirect_uri: REQUEST.redirectUri,
      response_type: 'code id_token',
      response_mode: 'form_post',
      scope: 'name email',
      state: 'state-1',
    });
  });

  it('gives the missing values as null', async () => {
    const { service } = webFlow(() => ({ type: 'success', url: 'velmo://sign-in-with-apple#id_token=t' }));
    await expect(service.signIn(REQUEST)).resolves.toEqual({ authorizationCode: null, identityToken: 't' });
  });

  it.each<[string, AuthSessionResult, string]>([
    ['a closed browser', { type: WebBrowserResultType.CANCEL }, 'ERR_REQUEST_CANCELED'],
    ['a dismissed browser', { type: WebBrowserResultType.DISMISS }, 'ERR_REQUEST_CANCELED'],
    ['a cancel on Apple\'s page', { type: 'success', url: 'velmo://sign-in-with-apple?error=user_cancelled_authorize' }, 'ERR_REQUEST_CANCELED'],
    ['another error of Apple', { type: 'success', url: 'velmo://sign-in-with-apple?error=invalid_request' }, 'ERR_REQUEST_FAILED'],
    ['an answer to another request', { type: 'success', url: 'velmo://sign-in-with-apple?code=c&id_token=t&state=other' }, 'ERR_INVALID_STATE'],
  ])('fails on %s', async (_, result, code) => {
    const { service } = webFlow(() => result);
    await expect(service.signIn(REQUEST)).rejects.toMatchObject({ name: 'AppleSignInError', code });
  });
});
