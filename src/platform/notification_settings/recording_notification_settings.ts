import type { NotificationSettings } from './notification_settings';

/** Counts the openings: the web has no settings page of an installed app. */
export class RecordingNotificationSettings implements NotificationSettings {
  openings = 0;

  async open(): Promise<void> {
    this.openings += 1;
  }
}
