/*
 * Drives AuthBloc through start-up, sign-in and sign-out with faked services and checks what
 * follows from each state: the first route of the shell, the current customer in the user
 * repository and the state of UserBloc. startApp wires the holders in order and sends AppStarted;
 * a test then lets pending work finish with settle and reads the recorded states. The time-limit
 * tests build AuthBloc alone and move a fake clock instead. signedInApp gives later tests a
 * restored session with its recordings emptied.
 */
import { shellView } from '../../app/shell_decision';
import { logger } from '../../core/logger';
import type { UserProfile } from '../../model/entity/user_profile';
import {
  httpFailure,
  type IdTokenAnswer,
  type ProfileAnswer,
  profile,
  sessionRepositories,
} from '../../test_support/session_fakes';
import { CheckSuccess } from '../check_update_and_maintenance/check_update_and_maintenance_state';
import type { NewVersion } from '../check_update_and_maintenance/new_version';
import { UpdateVersionAppAndMaintananceModel } from '../check_update_and_maintenance/update_version_app_and_maintanance_model';
import { UserBloc } from '../user/user_bloc';
import { UserInitial, UserSuccess, type UserState } from '../user/user_state';
import { AuthBloc } from './auth_bloc';
import { AppStarted, LoggedIn, LoggedOut } from './auth_event';
import { AuthInitial, type AuthState, AuthTokenFailure, AuthTokenSuccess } from './auth_state';

/**
 * Reports neither an update nor maintenance, so the shell's answer depends on the session and the
 * introduction flag alone.
 */
const openGate = new CheckSuccess(
  new UpdateVersionAppAndMaintananceModel({
    canUpdate: false,
    isMaintenance: false,
    newVersion: {} as NewVersion,
    versionStatus: null,
    maintananceMsgEn: '',
    maintananceMsgTh: '',
    forceUpdateMsgEn: '',
    forceUpdateMsgTh: '',
  }),
);

/** Lets every pending handler and subscription run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Returns the live array the listener pushes to, so states delivered later show up in it too. The
 * state held at the time of subscribing isn't in it, which is why AuthInitial appears in no
 * expected list.
 */
function recorded<S>(holder: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

/** Both holders as the shell makes them: the session first, sent AppStarted, then the profile holder. */
function startApp(idTokens: IdTokenAnswer[], profileAnswer: ProfileAnswer = null) {
  const repositories = sessionRepositories(idTokens);
  // Set before AppStarted goes in, because the restore reads it.
  repositories.backend.profileAnswer = profileAnswer;
  const authBloc = new AuthBloc(repositories.authentication, repositories.user);
  const authStates = recorded<AuthState>(authBloc);
  authBloc.add(new AppStarted());
  // Made after AppStarted is sent, yet in time for its result: the restore awaits the repositories
  // before it emits.
  const userBloc = new UserBloc(repositories.user, repositories.authentication, authBloc);
  const userStates = recorded<UserState>(userBloc);
  return { ...repositories, authBloc, authStates, userBloc, userStates };
}

beforeAll(() => logger.setSinks([]));

describe('restoring the session at start-up', () => {
  const complete = profile();
  const failed = [new AuthTokenFailure()];

  // Every row but the last ends in the same AuthTokenFailure, whether the token, the profile or a
  // service is the cause. In the second row the sign-in check gets a token and the read after it
  // gets null. The row with is_phone_verified set shows that this flag doesn't stand in for
  // is_phone_number_verified.
  it.each<[string, IdTokenAnswer[], ProfileAnswer, AuthState[], string]>([
    ['nobody signed in', [null], complete, failed, '/login'],
    ['the ID token gone after the sign-in check', ['id-token', null], complete, failed, '/login'],
    [
      'the authentication service failing (offline refresh)',
      [new Error('network-request-failed')],
      complete,
      failed,
      '/login',
    ],
    [
      'the profile unreadable (backend error)',
      ['id-token'],
      httpFailure(500, { message: 'down' }),
      failed,
      '/login',
    ],
    [
      'the profile unreadable (lost connection)',
      ['id-token'],
      new Error('socket hang up'),
      failed,
      '/login',
    ],
    ['an answer without a profile', ['id-token'], null, failed, '/login'],
    [
      'a phone number not verified',
      ['id-token'],
      profile({ is_phone_number_verified: false }),
      failed,
      '/login',
    ],
    [
      'terms not accepted though the phone is verified',
      ['id-token'],
      profile({ accepts_terms_and_conditions: null }),
      failed,
      '/login',
    ],
    [
      'only the other phone flag set',
      ['id-token'],
      profile({ is_phone_number_verified: null, is_phone_verified: true }),
      failed,
      '/login',
    ],
    ['a complete profile', ['id-token'], complete, [new AuthTokenSuccess(true, complete)], '/home'],
  ])('%s', async (_, idTokens, profileAnswer, expected, route) => {
    const app = startApp(idTokens, profileAnswer);
    // Nothing has been awaited yet, so the holder is still in AuthInitial and the shell shows its
    // splash page.
    expect(shellView(openGate, app.authBloc.state, true)).toStrictEqual({ kind: 'splash' });
    await settle();

    expect(app.authStates).toStrictEqual(expected);
    expect(shellView(openGate, app.authBloc.state, true)).toStrictEqual({
      kind: 'main',
      firstRoute: route,
    });
    const signedIn = route === '/home';
    const current: UserProfile | null = await app.user.getCurrentUser();
    expect(current).toStrictEqual(signedIn ? complete : null);
    // A failed restore delivers nothing to the profile holder, which stays in UserInitial.
    expect(app.userStates).toStrictEqual(signedIn ? [new UserSuccess(complete)] : []);
    expect(app.userBloc.state).toStrictEqual(
      signedIn ? new UserSuccess(complete) : new UserInitial(),
    );
    expect(app.userBloc.currentProfile).toStrictEqual(signedIn ? complete : null);
  });

  describe('past its time limit', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Each hang function swaps one call for a promise that never settles, so only the time limit
    // can end the restore.
    it.each<[string, (app: ReturnType<typeof sessionRepositories>) => void]>([
      ['the profile read never answers', (r) => jest.spyOn(r.backend, 'getProfile').mockReturnValue(new Promise(() => {}))],
      ['the ID token never comes', (r) => jest.spyOn(r.auth, 'getIdToken').mockReturnValue(new Promise(() => {}))],
    ])('when %s, starts signed out at the limit and keeps the session for the next start', async (_, hang) => {
      const repositories = sessionRepositories(['id-token']);
      repositories.backend.profileAnswer = profile();
      hang(repositories);
      // A limit of 500 ms is passed in place of the configured one: at 499 ms the state is still
      // AuthInitial, and one more millisecond gives the failure.
      const authBloc = new AuthBloc(repositories.authentication, repositories.user, () => 500);
      const states = recorded<AuthState>(authBloc);
      authBloc.add(new AppStarted());
      await jest.advanceTimersByTimeAsync(499);
      expect(authBloc.state).toStrictEqual(new AuthInitial());
      await jest.advanceTimersByTimeAsync(1);
      expect(states).toStrictEqual([new AuthTokenFailure()]);
      expect(shellView(openGate, authBloc.state, true)).toStrictEqual({ kind: 'main', firstRoute: '/login' });
      expect(await repositories.user.getCurrentUser()).toBeNull();
      expect(repositories.auth.signOuts).toBe(0);
      // Undoes the hanging mock before the sign-in check below, which could otherwise wait for an
      // ID token that never comes.
      jest.restoreAllMocks();
      await expect(repositories.authentication.isSignedIn()).resolves.toBe(true);
      await authBloc.close();
    });
  });

  it('asks for the profile with the ID token and leaves an incomplete customer signed in at the service', async () => {
    const app = startApp(['id-token'], profile({ accepts_terms_and_conditions: false }));
    // The spy can go on after AppStarted is sent, because the profile is read only after the
    // sign-in check has been awaited.
    const asked = jest.spyOn(app.user, 'getProfile');
    await settle();
    expect(asked).toHaveBeenCalledWith('id-token');
    expect(app.auth.signOuts).toBe(0);
    await expect(app.authentication.isSignedIn()).resolves.toBe(true);
  });

  it('shows the introduction first on a first start, whatever the session', async () => {
    const app = startApp(['id-token'], profile());
    await settle();
    // The false in third place outranks the session: even a complete profile leads to
    // /introduction.
    expect(shellView(openGate, app.authBloc.state, false)).toStrictEqual({
      kind: 'main',
      firstRoute: '/introduction',
    });
  });
});

describe('signing in and out', () => {
  async function signedInApp() {
    const app = startApp(['id-token'], profile());
    await settle();
    // Emptied in place, since the listeners go on pushing to these same arrays and a replacement
    // array would stay empty.
    app.authStates.length = 0;
    app.userStates.length = 0;
    return app;
  }

  it('LoggedOut signs out at the service, clears the current customer and leaves the profile holder as it was', async () => {
    const app = await signedInApp();
    app.authBloc.add(new LoggedOut());
    await settle();
    expect(app.authStates).toStrictEqual([new AuthTokenFailure()]);
    expect(app.auth.signOuts).toBe(1);
    await expect(app.authentication.isSignedIn()).resolves.toBe(false);
    await expect(app.user.getCurrentUser()).resolves.toBeNull();
    // Only the repository's customer is cleared. The profile holder still has the last profile, so
    // its state is no proof of a running session.
    expect(app.userBloc.state).toStrictEqual(new UserSuccess(profile()));
    expect(shellView(openGate, app.authBloc.state, true)).toStrictEqual({
      kind: 'main',
      firstRoute: '/login',
    });
  });

  it('LoggedOut whose sign-out fails still ends the session here', async () => {
    const app = await signedInApp();
    app.auth.signOutFailure = new Error('network-request-failed');
    app.authBloc.add(new LoggedOut());
    await settle();
    // The fake counts the attempt even though it fails, so this shows that sign-out was tried.
    expect(app.auth.signOuts).toBe(1);
    expect(app.authStates).toStrictEqual([new AuthTokenFailure()]);
    await expect(app.user.getCurrentUser()).resolves.toBeNull();
  });

  it('a second LoggedOut in a row delivers nothing', async () => {
    const app = await signedInApp();
    app.authBloc.add(new LoggedOut());
    app.authBloc.add(new LoggedOut());
    await settle();
    // The second event leads to another AuthTokenFailure, which equals the current state and so
    // isn't delivered again.
    expect(app.authStates).toStrictEqual([new AuthTokenFailure()]);
  });

  it('LoggedIn after a restored session delivers a state without a profile, which leaves the profile holder alone', async () => {
    const app = await signedInApp();
    app.authBloc.add(new LoggedIn());
    await settle();
    // Its null profile makes it differ from the restored AuthTokenSuccess, so it counts as a new
    // state and is delivered.
    expect(app.authStates).toStrictEqual([new AuthTokenSuccess(true, null)]);
    expect(app.authBloc.state.isAuthenticated).toBe(true);
    expect(app.userStates).toStrictEqual([]);
    expect(shellView(openGate, app.authBloc.state, true)).toStrictEqual({
      kind: 'main',
      firstRoute: '/home',
    });
  });

  it('LoggedIn then LoggedOut from a signed-out start', async () => {
    const app = startApp([null]);
    await settle();
    // Both go in without a wait between them; the expected list shows the sign-in state delivered
    // before the sign-out ends the session.
    app.authBloc.add(new LoggedIn());
    app.authBloc.add(new LoggedOut());
    await settle();
    expect(app.authStates).toStrictEqual([
      new AuthTokenFailure(),
      new AuthTokenSuccess(true, null),
      new AuthTokenFailure(),
    ]);
  });

  it('names its events plainly', () => {
    expect([
      String(new AppStarted()),
      String(new LoggedIn()),
      String(new LoggedOut()),
    ]).toStrictEqual(['AppStarted', 'LoggedIn', 'LoggedOut']);
    // Neither state is given any arguments, so the class has to tell them apart. If they were
    // equal, a failed restore at start-up would deliver nothing and the shell would stay on its
    // splash page.
    expect(new AuthInitial().equals(new AuthTokenFailure())).toBe(false);
  });
});
