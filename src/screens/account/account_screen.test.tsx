/*
 * Renders the account tab with the session blocs of the test fixtures and with app-wide holders
 * that only record what reaches them, then checks which rows show, where each one leads and what
 * sign-out leaves behind. A new session and a new notification recorder are made before each test,
 * and open() relies on both. It moves the session to the wanted state first, then binds the
 * registration repository, installs a recording navigator and renders the screen beside a
 * SheetHost, which the dialogs need to appear. The tests press rows by testID and compare the
 * whole list of recorded calls, so an extra call fails them as surely as a missing one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { LoggedIn } from '../../blocs/auth/auth_event';
import { AuthTokenFailure } from '../../blocs/auth/auth_state';
import { CartBloc, ClearCart } from '../../blocs/cart/cart_bloc';
import { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import { IntroductionCubit } from '../../blocs/introduction/introduction_cubit';
import { PrivilegeUsageCubit, PrivilegeUsageState } from '../../blocs/privilege_usage/privilege_usage_cubit';
import { UserBloc } from '../../blocs/user/user_bloc';
import { MultiBlocProvider, provide } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Bind, Modular, Module, RecordingNavigator } from '../../core/modular';
import { UpdateProfileRequest } from '../../model/api/request/update_profile_request';
import { RegisterRepositoryImpl } from '../../repositories/register/register_repository_impl';
import { AppLocalizationsScope, lookupAppLocalizations } from '../../gen_l10n';
import { setDefaultNotificationSettings } from '../../platform/notification_settings/default_notification_settings';
import { RecordingNotificationSettings } from '../../platform/notification_settings/recording_notification_settings';
import { accountSession, publishProfile, type AccountSession } from '../../test_support/account_pages';
import { useLocalPlatformServices } from '../../test_support/local_platform_services';
import { profile } from '../../test_support/session_fakes';
import { appSheets, SheetHost } from '../../widgets/dialog';
import { AccountScreen } from './account_screen';

/** The app-wide holders the tab calls on sign-out, recording the calls; a step can be made to fail. */
function appHolders(failing: { deliveryMode?: boolean; cart?: boolean } = {}) {
  // One list shared by both fakes, so the order between the delivery mode and the cart can be
  // checked too.
  const calls: string[] = [];
  const deliveryMode = {
    reset: () => {
      // Recorded before the outcome is decided, so a failing reset still counts as attempted.
      calls.push('delivery mode reset');
      // This failure arrives later, as a rejected promise, while the cart below throws at once;
      // together they exercise both ways signOut catches a failing step.
      return failing.deliveryMode ? Promise.reject(new Error('disk full')) : Promise.resolve();
    },
  } as unknown as DeliveryModeCubit;
  const cart = {
    add: (event: unknown) => {
      // An event other than ClearCart is recorded under another name, which makes the exact
      // comparison of calls fail.
      calls.push(event instanceof ClearCart ? 'cart cleared' : 'cart event');
      if (failing.cart) throw new Error('cart closed');
    },
  } as unknown as CartBloc;
  const introduction = { setDisplayed: () => Promise.resolve() } as unknown as IntroductionCubit;
  // A subclass of the real cubit, so the clear() that sign-out calls is the cubit's own code;
  // choose() only adds a way to put a state in.
  const privilege = new (class extends PrivilegeUsageCubit {
    choose(): void {
      this.emit(new PrivilegeUsageState(null, null, 'SAVE10'));
    }
  })();
  // Starts non-empty, so isEmpty turning true proves sign-out cleared it, and staying false proves
  // a dismissed dialog did not.
  privilege.choose();
  return { calls, deliveryMode, cart, introduction, privilege };
}

let session: AccountSession;
let notifications: RecordingNotificationSettings;
// Without sinks the failures that the sign-out cases provoke are not written to the test output.
beforeAll(() => logger.setSinks([]));
beforeEach(() => {
  useLocalPlatformServices();
  notifications = new RecordingNotificationSettings();
  setDefaultNotificationSettings(notifications);
  session = accountSession();
  // The sheets live in a shared object, so one left open by a test would still be there in the
  // next. The loop runs over a copy because dismissing may change the list it walks.
  for (const sheet of [...appSheets.sheets]) sheet.dismiss();
});

interface OpenOptions {
  signedIn?: boolean;
  /**
   * Follows signedIn when left out; set it to hold the session and the profile apart.
   */
  profilePublished?: boolean;
  holders?: ReturnType<typeof appHolders>;
}

/**
 * Brings the session to the asked state, renders the tab and returns the recorders to check.
 * Called with no options it gives a guest with no profile and holders that succeed.
 */
async function open({ signedIn = false, profilePublished, holders = appHolders() }: OpenOptions = {}) {
  if (signedIn) await act(async () => session.authBloc.add(new LoggedIn()));
  // The ?? keeps an explicit false: signedIn true with profilePublished false publishes nothing,
  // which is the moment before the profile arrives.
  if (profilePublished ?? signedIn) await publishProfile(session, profile());
  const registration = new RegisterRepositoryImpl();
  // Gives sign-out something to remove; the sign-out test expects updateProfileData to be null
  // afterwards.
  registration.storeUpdateProfileData(new UpdateProfileRequest({ firstName: 'Ann', password: 'kept-for-a-retry' }));
  Modular.init(
    new (class extends Module {
      override get binds() {
        // The factory hands out the instance made above, so the test looks at the same object the
        // app code clears.
        return [Bind.lazySingleton(RegisterRepositoryImpl, () => registration)];
      }
    })(),
  );
  // Starting on "/home" matters: a stack of "/login" alone then shows that the earlier page was
  // removed and not merely covered.
  const navigator = new RecordingNavigator(['/home']);
  Modular.setNavigator(navigator);
  await render(
    <AppLocalizationsScope texts={lookupAppLocalizations('en')!}>
      <MultiBlocProvider
        providers={[
          provide({ type: AuthBloc, value: session.authBloc }),
          provide({ type: UserBloc, value: session.userBloc }),
          provide({ type: DeliveryModeCubit, value: holders.deliveryMode }),
          provide({ type: CartBloc, value: holders.cart }),
          provide({ type: PrivilegeUsageCubit, value: holders.privilege }),
          provide({ type: IntroductionCubit, value: holders.introduction }),
        ]}
      >
        <AccountScreen />
      </MultiBlocProvider>
      <SheetHost />
    </AppLocalizationsScope>,
  );
  return { navigator, holders, registration };
}

/**
 * Names the headers and menu rows one by one and is anchored at both ends, so ids such as
 * account-screen, account-name, account-edit and account-version are left out.
 */
const PLACES = /^account-(logged-in|not-logged-in|credit-card|saved-address|branches|notifications|language|delete|sign-out)$/;
/**
 * The nodes come in the order they are rendered, so comparing the result checks order as well as
 * presence; "account-saved-address" is returned as "saved-address".
 */
const places = () => screen.queryAllByTestId(PLACES).map((node) => String(node.props.testID).replace('account-', ''));

// Pictographs, arrows and dingbats: the characters that show as empty boxes without an emoji font.
const SYMBOLS = /[\u{1F300}-\u{1FAFF}\u{2190}-\u{27BF}\u{2B00}-\u{2BFF}\u{203A}]/u;

/**
 * Both lists follow the order on the screen. A member sees the other header and four more rows:
 * the cards and addresses above the shared three, deletion and sign-out below them.
 */
const GUEST = ['not-logged-in', 'branches', 'notifications', 'language'];
const MEMBER = ['logged-in', 'credit-card', 'saved-address', 'branches', 'notifications', 'language', 'delete', 'sign-out'];

describe('AccountScreen', () => {
  // The two middle rows each meet one half of the condition, a session without a profile and a
  // profile without a session; both must fall back to the guest view.
  it.each([
    ['a guest', { signedIn: false, profilePublished: false }, GUEST],
    ['signed in before the profile arrives', { signedIn: true, profilePublished: false }, GUEST],
    ['a profile left from an ended session', { signedIn: false, profilePublished: true }, GUEST],
    ['signed in with a profile', { signedIn: true, profilePublished: true }, MEMBER],
  ])('shows the places of %s in order', async (_, state, expected) => {
    await open(state);
    expect(screen.getByText('Account')).toBeOnTheScreen();
    expect(places()).toEqual(expected);
  });

  it.each([
    ['account-credit-card', 'creditCard'],
    ['account-saved-address', 'home'],
    ['account-branches', 'store'],
    ['account-notifications', 'bell'],
    ['account-language', 'globe'],
    ['account-delete', 'close'],
    ['account-sign-out', 'signOut'],
  ])('%s draws the %s icon, not a character', async (testID, glyph) => {
    await open({ signedIn: true });
    const place = within(screen.getByTestId(testID));
    expect(place.getByTestId(`glyph-${glyph}`)).toBeOnTheScreen();
    // Looks for symbol characters within the row alone, so a drawn glyph next to a leftover
    // pictograph would still fail.
    expect(place.queryAllByText(SYMBOLS)).toEqual([]);
  });

  it('shows the name and the version once the package information is read', async () => {
    await open({ signedIn: true });
    expect(screen.getByTestId('account-name')).toHaveTextContent('Ann Lee');
    // No picture in the profile: the drawn stand-in shows.
    expect(within(screen.getByTestId('account-logged-in')).getByTestId('glyph-person')).toBeOnTheScreen();
    // The footer renders nothing until the package information has been read, so this has to wait
    // for it with findByTestId.
    expect(await screen.findByTestId('account-version')).toHaveTextContent('Version 1.0.0');
  });

  // The boolean says whether the row needs a member. The address row is the one that passes an
  // argument, true; the others push the route name alone.
  it.each<[string, string, boolean, { op: string; name: string; args: unknown }[]]>([
    ['account-sign-in', 'guest sign-in', false, [{ op: 'push', name: '/login', args: undefined }]],
    ['account-edit', 'profile editor', true, [{ op: 'push', name: '/edit-profile', args: undefined }]],
    ['account-credit-card', 'stored cards', true, [{ op: 'push', name: '/creditcard', args: undefined }]],
    ['account-saved-address', 'saved addresses (managing)', true, [{ op: 'push', name: '/address', args: true }]],
    ['account-branches', 'branch finder (no argument)', false, [{ op: 'push', name: '/select-branch', args: undefined }]],
    ['account-language', 'language', false, [{ op: 'push', name: '/language', args: undefined }]],
  ])('%s opens the %s page', async (testID, _, signedIn, calls) => {
    const { navigator } = await open({ signedIn });
    await fireEvent.press(screen.getByTestId(testID));
    expect(navigator.calls).toEqual(calls);
  });

  it('opens the phone\'s notification settings, not a page of the app', async () => {
    const { navigator } = await open();
    await fireEvent.press(screen.getByTestId('account-notifications'));
    expect(notifications.openings).toBe(1);
    expect(navigator.calls).toEqual([]);
  });

  // The failing keys deliveryMode and cart go to the fake holders; auth is handled in the body,
  // because the session comes from the fixtures and not from appHolders.
  it.each([
    ['every step succeeding', {}],
    ['the identity service, the stored delivery mode and the cart failing', { deliveryMode: true, cart: true, auth: true }],
  ])('signs out and lands on "/login" alone with %s', async (_, failing) => {
    // the identity service's sign-out fails too
    if ('auth' in failing) (session.authentication as unknown as { auth: { signOutFailure: Error | null } }).auth.signOutFailure = new Error('offline');
    const { navigator, holders, registration } = await open({ signedIn: true, holders: appHolders(failing) });
    await fireEvent.press(screen.getByTestId('account-sign-out'));
    expect(screen.getByTestId('signout-dialog')).toBeOnTheScreen();
    // The identity normalizer keeps the line break in the text; the default one collapses white
    // space, and this string would not match.
    expect(screen.getByText('Are you sure want to\nSign Out?', { normalizer: (t) => t })).toBeOnTheScreen();
    // Opening the dialog must not navigate; that waits for the confirmation.
    expect(navigator.calls).toEqual([]);

    await fireEvent.press(screen.getByTestId('signout-confirm'));
    // signOut awaits nothing, so one timer turn lets pending promises and the state changes they
    // cause settle before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(navigator.calls).toEqual([{ op: 'pushAndRemoveAll', name: '/login', args: undefined }]);
    expect(navigator.stack).toEqual(['/login']);
    expect(screen.queryByTestId('signout-dialog')).toBeNull();
    // The same in both cases, since the fakes record a call before they fail.
    expect(holders.calls).toEqual(['delivery mode reset', 'cart cleared']);
    expect(holders.privilege.state.isEmpty).toBe(true);
    expect(registration.updateProfileData).toBeNull();
    // The session must end on the device even when the identity service could not be reached.
    expect(session.authBloc.state).toEqual(new AuthTokenFailure());
    expect(places()).toEqual(GUEST);
  });

  it('leaves everything as it was when the sign-out dialog is dismissed', async () => {
    const { navigator, holders } = await open({ signedIn: true });
    await fireEvent.press(screen.getByTestId('account-sign-out'));
    // Dismisses the topmost sheet without pressing confirm, as when the user leaves the dialog.
    await act(async () => appSheets.sheets.at(-1)?.dismiss());
    expect(screen.queryByTestId('signout-dialog')).toBeNull();
    expect(navigator.calls).toEqual([]);
    expect(holders.calls).toEqual([]);
    expect(holders.privilege.state.isEmpty).toBe(false);
    expect(places()).toEqual(MEMBER);
  });
});
