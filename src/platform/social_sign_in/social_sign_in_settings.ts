/*
 * Builds the sign-in settings from loosely typed build config, checking values at run time so that
 * a wrong type or an empty string counts as not set. A missing Google id stays undefined, while
 * the Apple addresses fall back to defaults.
 */
import Constants from 'expo-constants';

export interface SocialSignInSettings {
  readonly googleWebClientId?: string;
  readonly googleIosClientId?: string;
  readonly appleAuthorizeUrl: string;
  readonly appleReturnUrl: string;
}

const APPLE_AUTHORIZE_URL = 'https://appleid.apple.com/auth/authorize';

/**
 * The sign-in settings of the build's `extra` ("googleWebClientId", "googleIosClientId",
 * "appleAuthorizeUrl", "appleReturnUrl"); Apple's web flow returns to the app's own scheme by default.
 */
export function readSocialSignInSettings(
  extra: Readonly<Record<string, unknown>> | null | undefined = Constants.expoConfig?.extra,
  scheme: unknown = Constants.expoConfig?.scheme,
): SocialSignInSettings {
  const text = (key: string): string | undefined => {
    const value = extra?.[key];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  const appScheme = typeof scheme === 'string' && scheme !== '' ? scheme : 'velmo';
  return {
    googleWebClientId: text('googleWebClientId'),
    googleIosClientId: text('googleIosClientId'),
    appleAuthorizeUrl: text('appleAuthorizeUrl') ?? APPLE_AUTHORIZE_URL,
    appleReturnUrl: text('appleReturnUrl') ?? `${appScheme}://sign-in-with-apple`,
  };
}
