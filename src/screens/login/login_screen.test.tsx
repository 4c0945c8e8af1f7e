/*
 * Renders the sign-in page with real auth and login holders over fake session repositories and
 * works it by test id. `showPage` builds the holders, sets the navigator and renders the page
 * beside a `SheetHost`, so error sheets can be found on screen. The tests then type or press and
 * look at field messages, events sent to the login holder, navigation calls, the loading overlay
 * and the sheet. The overlay and the sheets live outside the rendered tree and are dismissed after
 * each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { LoginBloc } from '../../blocs/login/login_bloc';
import {
  LoginViaApple,
  LoginViaFacebook,
  LoginViaGoogle,
  LoginViaUsername,
} from '../../blocs/login/login_event';
import { UserBloc } from '../../blocs/user/user_bloc';
import { MultiBlocProvider, provide } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Modular, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsEn, AppLocalizationsScope, lookupAppLocalizations } from '../../gen_l10n';
import { OneSignalRepository } from '../../repositories/one_signal/one_signal_repository';
import { httpFailure, sessionRepositories } from '../../test_support/session_fakes';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { appSheets, SheetHost } from '../../widgets/dialog';
import { hitBox } from '../../test_support/hit_box';
import { LoginScreen } from './login_screen';

// the build's own settings, which the token request reads its client from
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../../app.config').default } }));

/**
 * Both steps resolve at once and do nothing, so the login holder can be built and used without a
 * push service.
 */
class QuietPush extends OneSignalRepository {
  override async init(): Promise<void> {}
  override async registerPushNotification(): Promise<void> {}
}

beforeAll(() => logger.setSinks([]));
// Sheets and the overlay are app-wide; one left open would still be there for the next test's
// page.
afterEach(() => {
  for (const sheet of appSheets.sheets) sheet.dismiss();
  LoadingOverlay.dismiss();
});

async function showPage(stack: string[] = ['/login'], language = 'en') {
  const { authentication, user } = sessionRepositories([null]);
  const authBloc = new AuthBloc(authentication, user);
  const userBloc = new UserBloc(user, authentication, authBloc);
  const bloc = new LoginBloc(authentication, user, new QuietPush(), authBloc, userBloc);
  // The spy has no replacement, so events are recorded and still handled. The wrong password test
  // needs that handling.
  const sent = jest.spyOn(bloc, 'add');
  const navigator = new RecordingNavigator(stack);
  // Set before rendering, because the screen asks `Modular.to.canPop()` while it renders.
  Modular.setNavigator(navigator);
  // A language without texts falls back to English.
  await render(
    <AppLocalizationsScope texts={lookupAppLocalizations(language) ?? new AppLocalizationsEn()}>
      <MultiBlocProvider
        providers={[provide({ type: AuthBloc, value: authBloc }), provide({ type: LoginBloc, value: bloc })]}
      >
        <LoginScreen />
      </MultiBlocProvider>
      <SheetHost />
    </AppLocalizationsScope>,
  );
  return { authentication, bloc, sent, navigator };
}

/**
 * Sends the change and then the blur, so a message is read as it stands once the user has left the
 * field.
 */
async function type(field: string, value: string) {
  const input = screen.getByTestId(`field-${field}`);
  await fireEvent.changeText(input, value);
  await fireEvent(input, 'blur');
}

/**
 * Gives null when no error element is there, which is how the tables below write "no message".
 */
const message = (field: string) => screen.queryByTestId(`field-${field}-error`)?.props.children ?? null;
/**
 * A button without an accessibility state counts as enabled; only an explicit `disabled` makes
 * this false.
 */
const buttonEnabled = () => !screen.getByTestId('login-submit').props.accessibilityState?.disabled;

describe('LoginScreen form', () => {
  // Blank input gets the same message as empty input. "abcdefgh" is refused, while an email
  // address, a string of digits and letters ending in a digit all pass.
  it.each<[string, string | null]>([
    ['', 'Please enter your email'],
    ['         ', 'Please enter your email'],
    ['abcdefgh', 'Please enter correct email'],
    ['a@b.co', null],
    ['0812345678', null],
    ['somebody1', null],
  ])('user name %j: %s', async (value, expected) => {
    await showPage();
    await type('username', value);
    expect(message('username')).toBe(expected);
  });

  // Eight spaces would satisfy the minimum length, yet they get the "enter" message, so blank
  // input is caught before length matters. Seven and eight characters lie on either side of the
  // minimum.
  it.each<[string, string | null, boolean]>([
    ['', 'Please enter your password', false],
    ['        ', 'Please enter your password', false],
    ['1234567', 'Password must be at least 8 characters', false],
    ['12345678', null, true],
  ])('password %j: %s, button enabled %s', async (value, expected, enabled) => {
    await showPage();
    // With a valid user name in place, the button's state depends on the password alone.
    await type('username', 'a@b.co');
    await type('password', value);
    expect(message('password')).toBe(expected);
    expect(buttonEnabled()).toBe(enabled);
  });

  it('sends the two values as typed when the button is pressed', async () => {
    const { sent } = await showPage();
    expect(buttonEnabled()).toBe(false);
    await type('username', '0812345678');
    await type('password', 'secret-pass');
    await fireEvent.press(screen.getByTestId('login-submit'));
    // Arguments are compared by content, so a newly made event with the same two values matches
    // the one sent.
    expect(sent).toHaveBeenCalledWith(new LoginViaUsername('0812345678', 'secret-pass'));
  });

  it('shows the Thai minimum message in Thai', async () => {
    await showPage(['/login'], 'th');
    await type('password', '1234567');
    expect(message('password')).toBe('รหัสผ่านขั้นต่ำ 8 ตัวอักษร');
  });
});

describe('LoginScreen', () => {
  it.each([
    ['login-facebook', new LoginViaFacebook()],
    ['login-google', new LoginViaGoogle()],
    ['login-apple', new LoginViaApple()],
  ])('%s sends its way', async (id, event) => {
    const { sent } = await showPage();
    await fireEvent.press(screen.getByTestId(id));
    expect(sent).toHaveBeenCalledWith(event);
  });

  it('a wrong password: the overlay while it runs, then the backend message in the error sheet', async () => {
    const { authentication } = await showPage();
    // Receives the `reject` of the pending login once `loginTavrik` is called, and does nothing
    // until then. The test must therefore press the button and see the overlay before it calls
    // `answer`.
    let answer: (error: unknown) => void = () => {};
    jest.spyOn(authentication, 'loginTavrik').mockImplementation(
      () => new Promise((_, reject) => (answer = reject)),
    );
    await type('username', 'ann@example.com');
    await type('password', 'wrong-password');
    await fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(LoadingOverlay.state.visible).toBe(true));
    // The rejection changes the holder's state and with it the page, so it runs inside `act`. The
    // text of `error_description` is what the sheet has to show.
    await act(async () =>
      answer(httpFailure(400, { error: 'invalid_grant', error_description: 'The user credentials were incorrect.' })),
    );
    await waitFor(() => expect(screen.getByTestId('dialog-bottom-sheet-description')).toHaveTextContent('The user credentials were incorrect.'));
    expect(screen.getByTestId('dialog-bottom-sheet-title')).toHaveTextContent('Something went wrong');
    expect(LoadingOverlay.state.visible).toBe(false);
    // The sheet's positive button only closes it; the user stays on the sign-in page.
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('dialog-bottom-sheet')).toBeNull();
  });

  // With `['/login']` nothing can be popped and the picture is absent; with "/home" below, it is
  // there.
  it.each([
    ['at start', ['/login'], false],
    ['over the home page', ['/home', '/login'], true],
  ])('%s: the back picture only with a page below', async (_, stack, back) => {
    await showPage(stack);
    expect(screen.queryByTestId('login-back') !== null).toBe(back);
  });

  it('links: register and forgotten password are pushed, skip leaves for home', async () => {
    const { navigator } = await showPage();
    await fireEvent.press(screen.getByTestId('login-register'));
    await fireEvent.press(screen.getByTestId('login-forgot-password'));
    await fireEvent.press(screen.getByTestId('login-skip'));
    expect(navigator.calls).toStrictEqual([
      { op: 'push', name: '/register', args: undefined },
      { op: 'push', name: '/forgot-password', args: undefined },
      // the pushes above left pages below; the recorder's stack has no "/home"
      { op: 'pushAndRemoveAll', name: '/home', args: undefined },
    ]);
  });
});

describe('LoginScreen touch areas', () => {
  // The register link sets its minimum width and height to exactly 44, so lowering either style
  // can fail this test.
  it.each(['login-forgot-password', 'login-register', 'field-password-toggle'])('%s is at least 44 x 44', async (id) => {
    await showPage();
    const box = hitBox(screen.getByTestId(id));
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
  });
});
