import { filter, firstValueFrom } from 'rxjs';
import { demoProfile } from '../../../sandbox/demo/customer';
import accountRoutes from '../../../sandbox/routes/account';
import signInRoutes, { SANDBOX_APPLE_EXCHANGE, SIGN_IN_DEMO_CUSTOMER } from '../../../sandbox/routes/sign_in';
import { Env } from '../../common/constants/env';
import { logger } from '../../core/logger';
import { LoginType } from '../../model/entity/login_type';
import { UserProfile } from '../../model/entity/user_profile';
import { LocalAuthService, MemorySessionStore } from '../../platform/auth/local_auth_service';
import {
  LocalAppleSignIn,
  LocalFacebookLogin,
  LocalGoogleSignIn,
} from '../../platform/social_sign_in/local_social_sign_in';
import { LOCAL_SOCIAL_TEST_TOKENS } from '../../platform/social_sign_in/local_test_tokens';
import { OneSignalRepository } from '../../repositories/one_signal/one_signal_repository';
import { json, setupSandbox } from '../../test_support/sandbox';
import {
  answerProfileWith,
  localAuthService,
  PROFILE_PATH,
  signInHarness,
  type SignInHarnessOptions,
} from '../../test_support/sign_in_harness';
import { AuthBloc } from '../auth/auth_bloc';
import { AppStarted } from '../auth/auth_event';
import { AuthInitial, AuthTokenFailure, AuthTokenSuccess } from '../auth/auth_state';
import { UserInitial, UserSuccess } from '../user/user_state';
import {
  type LoginEvent,
  LoginViaApple,
  LoginViaFacebook,
  LoginViaGoogle,
  LoginViaUsername,
} from './login_event';
import {
  LoginFailure,
  LoginInProgress,
  LoginRedirectToRegister,
  LoginViaAppleSuccess,
  LoginViaFacebookSuccess,
  LoginViaGoogleSuccess,
  LoginViaPasswordSuccess,
} from './login_state';

const sandbox = setupSandbox({ routes: [...signInRoutes, ...accountRoutes], documents: {} });
const TOKEN_PATH = '/tavrik/api/v1/oauth/access_token';

beforeAll(() => logger.setSinks([]));

/**
 * Makes a new event at each call, so no two attempts share one.
 */
const demoPassword = () =>
  new LoginViaUsername(SIGN_IN_DEMO_CUSTOMER.username, SIGN_IN_DEMO_CUSTOMER.password);
/** The profile the sandbox answers, as the app reads it. */
const demo = (over: Record<string, unknown> = {}) => UserProfile.fromJson({ ...demoProfile(), ...over });

/**
 * Each harness made by start is kept here so that afterEach can close it, also when the test fails
 * midway. The list is then emptied, so no harness is closed twice.
 */
let harnesses: ReturnType<typeof signInHarness>[] = [];
function start(options: Partial<SignInHarnessOptions> = {}) {
  // The options are spread last, so a case that passes its own auth replaces the default service.
  const harness = signInHarness({ auth: localAuthService(SIGN_IN_DEMO_CUSTOMER.uid), ...options });
  harnesses.push(harness);
  return harness;
}
afterEach(async () => {
  for (const h of harnesses) await h.close();
  harnesses = [];
});

/**
 * The part of the token request that is the same for the four ways. The keys are in the form sent
 * to the backend, while the bloc fills in their camel-case counterparts.
 */
const client = {
  grant_type: 'customer',
  client_id: Env.TAVRIK_CUSTOMER_ID,
  client_secret: Env.TAVRIK_CUSTOMER_SECRET,
  scope: Env.TAVRIK_CUSTOMER_SCOPE,
};

describe('LoginBloc: a complete profile', () => {
  // Each row gives the event, the success class and the fields its way adds to the request. Google
  // and Facebook send an empty username and put their access token in the password field; Apple
  // sends a client id and a code instead of both.
  it.each<[string, () => LoginEvent, object, Record<string, unknown>]>([
    [
      'password',
      demoPassword,
      LoginViaPasswordSuccess,
      { idp: 'password', username: SIGN_IN_DEMO_CUSTOMER.username, password: SIGN_IN_DEMO_CUSTOMER.password },
    ],
    [
      'Google',
      () => new LoginViaGoogle(),
      LoginViaGoogleSuccess,
      { idp: 'google', username: '', password: LOCAL_SOCIAL_TEST_TOKENS.googleAccessToken },
    ],
    [
      'Facebook',
      () => new LoginViaFacebook(),
      LoginViaFacebookSuccess,
      { idp: 'facebook', username: '', password: LOCAL_SOCIAL_TEST_TOKENS.facebookAccessToken },
    ],
    [
      'Apple',
      () => new LoginViaApple(),
      LoginViaAppleSuccess,
      { idp: 'apple', apple_client_id: SANDBOX_APPLE_EXCHANGE.appleClientId, apple_code: SANDBOX_APPLE_EXCHANGE.appleCode },
    ],
  ])('by %s: sends its token request, completes the session and starts the push registration', async (_, event, success, grant) => {
    const h = start();
    const outcome = await h.attempt(event());
    expect(outcome).toBeInstanceOf(success);
    // The attempt emits exactly two states. The strict comparison also checks the class, which
    // matters because the success states differ by little else.
    expect(h.states).toStrictEqual([new LoginInProgress(), outcome]);
    // only the way's own keys are sent
    expect(sandbox.server.requests({ method: 'POST', path: TOKEN_PATH })[0]?.json).toStrictEqual({ ...client, ...grant });
    // The bloc only adds events to the auth and user blocs and does not wait for them. One timer
    // turn lets both handle theirs before their states are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.authBloc.state).toStrictEqual(new AuthTokenSuccess(true, null));
    expect(h.userBloc.state).toStrictEqual(new UserSuccess(demo()));
    await expect(h.user.getCurrentUser()).resolves.toStrictEqual(demo());
    expect(h.push.calls).toContainEqual(['getDeviceState']);
  });

  it('handles a second tap after the first attempt has ended', async () => {
    const h = start();
    // Subscribes before the events are added, so the success cannot pass unseen. Both events are
    // then added without waiting in between.
    const done = firstValueFrom(h.bloc.stream.pipe(filter((s) => s instanceof LoginViaPasswordSuccess)));
    h.bloc.add(new LoginViaUsername(SIGN_IN_DEMO_CUSTOMER.username, 'wrong-password'));
    h.bloc.add(demoPassword());
    await done;
    // The order shows that the events are handled one after the other: the second LoginInProgress
    // comes after the first attempt's failure. Overlapping attempts would put the two in-progress
    // states together.
    expect(h.states.map((s) => s.constructor.name)).toStrictEqual([
      'LoginInProgress',
      'LoginFailure',
      'LoginInProgress',
      'LoginViaPasswordSuccess',
    ]);
  });
});

describe('LoginBloc: an incomplete profile', () => {
  // Each row changes the demo profile just enough to make it incomplete. The last one shows that
  // is_phone_verified does not stand in for a missing is_phone_number_verified.
  it.each([
    ['phone number not verified', { is_phone_number_verified: false }],
    ['phone flag unset, terms accepted', { is_phone_number_verified: null }],
    ['terms not accepted', { accepts_terms_and_conditions: null }],
    ['only the other phone flag set', { is_phone_number_verified: null, is_phone_verified: true }],
  ])('%s: redirects to registration, still signed in, with the profile as the current user', async (_, over) => {
    answerProfileWith(sandbox, over);
    const h = start();
    const outcome = await h.attempt(demoPassword());
    const profile = demo(over);
    // This state is not emitted by the attempt itself: the bloc adds LoginNeedRegister to its own
    // queue, and that event's handler emits the redirect with the same type and profile.
    expect(outcome).toStrictEqual(new LoginRedirectToRegister(LoginType.password, profile));
    expect(h.authBloc.state).toStrictEqual(new AuthInitial());
    expect(h.userBloc.state).toStrictEqual(new UserInitial());
    await expect(h.user.getCurrentUser()).resolves.toStrictEqual(profile);
    // Registration goes on with the ID token and the current user, so this outcome, unlike a
    // failure, must not sign out.
    await expect(h.authentication.isSignedIn()).resolves.toBe(true);
    // The profile check returns before the push registration, so the push service is not called at
    // all.
    expect(h.push.calls).toStrictEqual([]);
  });
});

describe('LoginBloc: failures', () => {
  // A successful answer without an access token. The exchange stops there with a missing result,
  // which becomes a LoginFailure without texts, not one titled "Error".
  const badAccessToken = () => sandbox.server.setRoute('POST', TOKEN_PATH, json(200, { token_type: 'Bearer' }));
  const backendDown = () => sandbox.server.setFault('POST', TOKEN_PATH, 'server-error-page');

  // The columns are the harness options, an optional backend change, the event and the failure
  // expected. The last argument of LoginFailure is true where the words come from the backend.
  // Password and Apple pass on the backend's words for an HTTP failure, while Google and Facebook
  // show the client's own text, such as "Request failed with status code 500". An empty Facebook
  // token ends the attempt before any request and gives a failure without texts.
  it.each<[string, Partial<SignInHarnessOptions>, (() => void) | null, () => LoginEvent, LoginFailure]>([
    [
      'a wrong password: the backend words',
      {},
      null,
      () => new LoginViaUsername(SIGN_IN_DEMO_CUSTOMER.username, 'wrong-password'),
      new LoginFailure('invalid_grant', 'The user credentials were incorrect.', true),
    ],
    ['password, no access token in the answer', {}, badAccessToken, demoPassword, new LoginFailure()],
    [
      'a cancelled Google sign-in',
      { social: { google: new LocalGoogleSignIn(null) } },
      null,
      () => new LoginViaGoogle(),
      new LoginFailure('Error', 'no Google account was chosen', false),
    ],
    [
      'Google, an HTTP failure: the failure text',
      { social: { google: new LocalGoogleSignIn({ idToken: null, accessToken: 'unknown-google-token' }) } },
      null,
      () => new LoginViaGoogle(),
      new LoginFailure('Error', 'Request failed with status code 400', false),
    ],
    [
      'Facebook, no access token',
      { social: { facebook: new LocalFacebookLogin({ token: '' }) } },
      null,
      () => new LoginViaFacebook(),
      new LoginFailure(),
    ],
    [
      'Facebook, the service reports a cancel',
      { social: { facebook: new LocalFacebookLogin({ failure: 'CANCELLED' }) } },
      null,
      () => new LoginViaFacebook(),
      new LoginFailure('CANCELLED', 'CANCELLED', false),
    ],
    [
      'Facebook, an HTTP failure: the failure text',
      {},
      backendDown,
      () => new LoginViaFacebook(),
      new LoginFailure('Error', 'Request failed with status code 500', false),
    ],
    [
      'Apple, the exchange gives nothing',
      { social: { apple: new LocalAppleSignIn({ authorizationCode: null, identityToken: 'id' }) } },
      null,
      () => new LoginViaApple(),
      new LoginFailure('Error', 'Sign in with Apple Failed.', false),
    ],
    [
      'Apple, a cancelled authorization',
      { social: { apple: new LocalAppleSignIn({ failure: 'ERR_REQUEST_CANCELED' }) } },
      null,
      () => new LoginViaApple(),
      new LoginFailure('Error', 'ERR_REQUEST_CANCELED', false),
    ],
    [
      'Apple, an HTTP failure: the backend words',
      {},
      () => sandbox.server.setRoute('POST', TOKEN_PATH, json(400, { error: 'invalid_grant', error_description: 'Apple code expired' })),
      () => new LoginViaApple(),
      new LoginFailure('invalid_grant', 'Apple code expired', true),
    ],
  ])('%s', async (_, options, arrange, event, expected) => {
    // Changes the backend before the attempt; rows that need no change have null here.
    arrange?.();
    const h = start(options);
    await h.attempt(event());
    // Waits a little after the outcome, so that a second failure emitted late would still be in
    // the list compared below.
    await new Promise((r) => setTimeout(r, 20));
    // exactly one failure follows the in-progress state
    expect(h.states).toStrictEqual([new LoginInProgress(), expected]);
    expect(h.authBloc.state).toStrictEqual(new AuthInitial());
    // These failures all come before the custom token is used, so there is no sign-in to undo and
    // no profile was stored.
    await expect(h.authentication.isSignedIn()).resolves.toBe(false);
    await expect(h.user.getCurrentUser()).resolves.toBeNull();
  });
});

describe('LoginBloc: a failure after the sign-in undoes it', () => {
  // Here the exchange has succeeded and only the profile is lacking. Both rows expect the failure
  // without texts that the bloc gives for a null profile; an error caught in the profile check
  // would carry the title "error".
  it.each([
    ['an unreadable profile (backend error)', () => sandbox.server.setFault('GET', PROFILE_PATH, 'server-error-page')],
    ['an answer without a profile', () => sandbox.server.setRoute('GET', PROFILE_PATH, json(200, { data: null }))],
  ])('%s: a failure without texts, signed out, no current user, and nothing to restore at the next start', async (_, arrange) => {
    arrange();
    // The session store belongs to the auth service that the harness and the later AuthBloc share,
    // so a session left behind would be found at the next start.
    const store = new MemorySessionStore();
    const auth = new LocalAuthService({ identities: [{ uid: SIGN_IN_DEMO_CUSTOMER.uid }], store });
    const h = start({ auth });
    await expect(h.attempt(demoPassword())).resolves.toStrictEqual(new LoginFailure());
    await expect(h.authentication.isSignedIn()).resolves.toBe(false);
    await expect(h.user.getCurrentUser()).resolves.toBeNull();

    // The reset comes before the next start, so that its AuthTokenFailure is due to the missing
    // session and not to the profile answer arranged above.
    sandbox.server.reset();
    const next = new AuthBloc(h.authentication, h.user);
    next.add(new AppStarted());
    await new Promise((r) => setTimeout(r, 50));
    expect(next.state).toStrictEqual(new AuthTokenFailure());
    // This bloc was made outside the harness, so afterEach does not close it.
    await next.close();
  });

  it('an ID token the service cannot give once signed in: "Error" with its text, and signed out again', async () => {
    const auth = localAuthService(SIGN_IN_DEMO_CUSTOMER.uid);
    const read = auth.getIdToken.bind(auth);
    // Counts only reads that give a token. The null check comes first, so reads while signed out
    // pass through uncounted; the first real token finds 0 and throws, and the next finds 1 and is
    // returned.
    let failures = 0;
    jest.spyOn(auth, 'getIdToken').mockImplementation(async () => {
      const token = await read();
      // the first read after the sign-in fails, as a token refresh without network does
      if (token !== null && failures++ === 0) throw new Error('auth/network-request-failed');
      return token;
    });
    const h = start({ auth });
    // The sign-in is marked as done before the ID token is read, so this error leads to a sign-out
    // first and the failure afterwards. It is not an HTTP failure, hence the title "Error" and
    // false.
    await expect(h.attempt(demoPassword())).resolves.toStrictEqual(
      new LoginFailure('Error', 'auth/network-request-failed', false),
    );
    await expect(auth.isSignedIn()).resolves.toBe(false);
    await expect(h.user.getCurrentUser()).resolves.toBeNull();
  });

  it('a push registration that fails does not fail the sign-in', async () => {
    // init does nothing, so the one thing that can fail here is the registration itself.
    class FailingPush extends OneSignalRepository {
      override async init(): Promise<void> {}
      override async registerPushNotification(): Promise<void> {
        throw new Error('push service unavailable');
      }
    }
    const h = start({ oneSignal: () => new FailingPush() });
    // The registration has its own catch, after the session events were added, so its error is
    // logged and the success state is still emitted.
    await expect(h.attempt(demoPassword())).resolves.toStrictEqual(new LoginViaPasswordSuccess());
    expect(h.authBloc.state).toStrictEqual(new AuthTokenSuccess(true, null));
    await expect(h.authentication.isSignedIn()).resolves.toBe(true);
  });
});
