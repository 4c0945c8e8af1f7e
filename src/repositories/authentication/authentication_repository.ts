import type { GuestTokenRequest } from '../../model/api/request/guest_token_request';
import type { OTPRequest } from '../../model/api/request/otp_request';
import type { TokenRequest } from '../../model/api/request/token_request';
import type { CustomTokenResponse } from '../../model/api/response/custom_token_response';
import type { SigninAppleData } from '../../model/api/response/signin_apple_response';
import type { TavrikAccessTokenResponse } from '../../model/api/response/tavrik_access_token_response';
import type { FacebookAccessToken, GoogleAuthentication } from '../../platform/social_sign_in/social_sign_in';
import type { RawResponse } from '../../providers/provider_support';

/** Where the tokens live: the customer's ID token, the guest token, and the sign-in exchanges. */
export abstract class AuthenticationRepository {
  /** The customer's current ID token, or null when nobody is signed in. */
  abstract getAccessToken(): Promise<string | null>;
  abstract isSignedIn(): Promise<boolean>;
  abstract signOut(): Promise<void>;
  /** The signed-in customer's uid in the authentication service, or null. */
  abstract getCurrentUid(): Promise<string | null>;
  abstract requestGuestToken(request: GuestTokenRequest): Promise<TavrikAccessTokenResponse>;
  abstract storeGuestAccessToken(token: string): Promise<void>;
  abstract getGuestAccessToken(): Promise<string | null>;
  abstract loginTavrik(request: TokenRequest, options?: { token?: string | null }): Promise<TavrikAccessTokenResponse>;
  abstract generateCustomToken(accessToken: string): Promise<CustomTokenResponse>;
  /** Signs in to the authentication service with the custom token of `generateCustomToken`. */
  abstract signInWithCustomToken(customToken: string): Promise<void>;
  abstract requestOTPTavrik(token: string, request: OTPRequest): Promise<RawResponse>;
  abstract forgotPassword(token: string, email: string): Promise<RawResponse>;
  abstract signInWithGoogle(): Promise<GoogleAuthentication>;
  abstract signInWithFacebook(): Promise<FacebookAccessToken>;
  abstract signInWithApple(): Promise<SigninAppleData | null>;
}
