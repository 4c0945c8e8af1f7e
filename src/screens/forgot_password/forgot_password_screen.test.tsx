/*
 * Runs the password reset page inside its real module and bloc, with only the repository's two
 * requests replaced by fixed answers. The showPage helper builds the surroundings in order: root
 * bindings, feature module, navigator, then the rendered page with a host for its sheets. The
 * tests type an address, confirm, and read the resulting sheet and navigation calls. The last
 * group renders the result dialog alone, without any module.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { logger } from '../../core/logger';
import { Bind, Modular, Module, type ModuleScope, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { TavrikAccessTokenResponse } from '../../model/api/response/tavrik_access_token_response';
import { AuthenticationRepositoryImpl } from '../../repositories/authentication/authentication_repository_impl';
import { sessionRepositories } from '../../test_support/session_fakes';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { appSheets, SheetHost } from '../../widgets/dialog';
import { ForgetPasswordDialog } from '../../widgets/login/forget_password_dialog';
import { ForgotPasswordModule } from './forgot_password_module';
import { ForgotPasswordScreen } from './forgot_password_screen';

// Jest lifts this call above the imports, so the factory loads the app config itself instead of
// using an imported name.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../../app.config').default } }));

beforeAll(() => logger.setSinks([]));

/**
 * Filled by showPage and read by afterEach; it stays null in a test that enters no module, and
 * then there is nothing to leave.
 */
let scope: ModuleScope | null = null;
afterEach(async () => {
  // Open sheets and the overlay live in module-wide state, so without this cleanup they would
  // carry over into the next test.
  for (const sheet of appSheets.sheets) sheet.dismiss();
  LoadingOverlay.dismiss();
  if (scope) await Modular.leave(scope);
  scope = null;
});

/** The page inside its own module, over an authentication repository whose reset answers `found`. */
async function showPage(found: unknown) {
  const { authentication } = sessionRepositories([null]);
  // The token given here is the one the reset request must carry, which the success test checks as
  // its first argument.
  jest.spyOn(authentication, 'requestGuestToken').mockResolvedValue(TavrikAccessTokenResponse.fromJson({ access_token: 'guest' }));
  const reset = jest.spyOn(authentication, 'forgotPassword').mockResolvedValue({ status: 200, data: { data: { found } } });
  class Root extends Module {
    override get binds() {
      return [Bind.lazySingleton(AuthenticationRepositoryImpl, () => authentication)];
    }
  }
  // The root module has to be in place before the feature module is entered, because the bloc is
  // built with a repository that only the root binds.
  Modular.init(new Root());
  scope = Modular.enter(new ForgotPasswordModule());
  // Sign-in lies beneath the reset page, so returning takes the popUntil branch rather than
  // clearing the stack.
  const navigator = new RecordingNavigator(['/login', '/forgot-password']);
  Modular.setNavigator(navigator);
  await render(
    <AppLocalizationsScope texts={new AppLocalizationsEn()}>
      <ForgotPasswordScreen />
      <SheetHost />
    </AppLocalizationsScope>,
  );
  return { navigator, reset };
}

/**
 * Plays a user who fills in the field and then leaves it: the text change first, then the blur.
 */
async function typeEmail(value: string) {
  const input = screen.getByTestId('field-email');
  await fireEvent.changeText(input, value);
  await fireEvent(input, 'blur');
}
/**
 * A button without any accessibility state counts as enabled, since a missing disabled flag is
 * read as false.
 */
const confirmEnabled = () => !screen.getByTestId('forgot-password-confirm').props.accessibilityState?.disabled;

describe('ForgotPasswordScreen', () => {
  // Blanks count as no input and get the required message. "ann@ex" is refused for its format, yet
  // "user12345" passes without an @ sign, so the field accepts more than e-mail addresses.
  it.each<[string, string | null, boolean]>([
    ['   ', 'Please enter your email', false],
    ['ann@ex', 'Please enter correct email', false],
    ['a@b.co', null, true],
    ['user12345', null, true],
  ])('the field with %j: %s', async (value, expected, enabled) => {
    await showPage(1);
    await typeEmail(value);
    expect(screen.queryByTestId('field-email-error')?.props.children ?? null).toBe(expected);
    expect(confirmEnabled()).toBe(enabled);
  });

  it('found: the result sheet ends with the address as typed, stays until its button, which returns to sign-in', async () => {
    const { navigator, reset } = await showPage(1);
    await typeEmail('Ann.Lee@Example.com');
    await fireEvent.press(screen.getByTestId('forgot-password-confirm'));
    // The answer arrives after several promise steps, so the sheet is waited for instead of
    // expected right after the press.
    await waitFor(() => expect(screen.getByTestId('forget-password-dialog')).toBeOnTheScreen());
    expect(reset).toHaveBeenCalledWith('guest', 'Ann.Lee@Example.com');
    expect(screen.getByTestId('forget-password-dialog-title')).toHaveTextContent('We have sent a request to your account');
    // The children are compared directly because a text content match would normalize whitespace
    // and could miss the line break before the address.
    expect(screen.getByTestId('forget-password-dialog-message').props.children).toBe(
      'Please check your email to reset password\nAnn.Lee@Example.com',
    );
    expect(LoadingOverlay.state.visible).toBe(false);
    // neither a tap outside nor the back action closes it
    expect(appSheets.dismissTop()).toBe(true);
    await fireEvent.press(screen.getByTestId(`sheet-barrier-${appSheets.sheets[0]!.id}`, { includeHiddenElements: true }));
    expect(screen.getByTestId('forget-password-dialog')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByTestId('forget-password-dialog')).toBeNull();
    // One call is expected in all: closing the sheet itself adds nothing to the navigation record.
    expect(navigator.calls).toStrictEqual([{ op: 'popUntil', name: '/login' }]);
  });

  // Zero, a missing value and a fraction all end in the error sheet, unlike the 1 of the success
  // test.
  it.each([[0], [undefined], [1.5]])('found %j: the error sheet says the e-mail was not found', async (found) => {
    await showPage(found);
    await typeEmail('ann@example.com');
    await fireEvent.press(screen.getByTestId('forgot-password-confirm'));
    await waitFor(() =>
      expect(screen.getByTestId('dialog-bottom-sheet-description')).toHaveTextContent('Your Email information could not be found.'),
    );
    expect(screen.queryByTestId('forget-password-dialog')).toBeNull();
  });
});

describe('ForgetPasswordDialog without an address', () => {
  it('shows the reset-complete texts, in Thai whatever the language', async () => {
    const done = jest.fn();
    await render(
      <AppLocalizationsScope texts={new AppLocalizationsEn()}>
        <ForgetPasswordDialog email="" onDone={done} />
      </AppLocalizationsScope>,
    );
    expect(screen.getByTestId('forget-password-reset-complete')).toBeOnTheScreen();
    expect(screen.getByTestId('forget-password-dialog-title')).toHaveTextContent('รหัสผ่านถูกรีเซ็ตเรียบร้อย');
    await fireEvent.press(screen.getByText('เข้าสู่ระบบ'));
    expect(done).toHaveBeenCalledTimes(1);
  });
});
