/*
 * Mounts the OTP page on a bloc whose states the tests push in by hand, so both directions can be
 * checked: what the page shows or where it navigates for a state, and which events its buttons
 * add. A fresh session is made before each test, and the pin has to be stored in it before the
 * page is mounted. The build flavor, the loading overlay and the notice toast are global and
 * outlive a single page, so the flavor is set again before each test and the tests that raise an
 * overlay or notice also end it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ConfirmOTP, ResendOTP } from '../../blocs/otp/otp_event';
import { OTPEventType } from '../../blocs/otp/otp_event_type';
import { OTPState, OTPStatus, SuccessType } from '../../blocs/otp/otp_state';
import { Flavor } from '../../common/constants/flavor';
import { globalConfig } from '../../common/constants/global_config';
import { accountSession, drive, drivenOTPBloc, mountAccountPage, type AccountSession } from '../../test_support/account_pages';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { NoticeToast } from '../../widgets/otp/notice_toast';
import { LoginBloc } from '../../blocs/login/login_bloc';
import { LoginFailure, LoginInProgress, type LoginState } from '../../blocs/login/login_state';
import { OTPScreen } from './otp_screen';

/**
 * Makes the inherited emit callable from outside under the name set, the method that drive is
 * handed on its target, so a login state can be pushed without running a real sign-in.
 */
class DrivenLoginBloc extends LoginBloc {
  set(state: LoginState): void {
    this.emit(state);
  }
}

let session: AccountSession;
/**
 * Read while the module loads, before the first beforeEach overwrites the flavor with DEV; read
 * any later, it would save the test value and afterAll would restore the wrong one.
 */
const savedFlavor = globalConfig.currentFlavor;
beforeEach(() => {
  session = accountSession();
  globalConfig.currentFlavor = Flavor.DEV;
});
afterAll(() => {
  globalConfig.currentFlavor = savedFlavor;
});

/**
 * The pin goes into the session before the bloc is built and the page mounted, so the first render
 * can already show it. The bloc is returned beside the mount result because tests both drive it
 * and read its recorded events.
 */
async function open(args: unknown, { pin = '', language = 'en' as 'en' | 'th', stack = ['/login', '/register', '/otp'] } = {}) {
  session.otp.storePin(pin);
  const bloc = drivenOTPBloc(session);
  const mounted = await mountAccountPage(<OTPScreen args={args} />, session, { otpBloc: bloc, language, stack });
  return { bloc, ...mounted };
}

const devLine = () => screen.queryByTestId('otp-dev-code');
/**
 * Fields left out become SuccessType.none or null, so state(OTPStatus.resendFailure) is a failure
 * without title or message.
 */
const state = (status: OTPStatus, over: Partial<OTPState> = {}) =>
  new OTPState(status, over.successType ?? SuccessType.none, over.otp ?? null, over.title ?? null, over.message ?? null, over.isFromServer ?? null);

describe('OTPScreen', () => {
  it('in a test build shows the stored code from the start, then each new code; in Thai', async () => {
    const { bloc } = await open({ otpEventType: OTPEventType.registerGuest }, { pin: '2468', language: 'th' });
    // The same localized text appears twice: as the app bar title and as the heading above the
    // code field.
    expect(screen.getAllByText('กรอกรหัส OTP')).toHaveLength(2);
    expect(devLine()).toHaveTextContent('รหัส OTP: 2468');
    await drive(bloc, state(OTPStatus.resendSuccess, { otp: '8642' }));
    expect(devLine()).toHaveTextContent('รหัส OTP: 8642');
    // The new code reached the page through the state alone; showing 8642 must not write it back
    // over the stored 2468.
    expect(session.otp.pin).toBe('2468');
  });

  it('never shows a code outside test builds, even one the state carries', async () => {
    // No reset is needed at the end of this test, since beforeEach puts DEV back for the next one.
    globalConfig.currentFlavor = Flavor.PRODUCTION;
    const { bloc } = await open({ otpEventType: OTPEventType.editProfile });
    await drive(bloc, state(OTPStatus.resendSuccess, { otp: '8642' }));
    expect(devLine()).toBeNull();
  });

  it('keeps only digits, four at most, and sends the code as typed with the page type; a full code confirms nothing by itself', async () => {
    const { bloc } = await open({ otpEventType: OTPEventType.editReceiverProfile });
    await fireEvent.changeText(screen.getByTestId('otp-code-field'), '1a2b');
    expect(screen.getByTestId('otp-code-field').props.value).toBe('12');
    await fireEvent.press(screen.getByTestId('otp-confirm'));
    await fireEvent.changeText(screen.getByTestId('otp-code-field'), '987654');
    // The field was filled to four digits just before this check, yet the list still holds the
    // single event from the button press, which proves that typing alone sends nothing.
    expect(bloc.events).toEqual([new ConfirmOTP('12', OTPEventType.editReceiverProfile)]);
    await fireEvent.press(screen.getByTestId('otp-resend'));
    await fireEvent.press(screen.getByTestId('otp-confirm'));
    // The first event was checked above and is skipped. 987654 was cut to its first four digits,
    // so the second confirmation carries 9876.
    expect(bloc.events.slice(1)).toEqual([new ResendOTP(OTPEventType.editReceiverProfile), new ConfirmOTP('9876', OTPEventType.editReceiverProfile)]);
  });

  it('without arguments sends events without a type', async () => {
    const { bloc } = await open(undefined);
    await fireEvent.press(screen.getByTestId('otp-resend'));
    await fireEvent.press(screen.getByTestId('otp-confirm'));
    // The page does not check the length itself: pressing Confirm on an untouched field still adds
    // an event, with an empty code.
    expect(bloc.events).toEqual([new ResendOTP(null), new ConfirmOTP('', null)]);
  });

  // The page is opened with the same event type in all three rows, so the destination can come
  // only from the success type in the state.
  it.each<[SuccessType, { op: string; name: string }]>([
    [SuccessType.edit, { op: 'popUntil', name: '/home' }],
    [SuccessType.receiver, { op: 'popUntil', name: '/checkout' }],
    [SuccessType.register, { op: 'pushAndRemoveAll', name: '/register-complete' }],
  ])('after a confirmed code of type %s goes %j', async (successType, leave) => {
    const { bloc, navigator } = await open({ otpEventType: OTPEventType.editProfile });
    await drive(bloc, state(OTPStatus.inprogress));
    // The overlay is raised first, otherwise the later check for a hidden overlay would pass
    // without anything having been dismissed.
    expect(LoadingOverlay.state.visible).toBe(true);
    await drive(bloc, state(OTPStatus.confirmSuccess, { successType }));
    expect(LoadingOverlay.state.visible).toBe(false);
    expect(navigator.calls).toMatchObject([leave]);
  });

  it('opens the error sheet on each failure, with the message or an empty one, and stays with the typed code', async () => {
    const { bloc, navigator } = await open({ otpEventType: OTPEventType.registerSSO });
    await fireEvent.changeText(screen.getByTestId('otp-code-field'), '0000');
    await drive(bloc, state(OTPStatus.inprogress));
    await drive(bloc, state(OTPStatus.confirmFailure, { title: 'invalid_grant', message: 'The user credentials were incorrect.', isFromServer: true }));
    expect(LoadingOverlay.state.visible).toBe(false);
    expect(screen.getByText('The user credentials were incorrect.')).toBeOnTheScreen();
    // Closes the first sheet, so that the later search for its message shows whether the second
    // failure reuses old text.
    await fireEvent.press(screen.getByText('OK'));
    await drive(bloc, state(OTPStatus.inprogress));
    await drive(bloc, state(OTPStatus.resendFailure));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByText('The user credentials were incorrect.')).toBeNull();
    expect(screen.getByTestId('otp-code-field').props.value).toBe('0000');
    // Neither failure nor closing the sheet may count as navigation; the user stays on the page
    // and can correct the code.
    expect(navigator.calls).toEqual([]);
  });

  it('shows the overlay while the app-wide sign-in runs', async () => {
    // Mounted directly instead of through open, which has no way to pass a login bloc. The OTP
    // bloc stays untouched here, so the overlay can only follow the login states.
    const login = new DrivenLoginBloc(session.authentication, session.user, session.push, session.authBloc, session.userBloc);
    session.otp.storePin('');
    await mountAccountPage(<OTPScreen args={{ otpEventType: OTPEventType.registerSSO }} />, session, { otpBloc: drivenOTPBloc(session), loginBloc: login });
    await drive(login, new LoginInProgress());
    expect(LoadingOverlay.state.visible).toBe(true);
    await drive(login, new LoginFailure());
    expect(LoadingOverlay.state.visible).toBe(false);
  });

  it('draws the notice of the page below it', async () => {
    await open({ otpEventType: OTPEventType.editProfile });
    // drive needs no more than an object with a set method, so this small adapter lets the static
    // toast be changed in the same way as a bloc state.
    await drive({ set: (text: string) => NoticeToast.show(text, 4000) }, 'Your phone number has not been verified.');
    expect(screen.getByTestId('notice-toast')).toHaveTextContent('Your phone number has not been verified.');
    await drive({ set: () => NoticeToast.hide() }, null);
    expect(screen.queryByTestId('notice-toast')).toBeNull();
  });
});
