import { FacebookAccessToken, FacebookLoginError, FacebookLoginService } from './social_sign_in';

/** The web's twin of the phone adapter: Facebook's SDK for phones does not run in a browser. */
export class FacebookLoginPlatformService implements FacebookLoginService {
  async logOut(): Promise<void> {}

  async logIn(): Promise<FacebookAccessToken> {
    throw new FacebookLoginError('FAILED', 'Facebook Login is not available on this platform');
  }
}
