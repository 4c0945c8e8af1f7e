import { isAxiosError } from 'axios';
import { deleteApp, FirebaseApp, initializeApp } from 'firebase/app';
import signInRoutes, { SANDBOX_APPLE_EXCHANGE, SIGN_IN_DEMO_CUSTOMER } from '../../../sandbox/routes/sign_in';
import { Env } from '../../common/constants/env';
import { logger } from '../../core/logger';
import { GuestTokenRequest } from '../../model/api/request/guest_token_request';
import { OTPRequest } from '../../model/api/request/otp_request';
import { TokenRequest } from '../../model/api/request/token_request';
import { SigninAppleData } from '../../model/api/response/signin_apple_response';
import type { AuthService } from '../../platform/auth/auth_service';
import { FirebaseAuthService } from '../../platform/auth/firebase_auth_service';
import { LocalAuthService, MemorySessionStore } from '../../platform/auth/local_auth_service';
import { decodeUnsignedJwt, encodeUnsignedJwt } from '../../platform/auth/unsigned_jwt';
import { TimeLimitError } from '../../helpers/time_limit';
import { LocalAppleSignIn, LocalFacebookLogin, LocalGoogleSignIn } from '../../platform/social_sign_in/local_social_sign_in';
import { LOCAL_SOCIAL_TEST_TOKENS } from '../../platform/social_sign_in/local_test_tokens';
import type { AppleCredential } from '../../platform/social_sign_in/social_sign_in';
import { AuthProvider } from '../../providers/auth_provider';
import {
  clearAuthEmulator,
  describeWithAuthEmulator,
} from '../../test_support/auth_emulator';
import { json, setupSandbox } from '../../test_support/sandbox';
import { AppleSignInAnswerError, AuthenticationRepositoryImpl, GoogleSignInCancelledError } from './authentication_repository_impl';

// a project of its own: another file clearing the shared one would expire this file's sign-ins
const PROJECT_ID = 'demo-velmo-repository';

/**
 * Tests that compare the whole list of requests, such as the empty one for a missing Apple
 * credential, depend on the record starting empty in each test.
 */
const sandbox = setupSandbox({ routes: signInRoutes, documents: {} });

/**
 * The sink below reads this variable at the moment of logging, so it writes to the array of the
 * running test even though the array is replaced each time.
 */
let lines: string[] = [];
beforeEach(() => {
  lines = [];
  logger.setSinks([(_, line) => lines.push(line)]);
});
// Drops the sink at the end, so that later log calls no longer write to this file's array.
afterAll(() => logger.setSinks([]));

/**
 * Defaults to the demo customer's password, which the sandbox accepts; a test passes another one
 * to get a refusal.
 */
const passwordRequest = (password: string = SIGN_IN_DEMO_CUSTOMER.password) =>
  new TokenRequest({
    clientId: Env.TAVRIK_CUSTOMER_ID,
    clientSecret: Env.TAVRIK_CUSTOMER_SECRET,
    scope: Env.TAVRIK_CUSTOMER_SCOPE,
    idp: 'password',
    username: SIGN_IN_DEMO_CUSTOMER.username,
    password,
  });

/**
 * A service left out is replaced by a new local one with its default answers, so a test names just
 * the one whose behaviour it changes.
 */
interface LocalSocial {
  google?: LocalGoogleSignIn;
  facebook?: LocalFacebookLogin;
  apple?: LocalAppleSignIn;
}

/**
 * Builds a repository with new social services, so their call lists start empty, and returns them
 * beside it for checking. No time limit is given, so the repository falls back to the one from
 * `timeLimits()`.
 */
function repositoryWith(auth: AuthService, social: LocalSocial = {}, isAndroid = false) {
  const google = social.google ?? new LocalGoogleSignIn();
  const facebook = social.facebook ?? new LocalFacebookLogin();
  const apple = social.apple ?? new LocalAppleSignIn();
  const repository = new AuthenticationRepositoryImpl(new AuthProvider(), {
    auth,
    social: { google, facebook, apple },
    // Supplying this function keeps the repository from reading `Platform.OS`, so both platforms
    // can be tested on one machine.
    isAndroid: () => isAndroid,
  });
  return { repository, google, facebook, apple };
}

/** The sign-in road as the sign-in holder takes it: backend token, custom token, service sign-in. */
async function signInByPassword(repository: AuthenticationRepositoryImpl): Promise<void> {
  // Each answer feeds the next call, so the three steps must run in this order. The backend token
  // is used only to obtain the custom token, and the session comes from the last step.
  const token = await repository.loginTavrik(passwordRequest());
  const custom = await repository.generateCustomToken(token.accessToken!);
  await repository.signInWithCustomToken(custom.data!.customToken!);
}

/** Every token and secret of a run, none of which may reach a log line. */
function secretsOf(...values: (string | null | undefined)[]): string[] {
  // Drops null, undefined and very short values: every string contains the empty string, so one
  // would make the `not.toContain` check fail for no reason. With this limit 'abc' is dropped and
  // 'abcd' is kept.
  return values.filter((value): value is string => typeof value === 'string' && value.length > 3);
}

describeWithAuthEmulator('AuthenticationRepositoryImpl on the Firebase Auth emulator', (host) => {
  let app: FirebaseApp;
  let auth: FirebaseAuthService;

  // One named app and one service are made for the whole block, so a session left open by one test
  // would still be there in the next.
  beforeAll(() => {
    app = initializeApp({ apiKey: 'demo-api-key', projectId: PROJECT_ID }, 'authentication-repository-test');
    auth = new FirebaseAuthService({ app, emulatorHost: host });
  });
  // The promise is returned so that Jest waits for the clearing before the test signs in.
  beforeEach(() => clearAuthEmulator(host, PROJECT_ID));
  // The sign-out comes first because the service works on this app, which can't be used once it is
  // deleted.
  afterAll(async () => {
    await auth.signOut();
    await deleteApp(app);
  });

  // The null token at the start shows that the later token comes from this sign-in and not from a
  // session already there.
  it('signs in with the sandbox custom token, reads the ID token afresh and signs out', async () => {
    const { repository, facebook } = repositoryWith(auth);
    await expect(repository.getAccessToken()).resolves.toBeNull();

    await signInByPassword(repository);
    const idToken = await repository.getAccessToken();
    // The emulator issues unsigned tokens, so the claims can be decoded without a key.
    expect(decodeUnsignedJwt(idToken!)).toMatchObject({ user_id: SIGN_IN_DEMO_CUSTOMER.uid });
    await expect(repository.isSignedIn()).resolves.toBe(true);
    await expect(repository.getCurrentUid()).resolves.toBe(SIGN_IN_DEMO_CUSTOMER.uid);
    // nothing is cached here: a second read asks the service again and gets its current token
    await expect(repository.getAccessToken()).resolves.toBe(idToken);

    await repository.signOut();
    await expect(repository.getAccessToken()).resolves.toBeNull();
    await expect(repository.isSignedIn()).resolves.toBe(false);
    // A single entry shows that the password sign-in left Facebook alone and that only the
    // sign-out called it.
    expect(facebook.calls).toEqual([['logOut']]);
    expect(lines.join('\n')).not.toContain(idToken!);
  });

  // `signOut` first reads the ID token and returns when it is null, before any of its steps runs.
  it('with nobody signed in gives no token, and sign-out does nothing, Facebook included', async () => {
    const { repository, facebook } = repositoryWith(auth);
    await expect(repository.getAccessToken()).resolves.toBeNull();
    await expect(repository.isSignedIn()).resolves.toBe(false);
    await repository.signOut();
    expect(facebook.calls).toEqual([]);
  });

  // The service's own error code has to come through the time-limit wrapper unchanged.
  it('refuses a custom token the service did not issue and stays signed out', async () => {
    const { repository } = repositoryWith(auth);
    await expect(repository.signInWithCustomToken('not-a-custom-token')).rejects.toMatchObject({
      code: 'auth/invalid-custom-token',
    });
    await expect(repository.getAccessToken()).resolves.toBeNull();
  });
});

describe('AuthenticationRepositoryImpl with the local authentication service', () => {
  // Each call makes a new memory store, so no session passes from one test to another.
  const localAuth = () => new LocalAuthService({ identities: [{ uid: SIGN_IN_DEMO_CUSTOMER.uid }], store: new MemorySessionStore() });

  // The guest token lives in a field of the repository and not in the authentication service,
  // which is why ending the customer's session leaves it in place.
  it('keeps the guest token in memory from its first store, through a sign-in and a sign-out', async () => {
    const { repository } = repositoryWith(localAuth());
    await expect(repository.getGuestAccessToken()).resolves.toBeNull();
    const guest = await repository.requestGuestToken(
      new GuestTokenRequest({
        grantType: 'guest',
        clientId: Env.TAVRIK_CUSTOMER_ID,
        clientSecret: Env.TAVRIK_CUSTOMER_SECRET,
        scope: 'brand-guest',
      }),
    );
    await repository.storeGuestAccessToken(guest.accessToken!);
    await signInByPassword(repository);
    await repository.signOut();
    await expect(repository.getGuestAccessToken()).resolves.toBe(guest.accessToken);
  });

  describe('sign-out', () => {
    /** A signed-in local service whose sign-out or sign-in state read can be made to fail. */
    class FailingAuth extends LocalAuthService {
      /**
       * The store comes from the test, which can then look into it after the sign-out and start a
       * second service on it.
       */
      constructor(
        store: MemorySessionStore,
        private readonly fails: { signOut?: boolean; state?: boolean },
      ) {
        super({ identities: [{ uid: SIGN_IN_DEMO_CUSTOMER.uid }], store });
      }
      override async signOut(): Promise<void> {
        // Throws before the real sign-out runs, so when this flag is set the session can only be
        // wiped by the repository's separate `discardKeptSession` step.
        if (this.fails.signOut) throw new TypeError('storage refused');
        return super.signOut();
      }
      /**
       * `isSignedIn` rests on this call, so a failure here leaves the repository unable to tell
       * whether anybody is signed in. It then carries on as if somebody were.
       */
      override async getIdToken(): Promise<string | null> {
        if (this.fails.state) throw new TypeError('token renewal failed offline');
        return super.getIdToken();
      }
    }

    // The last column is the error class expected from `signOut`, or null for success. A failed
    // service sign-out is collected and rethrown after the other steps, whereas an unreadable
    // state is only logged, so the third case resolves.
    it.each([
      ['the service signs out', {}, null],
      ['the service fails to sign out', { signOut: true }, TypeError],
      ['the sign-in state cannot be read', { state: true }, null],
    ] as const)('when %s: the kept session is wiped, Facebook and Google are signed out', async (_, fails, failure) => {
      const store = new MemorySessionStore();
      const auth = new FailingAuth(store, fails);
      const { repository, facebook, google } = repositoryWith(auth);
      await signInByPassword(repository);
      // Proves that the sign-in wrote the session, without which the null found after the sign-out
      // would show nothing.
      expect(store.getItem('velmo.local_auth.uid')).toBe(SIGN_IN_DEMO_CUSTOMER.uid);

      // Not awaited yet, so the same promise can be checked for a rejection or for success.
      const outcome = repository.signOut();
      if (failure) await expect(outcome).rejects.toBeInstanceOf(failure);
      else await outcome;
      // Holds in the failing case too, because the repository throws the first failure only after
      // it has run all its steps.
      expect(store.getItem('velmo.local_auth.uid')).toBeNull();
      expect(facebook.calls).toEqual([['logOut']]);
      expect(google.calls).toEqual(['signOut']);
      // a new start over the same device store is signed out
      await expect(new LocalAuthService({ identities: [{ uid: SIGN_IN_DEMO_CUSTOMER.uid }], store }).isSignedIn()).resolves.toBe(false);
    });

    // Both call lists are compared at once; the early return must come before the Facebook and the
    // Google step.
    it('with nobody signed in touches no service', async () => {
      const { repository, facebook, google } = repositoryWith(localAuth());
      await repository.signOut();
      expect([facebook.calls, google.calls]).toEqual([[], []]);
    });
  });

  // `loginTavrik` goes straight to the provider without `logAndPassOn`, so no line is written,
  // unlike the three operations tested further down.
  it('passes a refused password on as the HTTP failure and writes nothing', async () => {
    const { repository } = repositoryWith(localAuth());
    // The catch turns the rejection into a value. If the login succeeded, the value would be its
    // answer, and the Axios check below would fail the test.
    const failure: unknown = await repository.loginTavrik(passwordRequest('wrong-password')).catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(400);
    expect(lines).toEqual([]);
  });

  // The two logins are recorded in order: the first has no authorization header, hence undefined,
  // and the second carries the given token after `Bearer `.
  it('sends the bearer token of loginTavrik only when given one', async () => {
    const { repository } = repositoryWith(localAuth());
    await repository.loginTavrik(passwordRequest());
    await repository.loginTavrik(passwordRequest(), { token: 'id-token-of-a-customer' });
    const sent = sandbox.server.requests({ path: '/tavrik/api/v1/oauth/access_token' });
    expect(sent.map((request) => request.headers.authorization)).toEqual([undefined, 'Bearer id-token-of-a-customer']);
  });

  // Each row names the operation, the call that runs it and the backend path whose answer is
  // replaced. The name must match the one given to `logAndPassOn`, since the log line starts with
  // it.
  it.each([
    ['generateCustomToken', (r: AuthenticationRepositoryImpl) => r.generateCustomToken('made-up-access-token'), '/user/custom-token'],
    [
      'requestOTPTavrik',
      (r: AuthenticationRepositoryImpl) => r.requestOTPTavrik('guest-token', new OTPRequest({ phoneNumber: '0812345678', csrfToken: 'aB3dE5gH7jK9mN1pQ3sT' })),
      '/tavrik/api/v1/otp/generate',
    ],
    ['forgotPassword', (r: AuthenticationRepositoryImpl) => r.forgotPassword('guest-token', 'ann@example.com'), '/tavrik/api/v3/storefront/password-resets'],
  ])('%s writes one line without the answer body and passes the HTTP failure on', async (operation, call, path) => {
    // The answer body repeats the phone number, address and token on purpose, so a line that
    // included the body would differ from the expected one. The route must be set before the call.
    sandbox.server.setRoute('POST', path, json(422, { message: 'rejected 0812345678 ann@example.com made-up-access-token' }));
    const { repository } = repositoryWith(localAuth());
    const failure: unknown = await call(repository).catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(422);
    // Exactly one line is allowed. `\D*` admits no digit before the closing 422, so a line with
    // 0812345678 in it would not match.
    expect(lines).toEqual([expect.stringMatching(new RegExp(`^${operation}: \\D*422$`))]);
  });

  // Two sign-ins give four entries, each sign-in preceded by a sign-out. Without that sign-out an
  // account chosen earlier could be taken again without asking.
  it('shows the Google account chooser on every sign-in and gives the chosen account tokens', async () => {
    const { repository, google } = repositoryWith(localAuth());
    const first = await repository.signInWithGoogle();
    await repository.signInWithGoogle();
    expect(google.calls).toEqual(['signOut', 'signIn', 'signOut', 'signIn']);
    expect(first).toEqual({ idToken: LOCAL_SOCIAL_TEST_TOKENS.googleIdToken, accessToken: LOCAL_SOCIAL_TEST_TOKENS.googleAccessToken });
  });

  // A null account stands for a closed chooser. The error must not pass for an Axios one, so that
  // a cancel can be told from a backend failure.
  it('fails a Google sign-in without a chosen account with an error that is not an HTTP failure', async () => {
    const { repository } = repositoryWith(localAuth(), { google: new LocalGoogleSignIn(null) });
    const failure: unknown = await repository.signInWithGoogle().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GoogleSignInCancelledError);
    expect(isAxiosError(failure)).toBe(false);
  });

  // The order in the list matters: the old Facebook session has to be gone before the new login
  // starts.
  it('logs out of Facebook before logging in with the two permissions', async () => {
    const { repository, facebook } = repositoryWith(localAuth());
    await expect(repository.signInWithFacebook()).resolves.toEqual({ token: LOCAL_SOCIAL_TEST_TOKENS.facebookAccessToken });
    expect(facebook.calls).toEqual([['logOut'], ['logIn', ['email', 'public_profile']]]);
  });

  // The first three codes have a line in the repository's table. `SOMETHING_ELSE` has none, so
  // nothing is logged, yet the failure is still thrown on.
  it.each([
    ['CANCELLED', ['login cancelled']],
    ['OPERATION_IN_PROGRESS', ['You have a previous login operation in progress']],
    ['FAILED', ['login failed']],
    ['SOMETHING_ELSE', []],
  ])('a Facebook failure %s writes %j and fails with that same failure', async (code, expected) => {
    const facebook = new LocalFacebookLogin({ failure: code });
    const { repository } = repositoryWith(localAuth(), { facebook });
    const failure: unknown = await repository.signInWithFacebook().catch((e: unknown) => e);
    expect(failure).toMatchObject({ name: 'FacebookLoginError', code });
    expect(lines).toEqual(expected);
  });

  // The flag decides only which service id is sent. The redirect address is the same on both
  // platforms, `/android` ending included.
  it.each([
    ['Android', true, Env.BUNDLE_ID_ANDROID],
    ['iOS', false, Env.BUNDLE_ID],
  ])('exchanges an Apple credential on %s for the callback data, asking with the service id of the platform', async (_, android, serviceId) => {
    const apple = new LocalAppleSignIn();
    const { repository } = repositoryWith(localAuth(), { apple }, android);
    const data = await repository.signInWithApple();
    expect(data).toEqual(new SigninAppleData(SANDBOX_APPLE_EXCHANGE));
    expect(apple.requests).toEqual([{ serviceId, redirectUri: `${Env.API_BASE_URL}/auth/sign-in-with-apple/android` }]);
    // If no callback was sent, `callback` is undefined and the comparison below fails instead of
    // throwing on a missing request.
    const [callback] = sandbox.server.requests({ path: '/auth/sign-in-with-apple/callback' });
    expect(callback?.json).toEqual({
      id_token: LOCAL_SOCIAL_TEST_TOKENS.appleIdentityToken,
      code: LOCAL_SOCIAL_TEST_TOKENS.appleAuthorizationCode,
    });
  });

  // Both parts of the credential are needed for the exchange, so lacking either one counts the
  // same as having no credential.
  it.each<[string, AppleCredential | null]>([
    ['no credential', null],
    ['no authorization code', { authorizationCode: null, identityToken: 'identity' }],
    ['no identity token', { authorizationCode: 'code', identityToken: null }],
  ])('gives null for %s without calling the backend', async (_, credential) => {
    const { repository } = repositoryWith(localAuth(), { apple: new LocalAppleSignIn(credential) });
    await expect(repository.signInWithApple()).resolves.toBeNull();
    // An empty record shows that the repository returned before it reached the provider.
    expect(sandbox.server.requests()).toEqual([]);
  });

  // Both answers carry the same data, so the flag alone decides: false gives null, and a missing
  // flag is an error, not a quiet refusal.
  it('gives null for a callback answer with success false and fails for one without success', async () => {
    const { repository } = repositoryWith(localAuth());
    sandbox.server.setRoute('POST', '/auth/sign-in-with-apple/callback', json(200, { success: false, data: SANDBOX_APPLE_EXCHANGE }));
    await expect(repository.signInWithApple()).resolves.toBeNull();
    // Replaces the answer set above for the same path, so the second sign-in on the same
    // repository gets the one without the flag.
    sandbox.server.setRoute('POST', '/auth/sign-in-with-apple/callback', json(200, { data: SANDBOX_APPLE_EXCHANGE }));
    await expect(repository.signInWithApple()).rejects.toBeInstanceOf(AppleSignInAnswerError);
  });

  // Unlike a Google cancel, which the repository turns into an error of its own, an Apple cancel
  // already arrives as an error and is left as it is.
  it('passes an Apple authorization failure, a cancel included, on unchanged', async () => {
    const { repository } = repositoryWith(localAuth(), { apple: new LocalAppleSignIn({ failure: 'ERR_REQUEST_CANCELED' }) });
    await expect(repository.signInWithApple()).rejects.toMatchObject({ name: 'AppleSignInError', code: 'ERR_REQUEST_CANCELED' });
  });

  // Runs the password road step by step instead of through `signInByPassword`, because the tokens
  // in between are needed for the check at the end.
  it('writes no token, code or password of a whole sign-in to any log line', async () => {
    const { repository } = repositoryWith(localAuth());
    const token = await repository.loginTavrik(passwordRequest());
    const custom = await repository.generateCustomToken(token.accessToken!);
    await repository.signInWithCustomToken(custom.data!.customToken!);
    const idToken = await repository.getAccessToken();
    await repository.signInWithGoogle();
    await repository.signInWithFacebook();
    await repository.signInWithApple();
    await repository.signOut();
    // Joined into one text, so each secret is looked for in all the lines at once.
    const all = lines.join('\n');
    for (const secret of secretsOf(
      token.accessToken,
      custom.data?.customToken,
      idToken,
      SIGN_IN_DEMO_CUSTOMER.password,
      Env.TAVRIK_CUSTOMER_SECRET,
      ...Object.values(LOCAL_SOCIAL_TEST_TOKENS),
      SANDBOX_APPLE_EXCHANGE.appleCode,
    )) {
      expect(all).not.toContain(secret);
    }
  });
});

describe('AuthenticationRepositoryImpl with an authentication service that stops answering', () => {
  // With fake timers the 300 ms limit passes only when a test advances the clock, so the exact
  // moment of the time-out can be checked without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A signed-in local service whose named call waits until the test lets it go on. */
  function stalled(call: 'signInWithCustomToken' | 'signOut' | 'getIdToken') {
    const auth = new LocalAuthService({ identities: [{ uid: 'uid-1' }], store: new MemorySessionStore() });
    // The real method is taken and bound before the spy replaces it; looked up later, it would be
    // the mock, which would then call itself.
    const original = auth[call].bind(auth) as (...args: unknown[]) => Promise<unknown>;
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before anybody can use it, which is
    // what the `!` on its declaration tells the compiler.
    const released = new Promise<void>((r) => (release = r));
    // Holds the call until `release`, then does the real work. This copies a service that answers
    // late, not one that never acts.
    jest.spyOn(auth, call).mockImplementation((async (...args: unknown[]) => {
      await released;
      return original(...args);
    }) as never);
    // Built directly because `repositoryWith` has no way to set the time limit.
    const repository = new AuthenticationRepositoryImpl(new AuthProvider(), {
      auth,
      social: { google: new LocalGoogleSignIn(), facebook: new LocalFacebookLogin(), apple: new LocalAppleSignIn() },
      timeLimitMs: () => 300,
    });
    return { auth, repository, release };
  }

  // The uid must match the identity known to the service made in `stalled`, so that the delayed
  // sign-in can succeed once it is let go.
  const customToken = encodeUnsignedJwt({ uid: 'uid-1' });

  // The second column serves as the method to stall and as the operation name in the expected
  // `TimeLimitError`, because the repository passes that same name to `limited`.
  it.each<[string, 'signInWithCustomToken' | 'signOut' | 'getIdToken', (r: AuthenticationRepositoryImpl) => Promise<unknown>]>([
    ['the custom-token sign-in', 'signInWithCustomToken', (r) => r.signInWithCustomToken(customToken)],
    ['the sign-out', 'signOut', (r) => r.signOut()],
    ['the ID token', 'getIdToken', (r) => r.getAccessToken()],
  ])('fails %s with the time-out at the limit', async (_, call, run) => {
    const { auth, repository } = stalled(call);
    // The sign-out needs an open session, or it would return early and never reach the stalled
    // call. The sign-in row skips this, since its own stalled method would wait here for ever.
    if (call !== 'signInWithCustomToken') await auth.signInWithCustomToken(customToken);
    // Both outcomes become values at once, so the later rejection has a handler before the clock
    // moves.
    const result = run(repository).then(
      () => 'answered',
      (failure: unknown) => failure,
    );
    await jest.advanceTimersByTimeAsync(299);
    // At 299 ms the call must still be waiting. Advancing by 0 lets pending promise callbacks run,
    // so an early time-out would have set the flag by then.
    let settled = false;
    void result.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // 299 + 1 = 300, exactly the limit.
    await jest.advanceTimersByTimeAsync(1);
    expect(await result).toEqual(new TimeLimitError(call));
  });

  // The caller has already been told that the sign-in failed, so a session that opens afterwards
  // must not stay.
  it('undoes a sign-in that the service completes after the time-out', async () => {
    const { auth, repository, release } = stalled('signInWithCustomToken');
    const result = repository.signInWithCustomToken(customToken).catch((failure: unknown) => failure);
    await jest.advanceTimersByTimeAsync(300);
    expect(await result).toBeInstanceOf(TimeLimitError);
    // Lets the real sign-in finish after the time-out, which makes the repository's late handler
    // call `signOut` on the service.
    release();
    await jest.advanceTimersByTimeAsync(0);
    // One call means the repository did not try again; the null uid after it shows that the late
    // session was closed.
    expect(auth.signInWithCustomToken).toHaveBeenCalledTimes(1);
    await expect(auth.currentUid()).resolves.toBeNull();
  });
});
