/** The phone's own notification settings page of this app. */
export interface NotificationSettings {
  open(): Promise<void>;
}
