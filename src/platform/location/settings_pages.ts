import { Linking, Platform } from 'react-native';

/** Opens the app's own page of the phone's settings. */
export async function openAppSettingsPage(): Promise<boolean> {
  await Linking.openSettings();
  return true;
}

/** Opens the phone's location settings: Android has a page for them, iOS only the app's own page. */
export async function openLocationSettingsPage(): Promise<boolean> {
  if (Platform.OS === 'android') {
    await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
    return true;
  }
  return openAppSettingsPage();
}
