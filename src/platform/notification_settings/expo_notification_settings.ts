import * as Linking from 'expo-linking';
import type { NotificationSettings } from './notification_settings';

/** The system settings page of the app, where its notifications are switched. */
export class ExpoNotificationSettings implements NotificationSettings {
  async open(): Promise<void> {
    await Linking.openSettings();
  }
}
