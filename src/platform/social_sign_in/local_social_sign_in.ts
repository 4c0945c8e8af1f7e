import { LOCAL_SOCIAL_TEST_TOKENS } from './local_test_tokens';
import {
  AppleCredential,
  AppleSignInError,
  AppleSignInRequest,
  AppleSignInService,
  FacebookAccessToken,
  FacebookLoginError,
  FacebookLoginService,
  GoogleAccount,
  GoogleAuthentication,
  GoogleSignInService,
  SocialSignIn,
} from './social_sign_in';

/** The local Google adapter: the configured tokens, or a cancel (null); it counts what it was asked. */
export class LocalGoogleSignIn implements GoogleSignInService {
  readonly calls: ('signOut' | 'signIn')[] = [];

  constructor(
    private readonly authentication: GoogleAuthentication | null = {
      idToken: LOCAL_SOCIAL_TEST_TOKENS.googleIdToken,
      accessToken: LOCAL_SOCIAL_TEST_TOKENS.googleAccessToken,
    },
  ) {}

  async signOut(): Promise<void> {
    this.calls.push('signOut');
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.calls.push('signIn');
    const authentication = this.authentication;
    return authentication ? { authentication: async () => authentication } : null;
  }
}

/** The local Facebook adapter: the configured token, or a failure of the given code. */
export class LocalFacebookLogin implements FacebookLoginService {
  readonly calls: (['logOut'] | ['logIn', readonly string[]])[] = [];

  constructor(
    private readonly outcome: { token: string } | { failure: string } = { token: LOCAL_SOCIAL_TEST_TOKENS.facebookAccessToken },
  ) {}

  async logOut(): Promise<void> {
    this.calls.push(['logOut']);
  }

  async logIn(permissions: readonly string[]): Promise<FacebookAccessToken> {
    this.calls.push(['logIn', [...permissions]]);
    if ('failure' in this.outcome) throw new FacebookLoginError(this.outcome.failure);
    return { token: this.outcome.token };
  }
}

/** The local Apple adapter: the configured credential, none (null), or an authorization failure. */
export class LocalAppleSignIn implements AppleSignInService {
  readonly requests: AppleSignInRequest[] = [];

  constructor(
    private readonly outcome: AppleCredential | null | { failure: string } = {
      authorizationCode: LOCAL_SOCIAL_TEST_TOKENS.appleAuthorizationCode,
      identityToken: LOCAL_SOCIAL_TEST_TOKENS.appleIdentityToken,
    },
  ) {}

  async signIn(request: AppleSignInRequest): Promise<AppleCredential | null> {
    this.requests.push(request);
    if (this.outcome && 'failure' in this.outcome) throw new AppleSignInError(this.outcome.failure);
    return this.outcome;
  }
}

/** The three local adapters with the sandbox's test tokens. */
export function localSocialSignIn(): SocialSignIn {
  return { google: new LocalGoogleSignIn(), facebook: new LocalFacebookLogin(), apple: new LocalAppleSignIn() };
}
