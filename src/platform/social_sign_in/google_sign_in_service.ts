import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';
import type { GoogleAccount, GoogleAuthentication, GoogleSignInService } from './social_sign_in';

export interface GoogleSignInSettings {
  /** The OAuth client of the backend, where the build has one. */
  readonly webClientId?: string;
  readonly iosClientId?: string;
}

const account: GoogleAccount = {
  async authentication(): Promise<GoogleAuthentication> {
    const tokens = await GoogleSignin.getTokens();
    return { idToken: tokens.idToken, accessToken: tokens.accessToken };
  },
};

/** The real adapter over Google Sign-In; configured once, with the default scopes only. */
export class GoogleSignInPlatformService implements GoogleSignInService {
  constructor(settings: GoogleSignInSettings = {}) {
    GoogleSignin.configure({
      ...(settings.webClientId ? { webClientId: settings.webClientId } : {}),
      ...(settings.iosClientId ? { iosClientId: settings.iosClientId } : {}),
    });
  }

  async signOut(): Promise<void> {
    await GoogleSignin.signOut();
  }

  async signIn(): Promise<GoogleAccount | null> {
    const response = await GoogleSignin.signIn();
    return isCancelledResponse(response) ? null : account;
  }
}
