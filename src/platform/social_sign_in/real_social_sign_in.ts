/*
 * Turns one settings object into the three sign-in services behind `SocialSignIn`. Google receives
 * its client ids, Apple the two addresses of its web flow, and Facebook takes nothing from the
 * settings.
 */
import { AppleSignInPlatformService } from './apple_sign_in_service';
import { FacebookLoginPlatformService } from './facebook_login_service';
import { GoogleSignInPlatformService } from './google_sign_in_service';
import type { SocialSignIn } from './social_sign_in';
import type { SocialSignInSettings } from './social_sign_in_settings';

/** The adapters over the platforms' sign-in libraries. */
export function realSocialSignIn(settings: SocialSignInSettings): SocialSignIn {
  // Either Google client id may be undefined and is passed on as it is.
  return {
    google: new GoogleSignInPlatformService({
      webClientId: settings.googleWebClientId,
      iosClientId: settings.googleIosClientId,
    }),
    facebook: new FacebookLoginPlatformService(),
    apple: new AppleSignInPlatformService({
      authorizeUrl: settings.appleAuthorizeUrl,
      returnUrl: settings.appleReturnUrl,
    }),
  };
}
