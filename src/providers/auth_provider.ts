/*
 * Describes the sign-in requests and leaves sending and decoding to the shared provider helpers.
 * Token and Apple calls resolve to typed response models through `fetchRecord`, while the phone
 * code and password reset calls hand back status and body through `fetchResponse`. The class keeps
 * no state: a token comes in as an argument and the caller has to store what is returned.
 */
import type { GuestTokenRequest } from '../model/api/request/guest_token_request';
import type { OTPRequest } from '../model/api/request/otp_request';
import type { SigninAppleRequest } from '../model/api/request/signin_apple_request';
import type { TokenRequest } from '../model/api/request/token_request';
import { CustomTokenResponse } from '../model/api/response/custom_token_response';
import { SigninAppleResponse } from '../model/api/response/signin_apple_response';
import { TavrikAccessTokenResponse } from '../model/api/response/tavrik_access_token_response';
import {
  authorization,
  compact,
  CONTENT_TYPE_JSON,
  fetchRecord,
  fetchResponse,
  isAndroid,
  type RawResponse,
} from './provider_support';

const ACCESS_TOKEN_PATH = '/tavrik/api/v1/oauth/access_token';

/** Sign-in calls of the commerce backend and of the app's own sign-in endpoints. */
export class AuthProvider {
  /**
   * The body is not compacted here, unlike in `loginTavrik`, so the request's keys go out as
   * `toJson` gives them.
   */
  requestGuestToken(request: GuestTokenRequest): Promise<TavrikAccessTokenResponse> {
    return fetchRecord(
      { method: 'POST', path: ACCESS_TOKEN_PATH, headers: CONTENT_TYPE_JSON, body: request.toJson() },
      TavrikAccessTokenResponse,
    );
  }

  /** `token` is given only by signed-in customers confirming a phone code. */
  loginTavrik(request: TokenRequest, { token }: { token?: string | null } = {}): Promise<TavrikAccessTokenResponse> {
    // `compact` drops null keys but keeps empty strings: a Google sign-in still sends `username`
    // as "".
    return fetchRecord(
      {
        method: 'POST',
        path: ACCESS_TOKEN_PATH,
        // an absent (or empty) token sends no Authorization at all, never a bare "Bearer"
        headers: { ...CONTENT_TYPE_JSON, ...(token ? authorization(token) : {}) },
        body: compact(request.toJson()),
      },
      TavrikAccessTokenResponse,
    );
  }

  /**
   * The token is required: there is no branch that leaves the Authorization header out, as
   * `loginTavrik` has.
   */
  requestOTPTavrik(token: string, request: OTPRequest): Promise<RawResponse> {
    return fetchResponse({
      method: 'POST',
      path: '/tavrik/api/v1/otp/generate',
      headers: { ...CONTENT_TYPE_JSON, ...authorization(token) },
      body: request.toJson(),
    });
  }

  forgotPassword(token: string, email: string): Promise<RawResponse> {
    return fetchResponse({
      method: 'POST',
      path: '/tavrik/api/v3/storefront/password-resets',
      headers: { ...CONTENT_TYPE_JSON, ...authorization(token) },
      body: { email },
    });
  }

  /**
   * The access token travels in the body and not as a Bearer header.
   */
  generateCustomToken(accessToken: string): Promise<CustomTokenResponse> {
    return fetchRecord(
      { method: 'POST', path: '/user/custom-token', body: { accessToken } },
      CustomTokenResponse,
    );
  }

  /**
   * The channel is read from the platform at each call, and anything other than Android is
   * reported as "iOS".
   */
  signInWithApple(request: SigninAppleRequest): Promise<SigninAppleResponse> {
    return fetchRecord(
      {
        method: 'POST',
        path: '/auth/sign-in-with-apple/callback',
        headers: { channel: isAndroid() ? 'Android' : 'iOS' },
        body: compact(request.toJson()),
      },
      SigninAppleResponse,
    );
  }
}
