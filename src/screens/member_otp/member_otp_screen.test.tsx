/*
 * Drives the code page with a registration bloc that records the events it is given and whose
 * states the tests push in by hand. Taps are checked as recorded events; pushed states are checked
 * by what they do to the loading overlay, the sheet and the navigator.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ConfirmOTP, ResendOTP } from '../../blocs/register/register_event';
import {
  ConfirmOTPFailure,
  ConfirmOTPInProgress,
  ConfirmOTPSuccess,
  ResendOTPInProgress,
  ResendOTPSuccess,
} from '../../blocs/register/register_state';
import { accountSession, drive, drivenRegisterBloc, mountAccountPage } from '../../test_support/account_pages';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { MemberOTPScreen } from './member_otp_screen';

/**
 * The bloc and the page must share one session, so it is made here and passed to both.
 */
async function open() {
  const session = accountSession();
  const bloc = drivenRegisterBloc(session);
  const mounted = await mountAccountPage(<MemberOTPScreen />, session, { registerBloc: bloc, stack: ['/example', '/member-otp'] });
  return { bloc, ...mounted };
}

describe('MemberOTPScreen', () => {
  it('confirms whatever is typed, even nothing, and resends on the link', async () => {
    const { bloc } = await open();
    // Pressed before anything is typed, so the first recorded event carries an empty code.
    await fireEvent.press(screen.getByTestId('member-otp-confirm'));
    await fireEvent.changeText(screen.getByTestId('member-otp-code-field'), '12');
    await fireEvent.press(screen.getByTestId('member-otp-confirm'));
    await fireEvent.press(screen.getByTestId('member-otp-resend'));
    expect(bloc.events).toEqual([new ConfirmOTP(''), new ConfirmOTP('12'), new ResendOTP()]);
  });

  it('leaves no overlay after a resend and shows none of its code', async () => {
    const { bloc } = await open();
    await drive(bloc, new ResendOTPInProgress());
    expect(LoadingOverlay.state.visible).toBe(true);
    await drive(bloc, new ResendOTPSuccess('2468'));
    expect(LoadingOverlay.state.visible).toBe(false);
    // The success state carries the code, and the pattern would find it even inside a longer text.
    expect(screen.queryByText(/2468/)).toBeNull();
  });

  it('stays with the typed code under the sheet after a failed confirmation, and opens the completion page after a confirmed one', async () => {
    const { bloc, navigator } = await open();
    await fireEvent.changeText(screen.getByTestId('member-otp-code-field'), '0000');
    await drive(bloc, new ConfirmOTPInProgress());
    await drive(bloc, new ConfirmOTPFailure('invalid_grant', 'The user credentials were incorrect.', true));
    expect(screen.getByText('The user credentials were incorrect.')).toBeOnTheScreen();
    expect(screen.getByTestId('member-otp-code-field').props.value).toBe('0000');
    // A failure must not navigate; this is read before the second attempt adds its own call.
    expect(navigator.calls).toEqual([]);
    // The second attempt follows in the same mounted page, which shows that a failure leaves it
    // able to go on to success.
    await drive(bloc, new ConfirmOTPInProgress());
    await drive(bloc, new ConfirmOTPSuccess());
    expect(navigator.calls).toEqual([{ op: 'pushAndRemoveAll', name: '/register-complete', args: undefined }]);
    expect(LoadingOverlay.state.visible).toBe(false);
  });
});
