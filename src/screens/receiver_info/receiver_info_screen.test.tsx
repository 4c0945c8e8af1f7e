/*
 * Mounts the receiver page on a fresh session, types into its fields by test id, presses confirm
 * and reads what came out. The results show in three places: the updates the session's backend
 * recorded, the code requests that reached the sandbox server, and the calls the recording
 * navigator kept. Cases that save use a working bloc over the session's repositories, while the
 * overlay case drives the bloc's states by hand. A profile has to be published before the page
 * mounts, because the form takes its starting values only once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { EditProfileBloc } from '../../blocs/edit_profile/edit_profile_bloc';
import { EditProfileFailure, EditProfileInProgress } from '../../blocs/edit_profile/edit_profile_state';
import { OTPEventType } from '../../blocs/otp/otp_event_type';
import { UserSuccess } from '../../blocs/user/user_state';
import { NetworkClient } from '../../providers/network/network_client';
import { accountSession, drive, drivenEditProfileBloc, mountAccountPage, publishProfile, type AccountSession } from '../../test_support/account_pages';
import { setupSandbox } from '../../test_support/sandbox';
import { profile } from '../../test_support/session_fakes';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { NoticeToast } from '../../widgets/otp/notice_toast';
import { RECEIVER_TOAST_MS, ReceiverInfoScreen } from './receiver_info_screen';

// the views preset's constants carry no build settings: take the local build's own
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../../app.config').default } }));

// the code request goes to the sandbox; the profile update is scripted in the session's provider
const sandbox = setupSandbox();
// Sends the shared client's requests through axios's Node http adapter, so the code request
// travels over real HTTP and can be counted in the sandbox.
beforeAll(() => {
  NetworkClient().client.defaults.adapter = jest.requireActual('axios/dist/node/axios.cjs').getAdapter('http');
});

/**
 * Replaced before each test, so recorded updates, the scripted answer and the published profile do
 * not carry over. The toast lives outside the session and has to be hidden separately, or a notice
 * left by one test could fail the check for no notice in another.
 */
let session: AccountSession;
beforeEach(() => {
  session = accountSession();
  NoticeToast.hide();
});
// Restored here rather than at the end of the test that fakes them, so a failed expectation cannot
// leave the next test's settle() waiting on a timer that never fires.
afterEach(() => jest.useRealTimers());

/**
 * The page sits on top of the checkout, so a single pop is what brings the customer back there.
 */
const STACK = ['/home', '/cart', '/checkout', '/receiver-info'];
const input = (name: string) => screen.getByTestId(`field-${name}`);
const value = (name: string) => input(name).props.value as string;
const confirm = () => screen.getByTestId('receiver-info-confirm');
/**
 * Waits 100 ms of real time inside act, so the save's promises and the renders they cause are done
 * before the checks. It needs real timers.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 100))));
const codeRequests = () => sandbox.server.requests({ method: 'POST' }).filter((r) => r.path === '/tavrik/api/v1/otp/generate');

/** The page on a working profile holder, over the published profile when given. */
async function open(published: ReturnType<typeof profile> | null) {
  // Comes before the mount: the form is built from the user bloc's state on the first render, and
  // a profile published later would leave the fields empty.
  if (published) await publishProfile(session, published);
  const bloc = new EditProfileBloc({ authenticationRepository: session.authentication, otpRepository: session.otp, userRepository: session.user, userBloc: session.userBloc });
  const mounted = await mountAccountPage(<ReceiverInfoScreen />, session, { editProfileBloc: bloc, stack: STACK });
  return mounted;
}

describe('ReceiverInfoScreen', () => {
  it('starts from the published profile, in the order first name, last name, phone, e-mail', async () => {
    // The null phone number has to show as an empty text, while the other three fields keep the
    // profile's values.
    await open(profile({ phone_number: null }));
    expect(screen.getAllByTestId(/^field-/).map((f) => [f.props.testID, f.props.value])).toEqual([
      ['field-firstName', 'Ann'],
      ['field-lastName', 'Lee'],
      ['field-phoneNumber', ''],
      ['field-email', 'ann@example.com'],
    ]);
    expect(screen.getByText('Edit Profile')).toBeOnTheScreen();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a verified, unchanged number', {}, '0812345678'],
    ['"+66" for the stored leading "0"', {}, '+66812345678'],
  ])('saves %s without a code and closes back to the checkout', async (_, over, typed) => {
    const { navigator } = await open(profile(over));
    // Set before the press, so the answer is ready when the save asks for it. It holds 0812345678
    // in both cases, while the body sent keeps the number as typed, +66812345678 in the second.
    session.backend.updateAnswer = profile({ first_name: 'Anna', phone_number: '0812345678' });
    await fireEvent.changeText(input('firstName'), 'Anna');
    await fireEvent.changeText(input('phoneNumber'), typed);
    await fireEvent.press(confirm());
    await settle();
    expect(session.backend.updates.map((u) => u.body)).toEqual([expect.objectContaining({ first_name: 'Anna', phone_number: typed })]);
    expect(codeRequests()).toEqual([]);
    expect(navigator.calls).toEqual([{ op: 'pop', args: undefined }]);
    expect((session.userBloc.state as UserSuccess).profile?.firstName).toBe('Anna');
    expect(NoticeToast.current).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an unverified number, even unchanged', { is_phone_number_verified: false }, '0812345678'],
    ['a changed number', {}, '0899999999'],
  ])('sends %s through the code page of the receiver flow, with the notice for 4 s', async (_, over, typed) => {
    const { navigator } = await open(profile(over));
    // Faked only after the page has mounted. The three functions left real are ones Node's own
    // networking depends on, and the code request still goes over real HTTP here.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    {
      await fireEvent.changeText(input('phoneNumber'), typed);
      await fireEvent.press(confirm());
      await act(async () => {
        // Moves the clock in steps of 5 ms, 100 ms at the most, and stops at the first navigation.
        // The notice has then used up hardly any of its time, so 3,800 ms later it still shows and
        // another 200 ms end it.
        for (let i = 0; i < 20 && navigator.calls.length === 0; i++) await jest.advanceTimersByTimeAsync(5);
      });
      expect(codeRequests().map((r) => (r.json as { phone_number: string }).phone_number)).toEqual([typed]);
      // Nothing is saved at this point: the page has only asked for a code and opened the code
      // page.
      expect(session.backend.updates).toEqual([]);
      expect(navigator.calls).toEqual([{ op: 'push', name: '/otp', args: { otpEventType: OTPEventType.editReceiverProfile } }]);
      expect(screen.getByTestId('notice-toast')).toHaveTextContent('Your phone number has not been verified. Please verify your phone number.');
      await act(async () => void jest.advanceTimersByTime(RECEIVER_TOAST_MS - 200));
      expect(screen.queryByTestId('notice-toast')).not.toBeNull();
      await act(async () => void jest.advanceTimersByTime(200));
      expect(screen.queryByTestId('notice-toast')).toBeNull();
      expect(value('phoneNumber')).toBe(typed);
    }
  });

  it.each<[string, string, string, string | null]>([
    ['a phone of 9 characters', 'phoneNumber', '081234567', 'Minimum 10 digit phone number'],
    ['an empty last name', 'lastName', '', 'Please enter your surname'],
    ['a first name of spaces', 'firstName', '   ', 'Please enter your name'],
    ['a first name of zero-width and direction marks', 'firstName', '\u200B\u200E\u200F', 'Please enter your name'],
    ['a last name of a no-break space and a zero-width space', 'lastName', '\u00A0\u200B', 'Please enter your surname'],
    ['an e-mail of 9+ characters that is no address', 'email', 'ann-at-home', null],
    ['a valid e-mail under 9 characters', 'email', 'a@b.co', null],
    ['a short text that is no address', 'email', 'ann@x', 'Please enter correct email'],
  ])('%s', async (_, name, typed, message) => {
    await open(profile());
    await fireEvent.changeText(input(name), typed);
    await act(async () => fireEvent(input(name), 'blur'));
    if (message === null) {
      expect(confirm()).toBeEnabled();
    } else {
      expect(confirm()).toBeDisabled();
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
  });

  it('with no published profile opens empty, and a save ends in the sheet without text', async () => {
    const { navigator } = await open(null);
    expect(['firstName', 'lastName', 'phoneNumber', 'email'].map(value)).toEqual(['', '', '', '']);
    // With all four fields empty the form is invalid, so each of them has to be filled before the
    // press can start a save.
    expect(confirm()).toBeDisabled();
    for (const [name, typed] of [['firstName', 'Ann'], ['lastName', 'Lee'], ['phoneNumber', '0812345678'], ['email', 'ann@example.com']])
      await fireEvent.changeText(input(name!), typed!);
    await fireEvent.press(confirm());
    await settle();
    // The title is the sheet's own, since the screen hands over only a description.
    expect(screen.getByTestId('dialog-bottom-sheet-title')).toHaveTextContent('Something went wrong');
    expect(screen.getByTestId('dialog-bottom-sheet-description').props.children).toBe('');
    expect(navigator.calls).toEqual([]);
    expect(LoadingOverlay.state.visible).toBe(false);
  });

  it('shows the overlay while saving, a failure\'s message in the sheet, keeps the input; back changes nothing', async () => {
    await publishProfile(session, profile());
    // This bloc takes its states from the test, so the in-progress state can be held long enough
    // to look at the overlay.
    const bloc = drivenEditProfileBloc(session);
    const { navigator } = await mountAccountPage(<ReceiverInfoScreen />, session, { editProfileBloc: bloc, stack: STACK });
    await fireEvent.changeText(input('email'), 'anna@example.com');
    await drive(bloc, new EditProfileInProgress());
    expect(LoadingOverlay.state.visible).toBe(true);
    await drive(bloc, new EditProfileFailure('Error', 'The email has already been taken.', true));
    expect(LoadingOverlay.state.visible).toBe(false);
    expect(screen.getByTestId('dialog-bottom-sheet-description')).toHaveTextContent('The email has already been taken.');
    expect(value('email')).toBe('anna@example.com');
    expect(navigator.calls).toEqual([]);
    await fireEvent.press(screen.getByLabelText(/back/i));
    expect(navigator.calls).toEqual([{ op: 'pop', args: undefined }]);
    expect((session.userBloc.state as UserSuccess).profile?.email).toBe('ann@example.com');
  });
});
