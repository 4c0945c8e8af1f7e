/*
 * Tests the profile page against a driven bloc: the tests look at the events the page adds and
 * feed in the states it should react to. open() publishes a profile if wanted, mounts the page and
 * returns the bloc with the recording navigator. The screen is then checked through its fields,
 * the loading overlay, the toast and the navigator's calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { EditProfile } from '../../blocs/edit_profile/edit_profile_event';
import { EditProfileFailure, EditProfileInProgress, EditProfileSuccess, RedirectOTP } from '../../blocs/edit_profile/edit_profile_state';
import { OTPEventType } from '../../blocs/otp/otp_event_type';
import { accountSession, drive, drivenEditProfileBloc, mountAccountPage, publishProfile, type AccountSession } from '../../test_support/account_pages';
import { profile } from '../../test_support/session_fakes';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { NoticeToast } from '../../widgets/otp/notice_toast';
import { EditProfileScreen } from './edit_profile_screen';

let session: AccountSession;
beforeEach(() => {
  // Each test gets its own session, while the toast is shared and has to be hidden by hand.
  session = accountSession();
  NoticeToast.hide();
});

async function open({ published = true } = {}) {
  // Publishing must come before mounting, because the page reads the profile just once, on its
  // first render.
  if (published) await publishProfile(session, profile({ profile_image_src: 'https://img.example/ann.png' }));
  const bloc = drivenEditProfileBloc(session);
  const mounted = await mountAccountPage(<EditProfileScreen />, session, { editProfileBloc: bloc, stack: ['/home', '/edit-profile'], language: 'th' });
  return { bloc, ...mounted };
}

/**
 * Reads the text the input currently shows, not the value held by the form.
 */
const value = (field: string) => screen.getByTestId(`field-${field}`).props.value as string;

describe('EditProfileScreen', () => {
  it('starts from the published profile and sends the four texts; an empty field keeps the button off', async () => {
    const { bloc } = await open();
    expect(screen.getByText('แก้ไขข้อมูลส่วนตัว')).toBeOnTheScreen();
    expect(['firstName', 'lastName', 'phoneNumber', 'email'].map(value)).toEqual(['Ann', 'Lee', '0812345678', 'ann@example.com']);
    // Two spaces count as empty, so the required rule fails and the button goes off.
    await fireEvent.changeText(screen.getByTestId('field-firstName'), '  ');
    expect(screen.getByTestId('edit-profile-confirm')).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('field-firstName'), 'Anna');
    // The number is accepted with its country prefix and reaches the event exactly as typed.
    await fireEvent.changeText(screen.getByTestId('field-phoneNumber'), '+66812345678');
    await fireEvent.press(screen.getByTestId('edit-profile-confirm'));
    // The event takes the e-mail before the phone number, the reverse of the order on the page.
    expect(bloc.events).toEqual([new EditProfile('Anna', 'Lee', 'ann@example.com', '+66812345678')]);
  });

  it('without a published profile starts empty, with the picture outline', async () => {
    await open({ published: false });
    expect(['firstName', 'lastName', 'phoneNumber', 'email'].map(value)).toEqual(['', '', '', '']);
    expect(screen.getByTestId('profile-placeholder')).toBeOnTheScreen();
    expect(screen.getByTestId('edit-profile-confirm')).toBeDisabled();
  });

  it('opens the verification page of the profile flow with the notice, and stays for another try', async () => {
    const { bloc, navigator } = await open();
    // The in-progress state comes first so that the overlay is up and its removal by the next
    // state can be seen.
    await drive(bloc, new EditProfileInProgress());
    expect(LoadingOverlay.state.visible).toBe(true);
    await drive(bloc, new RedirectOTP());
    expect(LoadingOverlay.state.visible).toBe(false);
    // The push is the only navigation, so the profile page stays beneath the verification page,
    // ready for another try.
    expect(navigator.calls).toEqual([{ op: 'push', name: '/otp', args: { otpEventType: OTPEventType.editProfile } }]);
    expect(screen.getByTestId('notice-toast')).toHaveTextContent('เบอร์โทรศัพท์ของท่านยังไม่ได้ถูกยืนยัน กรุณายืนยันเบอร์โทรศัพท์');
  });

  it('closes after a direct save, and shows a failure in the sheet', async () => {
    const { bloc, navigator } = await open();
    await drive(bloc, new EditProfileInProgress());
    await drive(bloc, new EditProfileFailure('Error', 'The email has already been taken.', true));
    expect(screen.getByText('The email has already been taken.')).toBeOnTheScreen();
    // A failure must leave the page open; the later success is what adds the single pop.
    expect(navigator.calls).toEqual([]);
    await drive(bloc, new EditProfileSuccess(profile()));
    expect(navigator.calls).toEqual([{ op: 'pop', args: undefined }]);
  });
});
