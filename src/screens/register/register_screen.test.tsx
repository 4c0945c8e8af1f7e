/*
 * Drives the registration page and the completion page through their blocs, with a recording
 * navigator in place of real routing. For the registration page, the tests either fill in the form
 * and compare the events that reach the bloc, or push states into the bloc and watch the overlay,
 * the error sheet and the navigator calls. For the completion page, they publish a profile or emit
 * an auth state on the shared session. The session is rebuilt before each test, so states and
 * recorded calls start fresh.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AuthTokenFailure, AuthTokenSuccess } from '../../blocs/auth/auth_state';
import React from 'react';
import { OTPEventType } from '../../blocs/otp/otp_event_type';
import { RegisterPressed, RegisterSSOPressed } from '../../blocs/register/register_event';
import { RegisterFailure, RegisterInProgress, RegisterSuccess } from '../../blocs/register/register_state';
import { LoginType } from '../../model/entity/login_type';
import { UserProfile } from '../../model/entity/user_profile';
import {
  accountSession,
  drive,
  drivenRegisterBloc,
  mountAccountPage,
  publishProfile,
  type AccountSession,
} from '../../test_support/account_pages';
import { profile } from '../../test_support/session_fakes';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { RegisterCompleteScreen } from './register_complete_screen';
import { RegisterScreen } from './register_screen';

let session: AccountSession;
beforeEach(() => {
  // The completion tests change this session's auth and user state, so sharing one between tests
  // would let an earlier profile or sign-in decide a later result.
  session = accountSession();
});

/**
 * Opens the registration page on a bloc whose states the test sets itself, and returns that bloc
 * with the mount result, so a test can read both the events sent and the navigator calls made.
 */
async function open(args?: unknown, language: 'en' | 'th' = 'en') {
  const bloc = drivenRegisterBloc(session);
  const mounted = await mountAccountPage(<RegisterScreen args={args} />, session, { registerBloc: bloc, language, stack: ['/login', '/register'] });
  return { bloc, ...mounted };
}

/**
 * A function rather than a stored element, so every use looks the button up again and sees its
 * current enabled state.
 */
const submit = () => screen.getByTestId('register-submit');
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`field-${field}`), text);

describe('RegisterScreen', () => {
  it('without arguments asks for everything under "Register", and sends RegisterPressed only once the form is valid', async () => {
    const { bloc } = await open();
    expect(screen.getByText('Register')).toBeOnTheScreen();
    for (const field of ['firstName', 'lastName', 'email', 'password', 'phoneNumber']) {
      // The language defaults to English and no profile is passed, so nothing is prefilled.
      expect(screen.getByTestId(`field-${field}`).props.value).toBe('');
    }
    await type('firstName', 'Nida');
    await type('lastName', 'Sukjai');
    await type('email', 'nida@example.com');
    await type('password', 'long-enough-1');
    await type('phoneNumber', '0891234567');
    // All five texts already pass their rules, so the unticked terms box alone keeps the button
    // disabled.
    expect(submit()).toBeDisabled();
    await fireEvent.press(screen.getByTestId('accepts-terms-box'));
    // This consent has no validator and does not affect the button; it is ticked so that the last
    // argument of the event is seen to be true.
    await fireEvent.press(screen.getByTestId('accepts-newsletters'));
    expect(submit()).toBeEnabled();
    await fireEvent.press(submit());
    // The last two arguments are the terms and then the newsletter consent. Both are true here, so
    // this comparison would not notice if they were swapped.
    expect(bloc.events).toEqual([new RegisterPressed('Nida', 'Sukjai', 'nida@example.com', 'long-enough-1', '0891234567', true, true)]);
  });

  it('shows the first failing rule of a touched field', async () => {
    await open();
    // Seven characters, one short of the minimum of 8.
    await type('password', '1234567');
    // The blur is what marks the field as touched, and the message is looked for only after it.
    await fireEvent(screen.getByTestId('field-password'), 'blur');
    expect(screen.getByText('Password must be at least 8 characters')).toBeOnTheScreen();
    await type('phoneNumber', 'abc');
    await fireEvent(screen.getByTestId('field-phoneNumber'), 'blur');
    expect(screen.getByText('Minimum 10 digit phone number')).toBeOnTheScreen();
    // Spaces alone count as missing, so the message asks for an email rather than calling it badly
    // formed.
    await type('email', '   ');
    await fireEvent(screen.getByTestId('field-email'), 'blur');
    expect(screen.getByText('Please enter your email')).toBeOnTheScreen();
  });

  it('after a Google sign-in asks only the phone number and the consents under "Sign in", prefilled from the profile', async () => {
    // The JSON leaves out the terms consent, so that box starts unticked although the newsletter
    // box is ticked from the profile.
    const signedIn = UserProfile.fromJson({ first_name: 'Kanya', phone_number: '0891112222', accepts_marketing_notifications: true });
    const { bloc, navigator } = await open({ type: LoginType.google, currentUser: signedIn });
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
    expect(screen.queryByTestId('field-firstName')).toBeNull();
    expect(screen.queryByTestId('field-password')).toBeNull();
    expect(screen.getByTestId('field-phoneNumber').props.value).toBe('0891112222');
    expect(screen.getByTestId('accepts-terms-box')).not.toBeChecked();
    expect(screen.getByTestId('accepts-newsletters')).toBeChecked();
    await fireEvent.press(screen.getByTestId('accepts-terms-box'));
    await fireEvent.press(submit());
    // A completion sends the shorter event: phone number, terms, newsletters. The first name in
    // the profile is not sent back.
    expect(bloc.events).toEqual([new RegisterSSOPressed('0891112222', true, true)]);

    await fireEvent.press(screen.getByTestId('terms-link'));
    await fireEvent.press(screen.getByTestId('policy-link'));
    // The earlier submit adds no entry here, because the page navigates on a success state and not
    // on the press itself.
    expect(navigator.calls.map((c) => c.name)).toEqual(['/terms', '/policy']);
  });

  // The saved profile decides the page and the sign-in kind decides the verification type. A null
  // profile, an explicit false and an empty profile all fail the check for a verified phone, so
  // they go to '/otp'; there, a missing kind gives registerGuest and a present one, password
  // included, gives registerSSO.
  it.each<[string, LoginType | undefined, UserProfile | null, { op: string; name: string; args?: unknown }]>([
    ['a new registration', undefined, null, { op: 'push', name: '/otp', args: { otpEventType: OTPEventType.registerGuest } }],
    ['a password completion', LoginType.password, UserProfile.fromJson({ is_phone_number_verified: false }), { op: 'push', name: '/otp', args: { otpEventType: OTPEventType.registerSSO } }],
    ['an Apple completion', LoginType.apple, UserProfile.fromJson({}), { op: 'push', name: '/otp', args: { otpEventType: OTPEventType.registerSSO } }],
    ['a verified completion', LoginType.facebook, profile(), { op: 'pushAndRemoveAll', name: '/register-complete', args: undefined }],
  ])('%s (%s): the overlay while it runs, then the next page', async (_, loginType, saved, leave) => {
    // With no kind the page gets undefined instead of an object, which is how a new registration
    // is opened.
    const { bloc, navigator } = await open(loginType ? { type: loginType, currentUser: UserProfile.fromJson({}) } : undefined);
    await drive(bloc, new RegisterInProgress());
    expect(LoadingOverlay.state.visible).toBe(true);
    await drive(bloc, new RegisterSuccess(saved));
    expect(LoadingOverlay.state.visible).toBe(false);
    // Comparing the whole list also proves that the in-progress state caused no navigation.
    expect(navigator.calls).toEqual([leave]);
  });

  it('shows a failure in the error sheet, and an empty one for a failure without texts', async () => {
    const { bloc, navigator } = await open();
    // The in-progress state comes first so that the overlay is up when the failure arrives, and
    // the final check shows that the failure took it down.
    await drive(bloc, new RegisterInProgress());
    await drive(bloc, new RegisterFailure('invalid_client', 'Client authentication failed', true));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('Client authentication failed')).toBeOnTheScreen();
    // The page's onPositive callback closes the sheet, so the first message must be gone before
    // the second failure is driven.
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Client authentication failed')).toBeNull();
    await drive(bloc, new RegisterInProgress());
    // Without a message the page passes an empty description, and the sheet still opens under its
    // general title.
    await drive(bloc, new RegisterFailure());
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByText('Client authentication failed')).toBeNull();
    expect(navigator.calls).toEqual([]);
    expect(LoadingOverlay.state.visible).toBe(false);
  });

  it('reacts only to states after it opened', async () => {
    const bloc = drivenRegisterBloc(session);
    // The success is set before the page mounts. If the listener also handled the state it found
    // on opening, this would push '/otp' at once.
    bloc.set(new RegisterSuccess());
    const { navigator } = await mountAccountPage(<RegisterScreen />, session, { registerBloc: bloc });
    expect(navigator.calls).toEqual([]);
  });
});

describe('RegisterCompleteScreen', () => {
  it('stays empty until a profile is published, then greets the customer', async () => {
    const { navigator } = await mountAccountPage(<RegisterCompleteScreen />, session, { language: 'th', stack: ['/register-complete'] });
    expect(screen.queryByTestId('register-greeting')).toBeNull();
    // The page passes null as its back handler, and the bar then draws no back button.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    await publishProfile(session, profile({ first_name: 'นิดา', last_name: null }));
    expect(screen.getByText('สมัครสมาชิกสำเร็จ')).toBeOnTheScreen();
    // an absent surname is the empty text after the space
    expect(screen.getByTestId('register-greeting').props.children).toBe('สวัสดีคุณ นิดา ');

    await fireEvent.press(screen.getByTestId('register-buy-card'));
    await fireEvent.press(screen.getByTestId('register-current-member'));
    // The recording navigator leaves the page mounted, so all three exits can be pressed in one
    // test. Each membership button adds a replace and a push, and the shop link adds one call,
    // which makes five.
    await fireEvent.press(screen.getByText('เลือกซื้อสินค้า'));
    expect(navigator.calls.map(({ op, name }) => `${op} ${name}`)).toEqual([
      'replace /home',
      'push /member-register',
      'replace /home',
      'push /member-register',
      'pushAndRemoveAll /home',
    ]);
  });

  it.each([
    ['a guest', () => new AuthTokenSuccess(false), ['replace /home']],
    ['a failed session', () => new AuthTokenFailure(), ['replace /home']],
    ['a signed-in customer whose profile is on its way', () => new AuthTokenSuccess(true), []],
  ])('with no profile yet, for %s, leaves for the home page only when none can come', async (_, state, calls) => {
    const { navigator } = await mountAccountPage(<RegisterCompleteScreen />, session, { stack: ['/register-complete'] });
    // Nothing has been decided about the session yet, so the page must wait here even in the cases
    // that leave later.
    expect(navigator.calls).toEqual([]);
    // Wrapping the emit in act lets the new state render and the leaving effect run before the
    // calls are read.
    await act(async () => session.authBloc['emit'](state()));
    expect(navigator.calls.map(({ op, name }) => `${op} ${name}`)).toEqual(calls);
  });
});
