// The three platform sign-in services as the app uses them. Their tokens are passed on to our
// backend once; the text forms of these values never show a token.

/** The tokens of a chosen Google account. */
export interface GoogleAuthentication {
  readonly idToken: string | null;
  readonly accessToken: string;
}

export interface GoogleAccount {
  /** Reads the account's tokens. */
  authentication(): Promise<GoogleAuthentication>;
}

/** Google Sign-In with the standard sign-in option and no extra scopes. */
export interface GoogleSignInService {
  signOut(): Promise<void>;
  /** Shows the account chooser; null when the user chose no account. */
  signIn(): Promise<GoogleAccount | null>;
}

export interface FacebookAccessToken {
  readonly token: string;
}

/** The failure codes of Facebook Login; other codes may come through from the platform. */
export type FacebookLoginCode = 'OPERATION_IN_PROGRESS' | 'CANCELLED' | 'FAILED' | (string & {});

export class FacebookLoginError extends Error {
  constructor(
    readonly code: FacebookLoginCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'FacebookLoginError';
  }
}

export interface FacebookLoginService {
  logOut(): Promise<void>;
  /** Fails with a `FacebookLoginError` when the login does not complete. */
  logIn(permissions: readonly string[]): Promise<FacebookAccessToken>;
}

/** What Sign in with Apple gives back; either value may be missing. */
export interface AppleCredential {
  readonly authorizationCode: string | null;
  readonly identityToken: string | null;
}

export interface AppleSignInRequest {
  /** The client id of the web flow. */
  readonly serviceId: string;
  /** Where the web flow's answer goes (our backend, which sends the app back). */
  readonly redirectUri: string;
}

/** An authorization failure of Sign in with Apple, a cancel included ("ERR_REQUEST_CANCELED"). */
export class AppleSignInError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'AppleSignInError';
  }
}

export interface AppleSignInService {
  /** Asks for a credential with the scopes e-mail and full name; null when none came back. */
  signIn(request: AppleSignInRequest): Promise<AppleCredential | null>;
}

export interface SocialSignIn {
  readonly google: GoogleSignInService;
  readonly facebook: FacebookLoginService;
  readonly apple: AppleSignInService;
}
