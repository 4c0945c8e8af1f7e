/*
 * Checks how the social sign-in services are chosen for a build and when the real ones are loaded.
 * The module that builds the real adapters is mocked, so its call count shows each load, and fake
 * adapters show which calls were handed through.
 */
import type { BuildSettings } from '../../common/constants/build_settings';
import { socialSignInFor } from './default_social_sign_in';
import { LocalGoogleSignIn } from './local_social_sign_in';
import { realSocialSignIn } from './real_social_sign_in';
import type { SocialSignIn } from './social_sign_in';

// Jest moves this above the imports, and the dynamic import inside socialSignInFor gets the same
// mock.
jest.mock('./real_social_sign_in', () => ({ realSocialSignIn: jest.fn() }));
const build = jest.mocked(realSocialSignIn);

const settings = { appleAuthorizeUrl: 'https://apple.invalid/authorize', appleReturnUrl: 'https://app.invalid/back' };
/**
 * The cast is enough because socialSignInFor reads only platformServices.
 */
const real = { platformServices: 'firebase' } as BuildSettings;

function adapters(): SocialSignIn {
  return {
    google: { signIn: jest.fn(async () => null), signOut: jest.fn(async () => undefined) },
    facebook: { logIn: jest.fn(async () => ({ token: 'fb' })), logOut: jest.fn(async () => undefined) },
    apple: { signIn: jest.fn(async () => ({ authorizationCode: 'code', identityToken: null })) },
  };
}

describe('the social sign-in services of the build', () => {
  // Calls and prepared answers are dropped between tests; otherwise the load counts below would
  // add up across them.
  beforeEach(() => build.mockReset());

  it('gives the local adapters to a local build', () => {
    expect(socialSignInFor({ platformServices: 'local' } as BuildSettings, settings).google).toBeInstanceOf(LocalGoogleSignIn);
  });

  it('builds the real adapters once, at the first sign-in, and hands every call through', async () => {
    const made = adapters();
    build.mockReturnValue(made);
    const services = socialSignInFor(real, settings);
    // Creating the services must not load anything yet; the first call does.
    expect(build).not.toHaveBeenCalled();

    await expect(services.facebook.logIn(['email'])).resolves.toEqual({ token: 'fb' });
    await services.google.signOut();
    const request = { serviceId: 'svc', redirectUri: 'https://app.invalid/back' };
    await expect(services.apple.signIn(request)).resolves.toEqual({ authorizationCode: 'code', identityToken: null });

    // Three calls on three different services share one load.
    expect(build).toHaveBeenCalledTimes(1);
    expect(build).toHaveBeenCalledWith(settings);
    expect(made.facebook.logIn).toHaveBeenCalledWith(['email']);
    expect(made.google.signOut).toHaveBeenCalledTimes(1);
    expect(made.apple.signIn).toHaveBeenCalledWith(request);
  });

  it('fails the call whose load failed and loads again at the next one', async () => {
    // The one-time failure is used up first, then the fixed return value applies. The failed load
    // clears the remembered promise, so the second signIn builds again, which makes two builds.
    build.mockImplementationOnce(() => {
      throw new Error('chunk not fetched');
    });
    build.mockReturnValue(adapters());
    const services = socialSignInFor(real, settings);
    await expect(services.google.signIn()).rejects.toThrow('chunk not fetched');
    await expect(services.google.signIn()).resolves.toBeNull();
    expect(build).toHaveBeenCalledTimes(2);
  });
});
