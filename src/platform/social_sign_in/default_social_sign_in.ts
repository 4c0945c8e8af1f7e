import type { BuildSettings } from '../../common/constants/build_settings';
import { deferredPort } from '../deferred/deferred_port';
import { localSocialSignIn } from './local_social_sign_in';
import type {
  AppleSignInService,
  FacebookLoginService,
  GoogleSignInService,
  SocialSignIn,
} from './social_sign_in';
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

/** The adapters the build asks for; the real ones' libraries load at the first sign-in. */
export function socialSignInFor(build: BuildSettings, settings: SocialSignInSettings): SocialSignIn {
  if (build.platformServices === 'local') return localSocialSignIn();
  let loading: Promise<SocialSignIn> | null = null;
  const real = () =>
    (loading ??= import('./real_social_sign_in')
      .then((m) => m.realSocialSignIn(settings))
      .catch((failure: unknown) => {
        loading = null;
        throw failure;
      }));
  return {
    google: deferredPort<GoogleSignInService>(() => real().then((s) => s.google), {
      signOut: true,
      signIn: true,
    }),
    facebook: deferredPort<FacebookLoginService>(() => real().then((s) => s.facebook), {
      logOut: true,
      logIn: true,
    }),
    apple: deferredPort<AppleSignInService>(() => real().then((s) => s.apple), { signIn: true }),
  };
}
