/*
 * Checks both adapters behind the same open() call: the phone one hands over to expo-linking,
 * mocked here, while the recording one only raises a counter.
 */
import * as Linking from 'expo-linking';
import { ExpoNotificationSettings } from './expo_notification_settings';
import { RecordingNotificationSettings } from './recording_notification_settings';

jest.mock('expo-linking', () => ({ openSettings: jest.fn() }));
const openSettings = Linking.openSettings as jest.Mock;

describe('notification settings', () => {
  it('opens the system settings page of the app on phones and passes on a refusal', async () => {
    openSettings.mockResolvedValueOnce(undefined);
    await new ExpoNotificationSettings().open();
    expect(openSettings).toHaveBeenCalledTimes(1);
    // The Once variants queue one result per call, so this rejection reaches only the second
    // open(), which awaits it and therefore rejects too.
    openSettings.mockRejectedValueOnce(new Error('no settings page'));
    await expect(new ExpoNotificationSettings().open()).rejects.toThrow('no settings page');
  });

  it('only counts the openings where there is no settings page', async () => {
    const recording = new RecordingNotificationSettings();
    await recording.open();
    await recording.open();
    expect(recording.openings).toBe(2);
  });
});
