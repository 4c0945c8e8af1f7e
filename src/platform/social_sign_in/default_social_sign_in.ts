import type { BuildSettings } from '../../common/constants/build_settings';
import { AppleSignInPlatformService } from './apple_sign_in_service';
import { FacebookLoginPlatformService } from './facebook_login_service';
import { GoogleSignInPlatformService } from './google_sign_in_service';
import { localSocialSignIn } from './local_social_sign_in';
import type { SocialSignIn } from './social_sign_in';
import type { SocialSignInSettings } from './social_sign_in_settings';

// Start-up picks the adapters once; the authentication repository signs in through them.
let current: SocialSignIn | null = null;

export function setDefaultSocialSignIn(services: SocialSignIn): void {
  current = services;
}

/** The services chosen at start-up; using them before then is a fault of the caller. */
export function defaultSocialSignIn(): SocialSignIn {
  if (!current) throw new Error('no social sign-in services: start-up has not chosen them yet');
  return current;
}

/** The adapters the build asks for. */
export function socialSignInFor(build: BuildSettings, settings: SocialSignInSettings): SocialSignIn {
  if (build.platformServices === 'local') return localSocialSignIn();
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
