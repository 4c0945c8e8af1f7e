import { Flavor } from '../../common/constants/flavor';
import { globalConfig } from '../../common/constants/global_config';
import { logger } from '../../core/logger';
import { LinkHelper } from '../../helpers/link_helper';
import { defaultPushService } from '../../platform/push/default_push_service';
import type { PushService, PushSubscriptionChange } from '../../platform/push/push_service';
import { readPushAppId } from '../../platform/push/push_settings';
import type { AuthenticationRepository } from '../authentication/authentication_repository';
import type { UserRepository } from '../user/user_repository';
import { OneSignalRepository } from './one_signal_repository';


export class OneSignalRepositoryImpl extends OneSignalRepository {
  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    readonly userRepository: UserRepository,
    private readonly push: PushService = defaultPushService(),
    private readonly appId: () => string = readPushAppId,
    private readonly openLink: (link: string) => Promise<void> = (link) => LinkHelper.parseLinkToRouteName(link),
  ) {
    super();
  }

  override async init(): Promise<void> {
    const push = this.push;
    // the SDK's own lines carry the device's ids and the notifications: test builds only
    push.setLogLevels(globalConfig.currentFlavor === Flavor.DEV ? 'verbose' : 'none', 'none');
    push.setConsentRequired(true);
    // that something arrived, never what: a notification's text is the customer's
    push.setNotificationReceivedHandler(() => logger.d('Received notification'));
    push.setNotificationOpenedHandler((click) => this.onNotificationOpened(click.link));
    push.setInAppMessageClickHandler(() => logger.d('In App Message Clicked'));
    await push.initialize(this.appId(), { iosAutoPrompt: false, iosPromptBeforeOpeningUrls: true });
    push.setShowForegroundNotifications(true);
    await this.registerPushNotification();
    push.addSubscriptionObserver((change) => this.onSubscriptionChange(change));
    push.setConsentGiven(true);
    await push.promptForPushNotifications(true);
  }

  override async registerPushNotification(): Promise<void> {
    const asked = this.push.getDeviceState();
    // nobody waits for the registration: its failure (a token renewal without network) ends here
    void asked
      .then(async (state) => {
        const subscription = state?.subscription;
        if (!subscription) return;
        logger.d('push subscription read');
        await this.sendPushToken(subscription.pushToken);
      })
      .catch((failure: unknown) => this.logRegistrationFailure(failure));
  }

  // the SDK opens no address itself: a link goes the way of the app's links, so only the schemes
  // allowed out leave the app
  private onNotificationOpened(link: string | null): void {
    logger.d('Opened notification');
    if (!link) return;
    this.openLink(link).catch((failure: unknown) =>
      logger.d(`notification link not opened: ${failure instanceof Error ? failure.name : typeof failure}`),
    );
  }

  private onSubscriptionChange(change: PushSubscriptionChange): void {
    if (change.previous.subscribed || !change.current.subscribed) return;
    logger.d('push subscription started');
    void this.sendPushToken(change.current.pushToken).catch((failure: unknown) => this.logRegistrationFailure(failure));
  }

  private async sendPushToken(pushToken: string | null): Promise<void> {
    const accessToken = await this.authenticationRepository.getAccessToken();
    if (!accessToken) return;
    if (!pushToken) return;
    logger.d('registerPushNotifications');
    await this.userRepository.registerPushNotifications(accessToken, pushToken);
  }

  // names the failure's kind only: its text could quote a request
  private logRegistrationFailure(failure: unknown): void {
    logger.d(`registerPushNotification failed: ${failure instanceof Error ? failure.name : typeof failure}`);
  }
}
