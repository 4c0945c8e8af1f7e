/*
 * Checks the two notification pages by rendering them directly and comparing what a
 * RecordingNavigator has noted. The menu tests look at texts and at the navigation each row
 * causes; the switch test follows one page through taps, closing and reopening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modular, RecordingNavigator } from '../../core/modular';
import { CommunicationSettingScreen } from './communication_setting_screen';
import { NotificationSettingScreen } from './notification_setting_screen';

let navigator: RecordingNavigator;
// A fresh navigator for each test keeps its call list free of earlier taps, which the exact
// comparisons below depend on.
beforeEach(() => {
  navigator = new RecordingNavigator(['/home', '/notification-setting']);
  Modular.setNavigator(navigator);
});

describe('NotificationSettingScreen', () => {
  it('shows its two sections and their rows', async () => {
    await render(<NotificationSettingScreen />);
    for (const text of ['Notification', 'Privacy', 'Communication', 'Ads', 'Security', 'Set up a PIN']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // An empty list means the tap must cause no navigation at all, as for the two rows wired to
  // doNothing.
  it.each([
    ['Communication', 'setting-communication', [{ op: 'push', name: '/communication-setting', args: undefined }]],
    ['Ads', 'setting-ads', []],
    ['Set up a PIN', 'setting-pin', []],
  ])('a tap on "%s" (%s) navigates: %j', async (_, testID, calls) => {
    await render(<NotificationSettingScreen />);
    await fireEvent.press(screen.getByTestId(testID));
    expect(navigator.calls).toEqual(calls);
  });

  it('the back arrow closes the page', async () => {
    await render(<NotificationSettingScreen />);
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(navigator.calls).toEqual([{ op: 'pop' }]);
  });
});

describe('CommunicationSettingScreen', () => {
  const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked as boolean;

  // Fake timers are installed before the render, so timers started by the page are under the
  // test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens with both switches on, each turned off on its own, and on again when reopened', async () => {
    const view = await render(<CommunicationSettingScreen />);
    expect(screen.getByText('Offer from Velmo')).toBeTruthy();
    expect([checked('switch-push'), checked('switch-email')]).toEqual([true, true]);
    await fireEvent.press(screen.getByTestId('switch-email'));
    // Advancing inside act lets updates caused by those timers reach the tree before the switches
    // are read.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect([checked('switch-push'), checked('switch-email')]).toEqual([true, false]);
    await fireEvent.press(screen.getByTestId('switch-push'));
    expect([checked('switch-push'), checked('switch-email')]).toEqual([false, false]);
    // Unmounting is what drops the state: a mere rerender would keep both switches off, and the
    // check for two fresh defaults would fail.
    await view.unmount();
    await render(<CommunicationSettingScreen />);
    expect([checked('switch-push'), checked('switch-email')]).toEqual([true, true]);
    expect(navigator.calls).toEqual([]);
  });
});
