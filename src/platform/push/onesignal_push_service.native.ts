import {
  InAppMessageClickEvent,
  LogLevel,
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  OneSignal,
  PushSubscriptionState as OneSignalSubscription,
} from 'react-native-onesignal';
import type {
  PushDeviceState,
  PushInitOptions,
  PushJsonHandler,
  PushLogLevel,
  PushNotificationClick,
  PushService,
  PushSubscriptionChange,
  PushSubscriptionState,
} from './push_service';

const LEVELS: Readonly<Record<PushLogLevel, LogLevel>> = {
  none: LogLevel.None,
  fatal: LogLevel.Fatal,
  error: LogLevel.Error,
  warn: LogLevel.Warn,
  info: LogLevel.Info,
  debug: LogLevel.Debug,
  verbose: LogLevel.Verbose,
};

// Subscribed means the service may push to this device: opted in and holding a platform token, so
// a token that arrives after the opt-in still counts as the moment of subscribing.
function subscription(state: OneSignalSubscription): PushSubscriptionState {
  return {
    subscribed: state.optedIn && !!state.token,
    playerId: state.id ?? null,
    pushToken: state.token ?? null,
  };
}

/** The real adapter over OneSignal (phones only: the SDK throws when loaded without its native module). */
export class OneSignalPushService implements PushService {
  private showForeground = true;

  setLogLevels(console: PushLogLevel, alert: PushLogLevel): void {
    OneSignal.Debug.setLogLevel(LEVELS[console]);
    OneSignal.Debug.setAlertLevel(LEVELS[alert]);
  }

  setConsentRequired(required: boolean): void {
    OneSignal.setConsentRequired(required);
  }

  setConsentGiven(given: boolean): void {
    OneSignal.setConsentGiven(given);
  }

  setNotificationReceivedHandler(handler: PushJsonHandler): void {
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
      handler(JSON.stringify(event.getNotification()));
      // without preventDefault the SDK shows the notification as a system one
      if (!this.showForeground) event.preventDefault();
    });
  }

  // the build turns the SDK's own opening of these addresses off (app.config.ts): the app decides
  setNotificationOpenedHandler(handler: (click: PushNotificationClick) => void): void {
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      handler({ link: event.result.url || event.notification.launchURL || null }),
    );
  }

  setInAppMessageClickHandler(handler: PushJsonHandler): void {
    OneSignal.InAppMessages.addEventListener('click', (event: InAppMessageClickEvent) =>
      handler(JSON.stringify(event.result)),
    );
  }

  async initialize(appId: string, options: PushInitOptions): Promise<void> {
    // This SDK never prompts on its own (the app asks through promptForPushNotifications), and it
    // takes the iOS choice on web addresses from the app's Info.plist, set by the build's config.
    void options;
    OneSignal.initialize(appId);
  }

  setShowForegroundNotifications(show: boolean): void {
    this.showForeground = show;
  }

  async getDeviceState(): Promise<PushDeviceState | null> {
    const push = OneSignal.User.pushSubscription;
    const [hasPermission, id, token, optedIn] = await Promise.all([
      OneSignal.Notifications.getPermissionAsync(),
      push.getIdAsync(),
      push.getTokenAsync(),
      push.getOptedInAsync(),
    ]);
    return {
      hasPermission,
      subscription: subscription({ id: id ?? undefined, token: token ?? undefined, optedIn }),
    };
  }

  addSubscriptionObserver(observer: (change: PushSubscriptionChange) => void): void {
    OneSignal.User.pushSubscription.addEventListener('change', (change) =>
      observer({ previous: subscription(change.previous), current: subscription(change.current) }),
    );
  }

  promptForPushNotifications(fallbackToSettings: boolean): Promise<boolean> {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  }
}
