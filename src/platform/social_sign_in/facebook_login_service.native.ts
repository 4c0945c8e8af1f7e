import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import { FacebookAccessToken, FacebookLoginError, FacebookLoginService } from './social_sign_in';

/** The real adapter over Facebook Login (phones only). */
export class FacebookLoginPlatformService implements FacebookLoginService {
  private inProgress = false;

  async logOut(): Promise<void> {
    LoginManager.logOut();
  }

  async logIn(permissions: readonly string[]): Promise<FacebookAccessToken> {
    // the SDK cannot run two logins at once; a second one is refused as the platform does
    if (this.inProgress) {
      throw new FacebookLoginError('OPERATION_IN_PROGRESS', 'a login is already in progress');
    }
    this.inProgress = true;
    try {
      let result;
      try {
        result = await LoginManager.logInWithPermissions([...permissions]);
      } catch {
        // the SDK's own error text may carry account details, so only the kind goes on
        throw new FacebookLoginError('FAILED', 'the login failed');
      }
      if (result.isCancelled) throw new FacebookLoginError('CANCELLED', 'the login was cancelled');
      const token = await AccessToken.getCurrentAccessToken();
      if (!token?.accessToken) throw new FacebookLoginError('FAILED', 'the login gave no access token');
      return { token: token.accessToken };
    } finally {
      this.inProgress = false;
    }
  }
}
