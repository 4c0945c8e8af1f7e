/*
 * Runs the push set-up, the token registration, the subscription observer and the opening of
 * notification links against recording doubles. The push double notes its calls in order and lets
 * a test deliver notifications and subscription changes, while the two fake repositories note who
 * asked for a token and what was registered. Registrations and links run on without being awaited,
 * so a test has to call settle before it looks at their results. Log lines are collected through
 * the shared logger, because several rules concern what may be written.
 */
import { Flavor } from '../../common/constants/flavor';
import { globalConfig } from '../../common/constants/global_config';
import { logger } from '../../core/logger';
import { RecordingNavigator } from '../../core/modular';
import { LinkHelper } from '../../helpers/link_helper';
import type { PushDeviceState, PushSubscriptionState } from '../../platform/push/push_service';
import { RecordingPushService } from '../../platform/push/recording_push_service';
import { RecordingUrlLauncher } from '../../platform/url_launcher/recording_url_launcher';
import type { AuthenticationRepository } from '../authentication/authentication_repository';
import type { UserRepository } from '../user/user_repository';
import { OneSignalRepositoryImpl } from './one_signal_repository_impl';

const APP_ID = '0f1e2d3c-4b5a-6978-8a9b-acbdcedf0011';
const ID_TOKEN = 'id-token-of-the-customer';
const PUSH_TOKEN = 'fcm-push-token-1';

const subscribed = (playerId: string, pushToken: string | null): PushSubscriptionState => ({ subscribed: true, playerId, pushToken });
const device = (subscription: PushSubscriptionState | null): PushDeviceState => ({ hasPermission: true, subscription });

/** A customer signed in with `token` (or nobody, for null), and a backend that records the registrations. */
function fixture(token: string | null, state: PushDeviceState | null) {
  // The state is the answer to getDeviceState. With null the registration started by init stops
  // early, so whatever is recorded later comes from the test's own events.
  const push = new RecordingPushService(state);
  const registrations: [string, string][] = [];
  // Shared by both fakes, so it shows the order across the two repositories, which a list for each
  // could not.
  const order: string[] = [];
  const auth = {
    getAccessToken: async () => {
      order.push('getAccessToken');
      return token;
    },
  } as Partial<AuthenticationRepository> as AuthenticationRepository;
  // Only the one method that the code under test calls exists; the cast hides the rest, and a call
  // to another method would fail with a TypeError.
  const user = {
    registerPushNotifications: async (accessToken: string, pushToken: string) => {
      order.push('registerPushNotifications');
      registrations.push([accessToken, pushToken]);
      return null;
    },
  } as Partial<UserRepository> as UserRepository;
  // The link opener keeps its default here. Tests on this fixture deliver a null link at most,
  // which returns before the opener is reached.
  const repository = new OneSignalRepositoryImpl(auth, user, push, () => APP_ID);
  return { push, registrations, order, repository };
}

/** Lets the registration that nobody awaits run to its end. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The sink looks this variable up at each line it receives, so assigning a new array is enough to
 * start an empty log, even in the middle of a test.
 */
let lines: string[] = [];
beforeEach(() => {
  lines = [];
  logger.setSinks([(_, line) => lines.push(line)]);
});
// The logger is one object shared by its importers, so the sink is taken off again at the end.
afterAll(() => logger.setSinks([]));

describe('OneSignalRepositoryImpl.init', () => {
  // init reads the flavour from the global configuration, so each test puts the former value back
  // and later tests do not inherit it.
  const savedFlavor = globalConfig.currentFlavor;
  afterEach(() => {
    globalConfig.currentFlavor = savedFlavor;
  });

  // Only DEV gives 'verbose'. A flavour that is not set counts as a release build, so undefined
  // leads to 'none' as PRODUCTION does.
  it.each([
    [Flavor.DEV, 'verbose'],
    [Flavor.PRODUCTION, 'none'],
    [undefined, 'none'],
  ])('sets the service up in order in a %s build (SDK log level %s), registering before the observer, consent and prompt', async (flavor, level) => {
    globalConfig.currentFlavor = flavor;
    const { push, repository, registrations } = fixture(ID_TOKEN, device(subscribed('player-1', PUSH_TOKEN)));
    await repository.init();
    // The whole list is compared, so an added, missing or moved call fails. The handlers come
    // before initialize, and getDeviceState comes before the observer because init awaits
    // registerPushNotification, which asks for the state before it returns.
    expect(push.calls).toEqual([
      ['setLogLevels', level, 'none'],
      ['setConsentRequired', true],
      ['setNotificationReceivedHandler'],
      ['setNotificationOpenedHandler'],
      ['setInAppMessageClickHandler'],
      ['initialize', APP_ID, { iosAutoPrompt: false, iosPromptBeforeOpeningUrls: true }],
      ['setShowForegroundNotifications', true],
      ['getDeviceState'],
      ['addSubscriptionObserver'],
      ['setConsentGiven', true],
      ['promptForPushNotifications', true],
    ]);
    // init does not wait for the registration it started, so the token is looked for only after
    // the pending work has run.
    await settle();
    expect(registrations).toEqual([[ID_TOKEN, PUSH_TOKEN]]);
  });

  it('ends with the failure of the service initialisation and sets nothing after it', async () => {
    const { push, repository } = fixture(ID_TOKEN, null);
    push.initializeFailure = new Error('no native module');
    await expect(repository.init()).rejects.toThrow('no native module');
    // The last recorded call is the failing one, so the display setting, the state request, the
    // observer, the consent and the prompt were not reached.
    expect(push.callNames.slice(-1)).toEqual(['initialize']);
  });

  it.each([
    ['Received notification', (push: RecordingPushService, json: string) => push.receiveNotification(json)],
    ['Opened notification', (push: RecordingPushService) => push.openNotification({ link: null })],
    ['In App Message Clicked', (push: RecordingPushService, json: string) => push.clickInAppMessage(json)],
  ])('writes "%s" and nothing of the notification', async (line, deliver) => {
    const { push, repository } = fixture(null, null);
    await repository.init();
    // init may have written lines of its own; dropping them leaves only those of the delivered
    // event.
    lines = [];
    deliver(push, '{"body":"Your order for Khun Mali\\nis on its way"}');
    // Comparing the complete list, not searching it, shows that no further line with the
    // notification's text was written.
    expect(lines).toEqual([line]);
  });
});

describe('OneSignalRepositoryImpl: a link of an opened notification', () => {
  /** A repository whose links go through the app's link rule, onto a recording launcher and navigator. */
  async function opened(link: string | null) {
    // The navigator starts on a page, and the returned lists hold only what was launched or pushed
    // from there.
    const navigator = new RecordingNavigator(['/home']);
    const launcher = new RecordingUrlLauncher();
    const links = new LinkHelper(launcher, () => navigator);
    const push = new RecordingPushService(null);
    // The device state is null, so the registration ends before it needs a token or a user. That
    // is why an empty object will do as the user repository.
    const nobody = { getAccessToken: async () => null } as Partial<AuthenticationRepository> as AuthenticationRepository;
    const repository = new OneSignalRepositoryImpl(nobody, {} as UserRepository, push, () => APP_ID, (l) => links.parseLinkToRouteName(l));
    await repository.init();
    push.openNotification({ link });
    // The opened handler does not hand back the promise of the link, so the launch or the page
    // change may come after openNotification has returned.
    await settle();
    return { launched: launcher.launched, pushed: navigator.calls.map((call) => call.name) };
  }

  it.each<[string, string, boolean]>([
    ['https', 'https://www.velmo.example/promotions', true],
    ['https without a path', 'https://www.velmo.example', true],
    ['tel', 'tel:021234567', true],
    ['mailto', 'mailto:care@velmo.example', true],
    ['upper-case HTTPS', 'HTTPS://www.velmo.example/promotions', true],
    ['http', 'http://www.velmo.example/promotions', false],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['javascript:', 'javascript:alert(document.cookie)', false],
    ['a custom scheme', 'otherapp://pay/now', false],
    ['file:', 'file:///data/data/com.velmo/shared_prefs/a.xml', false],
    ['data:', 'data:text/html,<script>alert(1)</script>', false],
    ['sms:', 'sms:1234?body=x', false],
  ])('%s: %s leaves the app only when the link rule allows it', async (_, link, goesOut) => {
    const { launched, pushed } = await opened(link);
    // An allowed link reaches the launcher exactly as it was written: the upper-case HTTPS row
    // expects its upper-case text back. A refused link is dropped and opens no page of the app
    // instead.
    expect(launched).toEqual(goesOut ? [link] : []);
    expect(pushed).toEqual([]);
  });

  it('a link to a page of the app opens that page, and a notification without a link opens nothing', async () => {
    // The same host as in the launched rows above, but this path belongs to a page of the app, so
    // the navigator gets it and the launcher does not.
    expect(await opened('https://www.velmo.example/th/products/123')).toEqual({ launched: [], pushed: ['/product'] });
    expect(await opened(null)).toEqual({ launched: [], pushed: [] });
    // The empty text is falsy, so it takes the same early return as null and never reaches the
    // link rule.
    expect(await opened('')).toEqual({ launched: [], pushed: [] });
  });

  it('a link that cannot be read leaves the app running, naming only the failure kind', async () => {
    // %E0 opens a three-byte UTF-8 sequence and only one more byte follows, so the path cannot be
    // decoded. The opener's promise rejects, and the handler catches that and writes the error's
    // name.
    expect(await opened('https://www.velmo.example/menu/%E0%A4')).toEqual({ launched: [], pushed: [] });
    expect(lines).toContain('notification link not opened: LinkFormatError');
  });
});

describe('OneSignalRepositoryImpl.registerPushNotification', () => {
  it('returns once it has asked for the state, then registers the token of the signed-in customer', async () => {
    const { repository, registrations, order } = fixture(ID_TOKEN, device(subscribed('player-1', PUSH_TOKEN)));
    await repository.registerPushNotification();
    // The call has returned while the registration is still under way. An implementation that
    // awaited the registration would already show an entry here.
    expect(registrations).toEqual([]);
    await settle();
    // The access token is read at the time of the registration and before it, since the request
    // carries it.
    expect(order).toEqual(['getAccessToken', 'registerPushNotifications']);
    expect(registrations).toEqual([[ID_TOKEN, PUSH_TOKEN]]);
    expect(lines).toEqual(['push subscription read', 'registerPushNotifications']);
  });

  it('with nobody signed in notes the subscription and sends nothing', async () => {
    const { repository, registrations } = fixture(null, device(subscribed('player-1', PUSH_TOKEN)));
    await repository.registerPushNotification();
    await settle();
    expect(registrations).toEqual([]);
    // The subscription line is written before the access token is read. The second line,
    // 'registerPushNotifications', is missing because a null token ends the work before it.
    expect(lines).toEqual(['push subscription read']);
  });

  it.each([
    ['no state', null],
    ['no subscription', device(null)],
  ])('stops at once with %s', async (_, state) => {
    const { repository, order } = fixture(ID_TOKEN, state);
    await repository.registerPushNotification();
    await settle();
    // An empty order shows that not even the access token was asked for, so a device without a
    // subscription causes no token renewal.
    expect(order).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('sends nothing while the platform has issued no push token', async () => {
    // The device is subscribed but its push token is null. The access token is still read, and the
    // check on the push token then stops the request.
    const { repository, registrations } = fixture(ID_TOKEN, device(subscribed('player-1', null)));
    await repository.registerPushNotification();
    await settle();
    expect(registrations).toEqual([]);
  });

  it('absorbs a failing token read without an unhandled rejection, naming only its kind', async () => {
    const { repository, push } = fixture(ID_TOKEN, device(subscribed('player-1', PUSH_TOKEN)));
    // A second repository on the same push double, whose token read rejects. The error's message
    // quotes the ID token on purpose, so a log line built from the message would differ from the
    // expected one.
    const failing = new OneSignalRepositoryImpl(
      { getAccessToken: () => Promise.reject(new TypeError(`renewal failed for ${ID_TOKEN}`)) } as Partial<AuthenticationRepository> as AuthenticationRepository,
      repository.userRepository,
      push,
      () => APP_ID,
    );
    await failing.registerPushNotification();
    await settle();
    expect(lines).toEqual(['push subscription read', 'registerPushNotification failed: TypeError']);
  });
});

describe('OneSignalRepositoryImpl subscription observer', () => {
  const off = (playerId: string | null, pushToken: string | null = null): PushSubscriptionState => ({ subscribed: false, playerId, pushToken });

  // Only the change from not subscribed to subscribed registers. In the third row the push token
  // changes from token-1 to token-2 while the device stays subscribed, and nothing is sent.
  it.each([
    ['not subscribed to subscribed', off(null), subscribed('player-2', 'token-2'), [[ID_TOKEN, 'token-2']]],
    ['subscribed to not subscribed', subscribed('player-2', 'token-2'), off('player-2'), []],
    ['subscribed to subscribed', subscribed('player-2', 'token-1'), subscribed('player-2', 'token-2'), []],
    ['not subscribed to not subscribed', off(null), off('player-2'), []],
  ])('from %s sends what a first subscribing sends, else nothing', async (_, previous, current, expected) => {
    // With a null state init registers nothing, so the expected entries can come from the observer
    // alone.
    const { push, repository, registrations } = fixture(ID_TOKEN, null);
    await repository.init();
    // The observer is added near the end of init, so a change delivered before init has finished
    // might not be heard.
    push.changeSubscription({ previous, current });
    await settle();
    expect(registrations).toEqual(expected);
  });

  it('sends nothing on subscribing while nobody is signed in', async () => {
    const { push, repository, registrations } = fixture(null, null);
    await repository.init();
    push.changeSubscription({ previous: off(null), current: subscribed('player-3', 'token-3') });
    await settle();
    expect(registrations).toEqual([]);
    // The line proves that the change was noticed and that the missing customer, not the observer,
    // stopped the registration.
    expect(lines).toContain('push subscription started');
  });
});

describe('OneSignalRepositoryImpl logging', () => {
  it('writes neither the access token, the push token nor the player id', async () => {
    // Both ways to a registration run here, the one from init and the one from the observer, so
    // the lines of both are searched.
    const { push, repository } = fixture(ID_TOKEN, device(subscribed('player-1', PUSH_TOKEN)));
    await repository.init();
    push.changeSubscription({ previous: { subscribed: false, playerId: null, pushToken: null }, current: subscribed('player-1', PUSH_TOKEN) });
    await settle();
    const all = lines.join('\n');
    // Without this check an empty log would pass the three searches below.
    expect(lines.length).toBeGreaterThan(0);
    expect(all).not.toContain(ID_TOKEN);
    expect(all).not.toContain(PUSH_TOKEN);
    expect(all).not.toContain('player-1');
  });
});
