/** Push-notification set-up on this device and the registration of its push token. */
export abstract class OneSignalRepository {
  /** Sets the service up once per process; completes after the user answered the permission prompt. */
  abstract init(): Promise<void>;
  /** Asks the service for this device's state and returns; the registration carries on alone. */
  abstract registerPushNotification(): Promise<void>;
}
