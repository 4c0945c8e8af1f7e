/*
 * Stands in for a push SDK entirely in memory. Each service method appends a tuple to one shared
 * call log, and the registration methods also keep the callback they are given. A test then plays
 * the service's part through the delivery methods, which invoke those callbacks synchronously and
 * are not logged themselves. Register before delivering, since nothing is queued for a later
 * handler.
 */
import type {
  PushDeviceState,
  PushInitOptions,
  PushJsonHandler,
  PushLogLevel,
  PushNotificationClick,
  PushService,
  PushSubscriptionChange,
} from './push_service';

/**
 * The first element names the method and the rest are its arguments. Registrations carry no
 * function, so a whole log can be compared by value.
 */
export type PushCall =
  | ['setLogLevels', PushLogLevel, PushLogLevel]
  | ['setConsentRequired', boolean]
  | ['setConsentGiven', boolean]
  | ['setNotificationReceivedHandler']
  | ['setNotificationOpenedHandler']
  | ['setInAppMessageClickHandler']
  | ['initialize', string, PushInitOptions]
  | ['setShowForegroundNotifications', boolean]
  | ['getDeviceState']
  | ['addSubscriptionObserver']
  | ['promptForPushNotifications', boolean];

/**
 * The local adapter, for tests and the web: records every call in order, answers with the device
 * state it is given, and lets a test deliver notifications and subscription changes.
 */
export class RecordingPushService implements PushService {
  readonly calls: PushCall[] = [];
  deviceState: PushDeviceState | null;
  /**
   * What the permission prompt resolves to; set it to false before the call to play a refusal.
   */
  permissionAnswer = true;
  /**
   * When set, initialize rejects with this error, and goes on doing so until it is set back to
   * null.
   */
  initializeFailure: Error | null = null;
  /**
   * Each of these three slots holds one handler, so registering again replaces the earlier one;
   * subscription observers accumulate instead.
   */
  private received: PushJsonHandler | null = null;
  private opened: ((click: PushNotificationClick) => void) | null = null;
  private inAppClicked: PushJsonHandler | null = null;
  private readonly observers: ((change: PushSubscriptionChange) => void)[] = [];

  constructor(deviceState: PushDeviceState | null = null) {
    this.deviceState = deviceState;
  }

  setLogLevels(console: PushLogLevel, alert: PushLogLevel): void {
    this.calls.push(['setLogLevels', console, alert]);
  }
  setConsentRequired(required: boolean): void {
    this.calls.push(['setConsentRequired', required]);
  }
  setConsentGiven(given: boolean): void {
    this.calls.push(['setConsentGiven', given]);
  }
  setNotificationReceivedHandler(handler: PushJsonHandler): void {
    this.calls.push(['setNotificationReceivedHandler']);
    this.received = handler;
  }
  setNotificationOpenedHandler(handler: (click: PushNotificationClick) => void): void {
    this.calls.push(['setNotificationOpenedHandler']);
    this.opened = handler;
  }
  setInAppMessageClickHandler(handler: PushJsonHandler): void {
    this.calls.push(['setInAppMessageClickHandler']);
    this.inAppClicked = handler;
  }
  async initialize(appId: string, options: PushInitOptions): Promise<void> {
    // Logged before the possible throw, so a failed start still appears among the calls.
    this.calls.push(['initialize', appId, options]);
    if (this.initializeFailure) throw this.initializeFailure;
  }
  setShowForegroundNotifications(show: boolean): void {
    // Only logged: receiveNotification reaches its handler whatever was chosen here.
    this.calls.push(['setShowForegroundNotifications', show]);
  }
  async getDeviceState(): Promise<PushDeviceState | null> {
    this.calls.push(['getDeviceState']);
    return this.deviceState;
  }
  addSubscriptionObserver(observer: (change: PushSubscriptionChange) => void): void {
    this.calls.push(['addSubscriptionObserver']);
    this.observers.push(observer);
  }
  async promptForPushNotifications(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push(['promptForPushNotifications', fallbackToSettings]);
    return this.permissionAnswer;
  }

  /** The names of the calls, in order. */
  get callNames(): string[] {
    return this.calls.map((call) => call[0]);
  }

  receiveNotification(jsonText: string): void {
    // Without a registered handler the notification is dropped silently.
    this.received?.(jsonText);
  }
  openNotification(click: PushNotificationClick): void {
    this.opened?.(click);
  }
  clickInAppMessage(jsonText: string): void {
    this.inAppClicked?.(jsonText);
  }
  changeSubscription(change: PushSubscriptionChange): void {
    // Observers run in the order they were added, and one that throws stops the rest. deviceState
    // stays as it was, so a test that also reads getDeviceState must update it separately.
    for (const observer of this.observers) observer(change);
  }
}
