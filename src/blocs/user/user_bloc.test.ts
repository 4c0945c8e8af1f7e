/*
 * Runs the user bloc against fake repositories and a real auth bloc, and compares the whole list
 * of states each event produces. Most tests add an event, let pending work finish with a short
 * wait, then look at three places that must agree: the delivered states, the stored user and the
 * bloc's current profile. Each test builds its own set of objects, so nothing carries over except
 * the logger sinks and the bloc error handler, which are shared by the module.
 */
import { setBlocErrorHandler, type BlocError } from '../../core/bloc';
import { logger } from '../../core/logger';
import { UpdateProfileRequest } from '../../model/api/request/update_profile_request';
import {
  httpFailure,
  type IdTokenAnswer,
  profile,
  sessionRepositories,
} from '../../test_support/session_fakes';
import { AuthBloc } from '../auth/auth_bloc';
import { LoggedIn } from '../auth/auth_event';
import { UserBloc } from './user_bloc';
import {
  EditUserProfile,
  GetCurrentUserProfile,
  SetCurrentUserProfile,
  UpdatePreferences,
  type UserEvent,
} from './user_event';
import { UserFailure, UserInProgress, type UserState, UserSuccess } from './user_state';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so handlers that wait on
 * already answered fakes are finished by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The subscription does not replay the initial state, so the states list starts empty. The list
 * returned is the very array the subscription pushes into.
 */
function holder(idTokens: IdTokenAnswer[] = ['id-token']) {
  const repositories = sessionRepositories(idTokens);
  const authBloc = new AuthBloc(repositories.authentication, repositories.user);
  const userBloc = new UserBloc(repositories.user, repositories.authentication, authBloc);
  const states: UserState[] = [];
  userBloc.subscribe((state) => states.push(state));
  return { ...repositories, authBloc, userBloc, states };
}

beforeAll(() => logger.setSinks([]));

describe('publishing the current profile', () => {
  it('stores an equal profile again but delivers no second equal state', async () => {
    const app = holder();
    const first = profile();
    const again = profile();
    app.userBloc.add(new SetCurrentUserProfile(first));
    await settle();
    app.userBloc.add(new SetCurrentUserProfile(again));
    await settle();
    // The second success equals the first and is not delivered, yet the newer object has replaced
    // the older one in both the store and the bloc. That is why the next two checks compare
    // identity with toBe.
    expect(app.states).toStrictEqual([new UserSuccess(first)]);
    expect(await app.user.getCurrentUser()).toBe(again);
    expect(app.userBloc.currentProfile).toBe(again);
  });

  it('changes nothing for no profile', async () => {
    const app = holder();
    // Stored directly in the repository, past the bloc, so the bloc's own profile is still null at
    // the end.
    app.user.storeCurrentUser(profile({ id: 7 }));
    app.userBloc.add(new SetCurrentUserProfile(null));
    await settle();
    expect(app.states).toStrictEqual([]);
    expect((await app.user.getCurrentUser())?.id).toBe(7);
    expect(app.userBloc.currentProfile).toBeNull();
  });

  it('publishes a new profile after a different one', async () => {
    const app = holder();
    app.userBloc.add(new SetCurrentUserProfile(profile()));
    // Added without waiting in between: both events must still be handled, in the order they were
    // added.
    app.userBloc.add(new SetCurrentUserProfile(profile({ first_name: 'Bee' })));
    await settle();
    expect(app.states.map((s) => (s as UserSuccess).profile?.firstName)).toStrictEqual([
      'Ann',
      'Bee',
    ]);
  });

  it('stops following the session once closed', async () => {
    const errors: BlocError[] = [];
    // Collects the errors blocs report, so the empty list at the end shows that the later sign-in
    // caused none.
    setBlocErrorHandler((error) => errors.push(error));
    try {
      const app = holder();
      await app.userBloc.close();
      app.authBloc.add(new LoggedIn());
      await settle();
      // Shows that the sign-in really took place; without it an empty error list would prove
      // nothing.
      expect(app.authBloc.state.isAuthenticated).toBe(true);
      expect(errors).toStrictEqual([]);
    } finally {
      // The handler is shared by the whole module, so it is replaced even when an expectation
      // above throws.
      setBlocErrorHandler(() => {});
    }
  });
});

describe('reading the profile again (GetCurrentUserProfile)', () => {
  // Each row gives the token answers and a function that builds the backend's answer when the test
  // runs. A null token means nobody is signed in, and an Error makes the token read fail.
  it.each<[string, IdTokenAnswer[], () => unknown]>([
    ['nobody signed in', [null], () => profile()],
    ['no profile in the answer', ['id-token'], () => null],
    ['an unreadable profile', ['id-token'], () => httpFailure(500, { message: 'down' })],
    ['a failing authentication service', [new Error('network-request-failed')], () => profile()],
  ])('%s gives an empty failure', async (_, idTokens, answer) => {
    const app = holder(idTokens);
    app.backend.profileAnswer = answer() as never;
    app.userBloc.add(new GetCurrentUserProfile());
    await settle();
    // Reading drops the reason for the failure: even the 500 with the message 'down' ends with no
    // title, no message and a false server flag.
    expect(app.states).toStrictEqual([new UserInProgress(), new UserFailure(null, null, false)]);
  });

  it('publishes and stores the profile read', async () => {
    const app = holder();
    app.backend.profileAnswer = profile();
    app.userBloc.add(new GetCurrentUserProfile());
    await settle();
    expect(app.states).toStrictEqual([new UserInProgress(), new UserSuccess(profile())]);
    expect(await app.user.getCurrentUser()).toStrictEqual(profile());
    expect(app.userBloc.currentProfile).toStrictEqual(profile());
  });
});

// Both events end in the same update path of the bloc, so one set of tests runs for each. The last
// column is the part of the request body expected on the wire, with its snake_case key.
describe.each<[string, UserEvent, Record<string, unknown>]>([
  [
    'EditUserProfile',
    new EditUserProfile(new UpdateProfileRequest({ firstName: 'Bee' })),
    { first_name: 'Bee' },
  ],
  ['UpdatePreferences', new UpdatePreferences(true), { accepts_marketing_notifications: true }],
])('%s', (_, event, sent) => {
  async function run(options: { idTokens?: IdTokenAnswer[]; current?: boolean; answer: unknown }) {
    const app = holder(options.idTokens);
    if (options.current ?? true) {
      app.userBloc.add(new SetCurrentUserProfile(profile()));
      await settle();
      // Emptied in place, because the subscription keeps pushing into this same array; it removes
      // the success state of the preparation.
      app.states.length = 0;
    }
    app.backend.updateAnswer = options.answer as never;
    app.userBloc.add(event);
    await settle();
    return app;
  }

  it('sends the change for the current customer and publishes the answer', async () => {
    const updated = profile({ first_name: 'Bee', accepts_marketing_notifications: true });
    const app = await run({ answer: updated });
    expect(app.backend.updates).toHaveLength(1);
    expect(app.backend.updates[0]).toMatchObject({
      token: 'id-token',
      customerId: 1024,
      body: sent,
    });
    expect(app.states).toStrictEqual([new UserInProgress(), new UserSuccess(updated)]);
    expect(await app.user.getCurrentUser()).toBe(app.userBloc.currentProfile);
    expect(app.userBloc.currentProfile).toStrictEqual(updated);
  });

  // The number is how many updates reach the backend: 0 when the bloc stops before sending, 1 when
  // the update is sent but its answer holds no profile.
  it.each<[string, { idTokens?: IdTokenAnswer[]; current?: boolean; answer: unknown }, number]>([
    ['no current customer', { current: false, answer: profile() }, 0],
    ['nobody signed in', { idTokens: [null], answer: profile() }, 0],
    ['no profile in the answer', { answer: null }, 1],
  ])('%s gives an empty failure', async (__, options, updatesSent) => {
    const app = await run(options);
    expect(app.states).toStrictEqual([new UserInProgress(), new UserFailure(null, null, false)]);
    expect(app.backend.updates).toHaveLength(updatesSent);
    // A failed update leaves the current profile as it was: null if none was ever set, otherwise
    // the one set in run.
    expect(app.userBloc.currentProfile).toStrictEqual(options.current === false ? null : profile());
  });

  it('turns an HTTP failure into the title and message of its body', async () => {
    const app = await run({
      answer: httpFailure(422, {
        title: 'Invalid data',
        errors: { email: ['is taken'], phone_number: ['is short'] },
      }),
    });
    // The texts of all fields are joined with line breaks, so 'is taken' and 'is short' become one
    // message of two lines.
    expect(app.states).toStrictEqual([
      new UserInProgress(),
      new UserFailure('Invalid data', 'is taken\nis short', true),
    ]);
  });

  it('turns any other exception into an "Error" with its text', async () => {
    const app = await run({ answer: new TypeError('bad customer id') });
    expect(app.states).toStrictEqual([
      new UserInProgress(),
      new UserFailure('Error', 'bad customer id', false),
    ]);
  });
});
