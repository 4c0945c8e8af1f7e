// The push-notification service as the app uses it: set-up, consent, handlers, the device's
// subscription and the permission prompt. Values named by role, not by any one SDK's calls.

export type PushLogLevel = 'none' | 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'verbose';

/** This device's subscription as the service reports it. */
export interface PushSubscriptionState {
  readonly subscribed: boolean;
  /** The service's id of this device. */
  readonly playerId: string | null;
  /** The platform's push token; null until the platform has issued one. */
  readonly pushToken: string | null;
}

export interface PushSubscriptionChange {
  readonly previous: PushSubscriptionState;
  readonly current: PushSubscriptionState;
}

export interface PushDeviceState {
  readonly hasPermission: boolean;
  /** Null when the service knows no subscription of this device yet. */
  readonly subscription: PushSubscriptionState | null;
}

export interface PushInitOptions {
  /** iOS: prompt for permission when the service starts (the app asks later itself when false). */
  readonly iosAutoPrompt: boolean;
  /** iOS: ask the user before opening a web address carried by a notification. */
  readonly iosPromptBeforeOpeningUrls: boolean;
}

/** A JSON text of a notification or an in-app message action, as the service gives it. */
export type PushJsonHandler = (jsonText: string) => void;

/** A notification the user opened. */
export interface PushNotificationClick {
  /** The address it carries (the tapped button's, else its own), or null; the service opens none itself. */
  readonly link: string | null;
}

export interface PushService {
  setLogLevels(console: PushLogLevel, alert: PushLogLevel): void;
  setConsentRequired(required: boolean): void;
  setConsentGiven(given: boolean): void;
  /** A notification received while the app runs. */
  setNotificationReceivedHandler(handler: PushJsonHandler): void;
  /** A notification opened by the user. */
  setNotificationOpenedHandler(handler: (click: PushNotificationClick) => void): void;
  setInAppMessageClickHandler(handler: PushJsonHandler): void;
  initialize(appId: string, options: PushInitOptions): Promise<void>;
  /** Whether a notification arriving in the foreground shows as a system notification. */
  setShowForegroundNotifications(show: boolean): void;
  /** The device's permission and subscription; null when the service cannot tell yet. */
  getDeviceState(): Promise<PushDeviceState | null>;
  addSubscriptionObserver(observer: (change: PushSubscriptionChange) => void): void;
  /** Asks the user for permission; opens the system's settings when the prompt no longer shows. */
  promptForPushNotifications(fallbackToSettings: boolean): Promise<boolean>;
}
