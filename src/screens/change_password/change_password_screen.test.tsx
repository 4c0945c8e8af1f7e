/*
 * Drives the change-password page through its fields and button. One group checks the message
 * under a field, the other where the button leads, using a recording navigator in place of the
 * real one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modular, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsScope, lookupAppLocalizations } from '../../gen_l10n';
import { ChangePasswordScreen } from './change_password_screen';

/**
 * The code must be a known language, since the non-null assertion does no check at run time.
 */
function inLanguage(code: string, page: React.ReactElement) {
  return render(<AppLocalizationsScope texts={lookupAppLocalizations(code)!}>{page}</AppLocalizationsScope>);
}

describe('the change-password page', () => {
  // Ends with a blur, so the assertions see the field as it is once the user has left it.
  async function type(field: string, value: string) {
    const input = screen.getByTestId(`field-${field}`);
    await fireEvent.changeText(input, value);
    await fireEvent(input, 'blur');
  }

  // Covers both sides of the length limit: 7 characters give the message, 8 do not. Empty input
  // has its own text, and an absent error element reads as null.
  it.each([
    ['1234567', 'Password must be at least 8 characters'],
    ['12345678', null],
    ['', 'Please enter your password'],
  ])('a password of %j: %s', async (value, expected) => {
    await inLanguage('en', <ChangePasswordScreen />);
    await type('confirmPassword', value);
    expect(screen.queryByTestId('field-confirmPassword-error')?.props.children ?? null).toBe(expected);
  });

  it.each([
    ['both fields empty', '', ''],
    ['two different values', 'first-value', 'other-value'],
  ])('with %s the button opens sign-in as the only page', async (_, password, confirm) => {
    // Starts with two pages on the stack so that the final state, "/login" alone with nothing to
    // pop, proves both were removed.
    const navigator = new RecordingNavigator(['/home', '/change-password']);
    Modular.setNavigator(navigator);
    await inLanguage('en', <ChangePasswordScreen />);
    await type('password', password);
    await type('confirmPassword', confirm);
    expect(screen.getByText('ตั้งค่ารหัสผ่านใหม่')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('ยืนยันรหัสผ่าน'));
    expect(navigator.calls).toStrictEqual([{ op: 'pushAndRemoveAll', name: '/login', args: undefined }]);
    expect([navigator.stack, navigator.canPop()]).toStrictEqual([['/login'], false]);
  });
});
