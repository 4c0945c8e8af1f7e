/*
 * Drives real sign-in attempts and checks what they do to the page around them. `signInPage` joins
 * a login holder to `reactToLoginState`, with a recording navigator and a list of shown effects in
 * place of the screen. A test sends one login event, lets pending callbacks run, then compares the
 * navigation calls, the effects and the number of `FetchMemberEvent`s. The first group signs in
 * through the Auth emulator and the second through a local auth service, so navigation over deeper
 * stacks needs no emulator.
 */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import type { Subscription } from 'rxjs';
import { demoProfile } from '../../../sandbox/demo/customer';
import accountRoutes from '../../../sandbox/routes/account';
import signInRoutes, { SIGN_IN_DEMO_CUSTOMER } from '../../../sandbox/routes/sign_in';
import { AuthTokenSuccess } from '../../blocs/auth/auth_state';
import { GetHome, HomeBloc } from '../../blocs/home/home_bloc';
import {
  type LoginEvent,
  LoginViaApple,
  LoginViaFacebook,
  LoginViaGoogle,
  LoginViaUsername,
} from '../../blocs/login/login_event';
import { LoginFailure, LoginRedirectToRegister } from '../../blocs/login/login_state';
import {
  OrderHistoryListBloc,
  RefreshOrderHistoryList,
} from '../../blocs/order_history_list/order_history_list_bloc';
import { logger } from '../../core/logger';
import { Bind, Modular, Module, RecordingNavigator } from '../../core/modular';
import { eventBus, FetchMemberEvent } from '../../event_bus';
import { LoginType } from '../../model/entity/login_type';
import { UserProfile } from '../../model/entity/user_profile';
import type { AuthService } from '../../platform/auth/auth_service';
import { FirebaseAuthService } from '../../platform/auth/firebase_auth_service';
import { decodeUnsignedJwt } from '../../platform/auth/unsigned_jwt';
import { HomeRepositoryImpl } from '../../repositories/home/home_repository_impl';
import { OrderHistoryRepositoryImpl } from '../../repositories/order_history/order_history_repository_impl';
import { OrderProvider } from '../../providers/order_provider';
import {
  clearAuthEmulator,
  describeWithAuthEmulator,
} from '../../test_support/auth_emulator';
import { setupSandbox } from '../../test_support/sandbox';
import {
  answerProfileWith,
  localAuthService,
  signInHarness,
} from '../../test_support/sign_in_harness';
import { leaveForHome, reactToLoginState } from './login_navigation';

// a project of its own: another file clearing the shared one would expire this file's sign-ins
const PROJECT_ID = 'demo-velmo-login';

const sandbox = setupSandbox({ routes: [...signInRoutes, ...accountRoutes], documents: {} });
/**
 * A timer of zero runs after the promise callbacks already queued, so reactions that follow a
 * resolved attempt are done before the expectations. It does not wait for a request still under
 * way.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeAll(() => logger.setSinks([]));

/**
 * Counted on the app-wide bus and shared by the tests. Each test starts at 0 with a subscription
 * of its own; one left over from an earlier test would count a single event twice.
 */
let fetchedMember = 0;
let memberEvents: Subscription;
beforeEach(() => {
  fetchedMember = 0;
  memberEvents = eventBus.on(FetchMemberEvent).subscribe(() => fetchedMember++);
});
afterEach(() => memberEvents.unsubscribe());

/** The sign-in page over the harness: its reactions, the navigator and the holders it reloads. */
function signInPage(auth: AuthService, stack: string[]) {
  const h = signInHarness({ auth });
  const orderHistory = new OrderHistoryListBloc(
    h.authentication,
    h.user,
    new OrderHistoryRepositoryImpl(new OrderProvider()),
  );
  const home = new HomeBloc(new HomeRepositoryImpl(), h.authentication, h.user);
  // Both `add` methods are replaced, so a reload is recorded as an event but starts no read.
  const orderHistoryEvents = jest.spyOn(orderHistory, 'add').mockImplementation(() => {});
  const homeEvents = jest.spyOn(home, 'add').mockImplementation(() => {});
  // The order history holder is bound at the root, the home holder only in the home page's module.
  // `leaveForHome` looks both up only after it has found "/home" on the stack, which is also when
  // that module is entered here.
  class Root extends Module {
    override get binds() {
      return [Bind.lazySingleton(OrderHistoryListBloc, () => orderHistory)];
    }
  }
  class HomePage extends Module {
    override get binds() {
      return [Bind.lazySingleton(HomeBloc, () => home)];
    }
  }
  Modular.init(new Root());
  // the home page's module is entered while "/home" is on the stack
  const homeScope = stack.includes('/home') ? Modular.enter(new HomePage()) : null;
  // The starting stack decides the branch in `leaveForHome`: `['/login']` ends in
  // `pushAndRemoveAll`, `['/home', '/login']` in `popUntil`.
  const navigator = new RecordingNavigator(stack);
  Modular.setNavigator(navigator);
  const effects: string[] = [];
  // Takes the place of the screen's listener. All effects go into one list, so their order is
  // checked too: a failure must hide the loading before it shows the error. The title given to
  // `showError` is not recorded.
  h.bloc.subscribe((state) =>
    reactToLoginState(state, {
      showLoading: () => effects.push('show loading'),
      hideLoading: () => effects.push('hide loading'),
      showError: (message) => effects.push(`error: ${message}`),
    }),
  );
  const close = async () => {
    if (homeScope) await Modular.leave(homeScope);
    await h.close();
  };
  return { ...h, navigator, effects, orderHistoryEvents, homeEvents, close };
}

/**
 * Label, the way a redirect must carry, and a factory, so that each attempt sends a fresh event.
 * The password row must stay first: a test below takes it by index.
 */
const WAYS: [string, LoginType, () => LoginEvent][] = [
  [
    'password',
    LoginType.password,
    () => new LoginViaUsername(SIGN_IN_DEMO_CUSTOMER.username, SIGN_IN_DEMO_CUSTOMER.password),
  ],
  ['Google', LoginType.google, () => new LoginViaGoogle()],
  ['Facebook', LoginType.facebook, () => new LoginViaFacebook()],
  ['Apple', LoginType.apple, () => new LoginViaApple()],
];

describeWithAuthEmulator('signing in on the Auth emulator and the sandbox, then leaving the page', (host) => {
  let app: FirebaseApp;
  let auth: FirebaseAuthService;
  beforeAll(() => {
    // The app gets a name, which keeps it apart from Firebase's default app and lets `deleteApp`
    // remove just this one at the end.
    app = initializeApp({ apiKey: 'demo-api-key', projectId: PROJECT_ID }, 'login-navigation-test');
    auth = new FirebaseAuthService({ app, emulatorHost: host });
  });
  // Every test begins signed out and with no accounts left from the one before. Signing out comes
  // first, so the client holds no user whose account is then cleared.
  beforeEach(async () => {
    await auth.signOut();
    await clearAuthEmulator(host, PROJECT_ID);
  });
  afterAll(async () => {
    await auth.signOut();
    await deleteApp(app);
  });

  it.each(WAYS)('by %s, a complete profile: "/home" as the only page, and the member read again', async (_, _type, event) => {
    const page = signInPage(auth, ['/login']);
    await page.attempt(event());
    await settle();
    // "/login" is the only page, so there is nothing to pop and home replaces the whole stack. The
    // strict comparison also rules out a second navigation.
    expect(page.navigator.calls).toStrictEqual([{ op: 'pushAndRemoveAll', name: '/home', args: undefined }]);
    expect(page.effects).toStrictEqual(['show loading', 'hide loading']);
    expect(fetchedMember).toBe(1);
    expect(page.authBloc.state).toStrictEqual(new AuthTokenSuccess(true, null));
    const idToken = await auth.getIdToken();
    // All four ways must end at the same demo customer; the other claims of the token are not
    // compared.
    expect(decodeUnsignedJwt(idToken!)).toMatchObject({ user_id: SIGN_IN_DEMO_CUSTOMER.uid });
    await page.close();
  });

  it.each(WAYS)('by %s, an incomplete profile: registration with the way and the profile', async (_, type, event) => {
    // Must be set before the attempt, since the profile read during sign-in decides between
    // success and registration.
    answerProfileWith(sandbox, { is_phone_number_verified: false });
    const page = signInPage(auth, ['/login']);
    const outcome = await page.attempt(event());
    await settle();
    // Built from the same JSON with the same override as the backend's answer, so the strict
    // comparisons below cover the whole profile.
    const profile = UserProfile.fromJson({ ...demoProfile(), is_phone_number_verified: false });
    expect(outcome).toStrictEqual(new LoginRedirectToRegister(type, profile));
    expect(page.navigator.calls).toStrictEqual([
      { op: 'push', name: '/register', args: { type, currentUser: profile } },
    ]);
    expect(page.effects).toStrictEqual(['show loading', 'hide loading']);
    // The member event is fired only for `LoginSuccess`; a redirect to registration leaves the
    // count at 0.
    expect(fetchedMember).toBe(0);
    // registration goes on with the ID token and the current user
    await expect(auth.isSignedIn()).resolves.toBe(true);
    await expect(page.user.getCurrentUser()).resolves.toStrictEqual(profile);
    await page.close();
  });
});

describe('leaving the sign-in page for the home page', () => {
  it('signed in over the home page: back down to it, the history and home reloaded, the member read again', async () => {
    // Two pages lie above "/home", so this shows that the way back passes "/cart" rather than
    // popping just one page.
    const page = signInPage(localAuthService(SIGN_IN_DEMO_CUSTOMER.uid), ['/home', '/cart', '/login']);
    await page.attempt(WAYS[0]![2]());
    await settle();
    expect(page.navigator.calls).toStrictEqual([{ op: 'popUntil', name: '/home' }]);
    expect(page.navigator.stack).toStrictEqual(['/home']);
    // One inner array per call: `[[event]]` means a single call with a single argument.
    expect(page.orderHistoryEvents.mock.calls).toStrictEqual([[new RefreshOrderHistoryList()]]);
    expect(page.homeEvents.mock.calls).toStrictEqual([[new GetHome()]]);
    expect(fetchedMember).toBe(1);
    await page.close();
  });

  it('a wrong password: the backend message in the error sheet, and the page stays', async () => {
    const page = signInPage(localAuthService(SIGN_IN_DEMO_CUSTOMER.uid), ['/login']);
    const outcome = await page.attempt(new LoginViaUsername(SIGN_IN_DEMO_CUSTOMER.username, 'not-the-password'));
    expect(outcome).toBeInstanceOf(LoginFailure);
    expect(page.effects).toStrictEqual(['show loading', 'hide loading', 'error: The user credentials were incorrect.']);
    expect(page.navigator.calls).toStrictEqual([]);
    await page.close();
  });

  // Columns are name, starting stack, expected navigation and reloads per holder. Reloads are 0
  // wherever home is pushed, because `leaveForHome` returns there before it looks up either
  // holder.
  it.each([
    ['at start (the only page)', ['/login'], [{ op: 'pushAndRemoveAll', name: '/home', args: undefined }], 0],
    ['over the home page', ['/home', '/login'], [{ op: 'popUntil', name: '/home' }], 1],
    // nothing below to go back to: home becomes the only page
    ['over a page that is not home', ['/language', '/login'], [{ op: 'pushAndRemoveAll', name: '/home', args: undefined }], 0],
  ])('skip %s', async (_, stack, calls, reloads) => {
    const page = signInPage(localAuthService(SIGN_IN_DEMO_CUSTOMER.uid), stack);
    leaveForHome();
    await settle();
    expect(page.navigator.calls).toStrictEqual(calls);
    expect(page.orderHistoryEvents).toHaveBeenCalledTimes(reloads);
    expect(page.homeEvents).toHaveBeenCalledTimes(reloads);
    // Skip calls `leaveForHome` directly, without the event that a successful sign-in fires after
    // it.
    expect(fetchedMember).toBe(0);
    await page.close();
  });
});
