import type { NotificationSettings } from './notification_settings';

// Start-up picks the adapter once; the account tab opens the page through whatever it picked.
let current: NotificationSettings | null = null;

export function setDefaultNotificationSettings(settings: NotificationSettings): void {
  current = settings;
}

/** The adapter chosen at start-up; using it before then is a fault of the caller. */
export function defaultNotificationSettings(): NotificationSettings {
  if (!current) throw new Error('no notification settings: start-up has not chosen them yet');
  return current;
}
