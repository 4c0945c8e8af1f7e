/**
 * The authentication service as the app uses it: one sign-in kind (a custom token made by our
 * backend), the current user's id, its ID token, and sign-out. The service keeps the session across
 * launches; the app keeps no token of its own.
 */
export interface AuthService {
  /** Signs in with a custom token; resolves with the signed-in user's uid. */
  signInWithCustomToken(customToken: string): Promise<string>;
  /** The signed-in user's uid, or null; waits until a kept session has been restored. */
  currentUid(): Promise<string | null>;
  /**
   * The current user's ID token, asked of the service at each call without forcing a refresh (the
   * service renews an expired one itself); null when nobody is signed in.
   */
  getIdToken(): Promise<string | null>;
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
  /** Wipes the session kept on the device, so that the next start is signed out whatever sign-out answered. */
  discardKeptSession(): Promise<void>;
}

/** A refusal of the service, with the service's code ("auth/invalid-custom-token"). */
export class AuthServiceError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'AuthServiceError';
  }
}
