import { Platform } from 'react-native';
import { Env } from '../../common/constants/env';
import { timeLimits } from '../../common/constants/time_limits';
import { logger } from '../../core/logger';
import { withinTimeLimit } from '../../helpers/time_limit';
import type { GuestTokenRequest } from '../../model/api/request/guest_token_request';
import type { OTPRequest } from '../../model/api/request/otp_request';
import { SigninAppleRequest } from '../../model/api/request/signin_apple_request';
import type { TokenRequest } from '../../model/api/request/token_request';
import type { CustomTokenResponse } from '../../model/api/response/custom_token_response';
import type { SigninAppleData } from '../../model/api/response/signin_apple_response';
import type { TavrikAccessTokenResponse } from '../../model/api/response/tavrik_access_token_response';
import type { AuthService } from '../../platform/auth/auth_service';
import { defaultAuthService } from '../../platform/auth/default_auth_service';
import { defaultSocialSignIn } from '../../platform/social_sign_in/default_social_sign_in';
import {
  FacebookAccessToken,
  FacebookLoginError,
  FacebookLoginService,
  GoogleAuthentication,
  GoogleSignInService,
  AppleSignInService,
  SocialSignIn,
} from '../../platform/social_sign_in/social_sign_in';
import type { AuthProvider } from '../../providers/auth_provider';
import type { RawResponse } from '../../providers/provider_support';
import { logAndPassOn } from '../shared/failure_policy';
import { AuthenticationRepository } from './authentication_repository';

/** The user closed the Google account chooser without choosing an account. */
export class GoogleSignInCancelledError extends Error {
  constructor() {
    super('no Google account was chosen');
    this.name = 'GoogleSignInCancelledError';
  }
}

/** The Apple callback answered without its "success" flag. */
export class AppleSignInAnswerError extends Error {
  constructor() {
    super('the Apple sign-in callback answered without "success"');
    this.name = 'AppleSignInAnswerError';
  }
}

const failureKind = (error: unknown): string => (error instanceof Error ? error.name : typeof error);

const FACEBOOK_FAILURE_LINES: Readonly<Record<string, string>> = {
  OPERATION_IN_PROGRESS: 'You have a previous login operation in progress',
  CANCELLED: 'login cancelled',
  FAILED: 'login failed',
};

export interface AuthenticationPlatform {
  readonly auth?: AuthService;
  readonly social?: SocialSignIn;
  readonly isAndroid?: () => boolean;
  /** How long a call of the authentication service may take; the build's answer limit by default. */
  readonly timeLimitMs?: () => number;
}

/**
 * The customer's bearer token is always the authentication service's current ID token, asked for
 * at each call; the backend's access token and the custom token are used once and dropped. Lines
 * written here name an operation and a failure's kind, never a token, code, credential or body.
 */
export class AuthenticationRepositoryImpl extends AuthenticationRepository {
  readonly googleSignIn: GoogleSignInService;
  private guestAccessToken: string | null = null;
  private readonly auth: AuthService;
  private readonly facebook: FacebookLoginService;
  private readonly apple: AppleSignInService;
  private readonly isAndroid: () => boolean;
  private readonly timeLimitMs: () => number;

  constructor(
    readonly authProvider: AuthProvider,
    platform: AuthenticationPlatform = {},
  ) {
    super();
    this.auth = platform.auth ?? defaultAuthService();
    const social = platform.social ?? defaultSocialSignIn();
    this.googleSignIn = social.google;
    this.facebook = social.facebook;
    this.apple = social.apple;
    this.isAndroid = platform.isAndroid ?? (() => Platform.OS === 'android');
    this.timeLimitMs = platform.timeLimitMs ?? (() => timeLimits().answerMs);
  }

  /** A call of the authentication service that may hang (a token refresh with no network). */
  private limited<T>(operation: string, call: () => Promise<T>, onLate?: (value: T) => void): Promise<T> {
    return withinTimeLimit(operation, this.timeLimitMs(), call, onLate);
  }

  override getAccessToken(): Promise<string | null> {
    return this.limited('getIdToken', () => this.auth.getIdToken());
  }

  override async isSignedIn(): Promise<boolean> {
    return (await this.getAccessToken()) !== null;
  }

  /**
   * Ends every session of the customer on this device: each step runs whatever the ones before it
   * answered, and the kept session is wiped even when the service fails to sign out (or cannot tell
   * whether anybody is signed in), so the next start is signed out. The first failure goes on.
   */
  override async signOut(): Promise<void> {
    let signedIn = true;
    try {
      signedIn = await this.isSignedIn();
    } catch (error) {
      logger.d(`signOut: sign-in state unknown: ${failureKind(error)}`);
    }
    if (!signedIn) return;
    const failures: unknown[] = [];
    const step = async (name: string, run: () => Promise<void>) => {
      try {
        await run();
      } catch (error) {
        failures.push(error);
        logger.d(`signOut: ${name} failed: ${failureKind(error)}`);
      }
    };
    await step('authentication service', () => this.limited('signOut', () => this.auth.signOut()));
    await step('kept session', () => this.auth.discardKeptSession());
    await step('Facebook', () => this.facebook.logOut());
    await step('Google', () => this.googleSignIn.signOut());
    if (failures.length > 0) throw failures[0];
  }

  override getCurrentUid(): Promise<string | null> {
    return this.auth.currentUid();
  }

  override requestGuestToken(request: GuestTokenRequest): Promise<TavrikAccessTokenResponse> {
    return this.authProvider.requestGuestToken(request);
  }

  override async storeGuestAccessToken(token: string): Promise<void> {
    this.guestAccessToken = token;
  }

  override async getGuestAccessToken(): Promise<string | null> {
    return this.guestAccessToken;
  }

  override loginTavrik(request: TokenRequest, options: { token?: string | null } = {}): Promise<TavrikAccessTokenResponse> {
    return this.authProvider.loginTavrik(request, options);
  }

  override generateCustomToken(accessToken: string): Promise<CustomTokenResponse> {
    return logAndPassOn('generateCustomToken', () => this.authProvider.generateCustomToken(accessToken));
  }

  override async signInWithCustomToken(customToken: string): Promise<void> {
    // a sign-in that completes after its time-out is undone, or the next start would restore it
    await this.limited('signInWithCustomToken', () => this.auth.signInWithCustomToken(customToken), () => {
      this.auth.signOut().catch((failure: unknown) => logger.d(`late sign-in not undone: ${failure instanceof Error ? failure.name : typeof failure}`));
    });
  }

  override requestOTPTavrik(token: string, request: OTPRequest): Promise<RawResponse> {
    return logAndPassOn('requestOTPTavrik', () => this.authProvider.requestOTPTavrik(token, request));
  }

  override forgotPassword(token: string, email: string): Promise<RawResponse> {
    return logAndPassOn('forgotPassword', () => this.authProvider.forgotPassword(token, email));
  }

  override async signInWithGoogle(): Promise<GoogleAuthentication> {
    // signed out first, so the account chooser shows every time
    await this.googleSignIn.signOut();
    const account = await this.googleSignIn.signIn();
    if (!account) throw new GoogleSignInCancelledError();
    return account.authentication();
  }

  override async signInWithFacebook(): Promise<FacebookAccessToken> {
    await this.facebook.logOut();
    try {
      return await this.facebook.logIn(['email', 'public_profile']);
    } catch (failure) {
      const line = failure instanceof FacebookLoginError ? FACEBOOK_FAILURE_LINES[failure.code] : undefined;
      if (line) logger.d(line);
      throw failure;
    }
  }

  override async signInWithApple(): Promise<SigninAppleData | null> {
    const serviceId = this.isAndroid() ? Env.BUNDLE_ID_ANDROID : Env.BUNDLE_ID;
    const credential = await this.apple.signIn({
      serviceId,
      redirectUri: `${Env.API_BASE_URL}/auth/sign-in-with-apple/android`,
    });
    if (!credential?.authorizationCode || !credential.identityToken) return null;
    const answer = await this.authProvider.signInWithApple(
      new SigninAppleRequest({ idToken: credential.identityToken, code: credential.authorizationCode }),
    );
    if (answer.success === true) return answer.data;
    if (answer.success === false) return null;
    throw new AppleSignInAnswerError();
  }
}
