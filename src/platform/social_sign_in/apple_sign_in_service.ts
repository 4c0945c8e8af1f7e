import * as AppleAuthentication from 'expo-apple-authentication';
import { CryptoDigestAlgorithm, digestStringAsync, randomUUID } from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';
import { decodeUnsignedJwt } from '../auth/unsigned_jwt';
import { AppleCredential, AppleSignInError, AppleSignInRequest, AppleSignInService } from './social_sign_in';

export interface AppleSignInSettings {
  /** Apple's authorization page of the web flow. */
  readonly authorizeUrl: string;
  /** The app address our backend sends the web flow's answer back to; it ends the browser session. */
  readonly returnUrl: string;
  /** True on iOS, where the system's own Sign in with Apple runs; the web flow everywhere else. */
  readonly native?: boolean;
  readonly makeState?: () => string;
  /** The random text whose SHA-256 is sent as the nonce. */
  readonly makeNonce?: () => string;
  readonly openAuthSession?: typeof WebBrowser.openAuthSessionAsync;
  readonly nativeSignIn?: typeof AppleAuthentication.signInAsync;
}

/** The nonce as sent to Apple and as its identity token carries it: the SHA-256 of a random text, in hex. */
export function hashedNonce(rawNonce: string): Promise<string> {
  return digestStringAsync(CryptoDigestAlgorithm.SHA256, rawNonce);
}

/** Refuses an identity token that does not carry the nonce of this request (a replayed one). */
function checkNonce(identityToken: string | null, nonce: string): void {
  if (identityToken === null) return;
  if (decodeUnsignedJwt(identityToken)?.nonce !== nonce) {
    throw new AppleSignInError('ERR_INVALID_NONCE', 'the Apple identity token belongs to another request');
  }
}

/** The parameters of a URL's query and fragment, decoded; later ones win. */
export function urlParameters(url: string): Record<string, string> {
  const params: Record<string, string> = {};
  const query = url.indexOf('?');
  const hash = url.indexOf('#');
  const parts = [
    query >= 0 ? url.slice(query + 1, hash > query ? hash : undefined) : '',
    hash >= 0 ? url.slice(hash + 1) : '',
  ];
  for (const part of parts) {
    for (const pair of part.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const decode = (text: string) => {
        try {
          return decodeURIComponent(text.replace(/\+/g, ' '));
        } catch {
          return text;
        }
      };
      params[decode(eq >= 0 ? pair.slice(0, eq) : pair)] = decode(eq >= 0 ? pair.slice(eq + 1) : '');
    }
  }
  return params;
}

const query = (values: Readonly<Record<string, string>>): string =>
  Object.entries(values)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');

/** The real adapter: the system's Sign in with Apple on iOS, Apple's web flow in a browser session elsewhere. */
export class AppleSignInPlatformService implements AppleSignInService {
  private readonly native: boolean;
  private readonly makeState: () => string;
  private readonly makeNonce: () => string;
  private readonly openAuthSession: typeof WebBrowser.openAuthSessionAsync;
  private readonly nativeSignIn: typeof AppleAuthentication.signInAsync;

  constructor(private readonly settings: AppleSignInSettings) {
    this.native = settings.native ?? Platform.OS === 'ios';
    this.makeState = settings.makeState ?? randomUUID;
    this.makeNonce = settings.makeNonce ?? randomUUID;
    this.openAuthSession = settings.openAuthSession ?? WebBrowser.openAuthSessionAsync;
    this.nativeSignIn = settings.nativeSignIn ?? AppleAuthentication.signInAsync;
  }

  async signIn(request: AppleSignInRequest): Promise<AppleCredential | null> {
    const nonce = await hashedNonce(this.makeNonce());
    if (this.native) {
      // a failure, the user's cancel included, goes on as the system raised it
      const credential = await this.nativeSignIn({
        requestedScopes: [AppleAuthentication.AppleAuthenticationScope.EMAIL, AppleAuthentication.AppleAuthenticationScope.FULL_NAME],
        nonce,
      });
      checkNonce(credential.identityToken, nonce);
      return { authorizationCode: credential.authorizationCode, identityToken: credential.identityToken };
    }
    return this.webFlow(request, nonce);
  }

  private async webFlow(request: AppleSignInRequest, nonce: string): Promise<AppleCredential | null> {
    const state = this.makeState();
    const url = `${this.settings.authorizeUrl}?${query({
      client_id: request.serviceId,
      redirect_uri: request.redirectUri,
      response_type: 'code id_token',
      // Apple sends the asked-for scopes only by a form post to the redirect address
      response_mode: 'form_post',
      scope: 'name email',
      state,
      nonce,
    })}`;
    const result = await this.openAuthSession(url, this.settings.returnUrl);
    if (result.type !== 'success') {
      throw new AppleSignInError('ERR_REQUEST_CANCELED', `the Apple sign-in ended without an answer (${result.type})`);
    }
    const params = urlParameters(result.url);
    // an error carries nothing to take over; anything else must answer this very request
    if (params.error !== undefined) {
      const cancelled = params.error === 'user_cancelled_authorize';
      throw new AppleSignInError(cancelled ? 'ERR_REQUEST_CANCELED' : 'ERR_REQUEST_FAILED', 'Apple gave no credential');
    }
    if (params.state !== state) {
      throw new AppleSignInError('ERR_INVALID_STATE', 'the Apple sign-in answer belongs to another request');
    }
    checkNonce(params.id_token ?? null, nonce);
    return { authorizationCode: params.code ?? null, identityToken: params.id_token ?? null };
  }
}
