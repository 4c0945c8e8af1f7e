import { globalConfig } from '../../common/constants/global_config';
import { logger } from '../../core/logger';
import type { PackageInfo, PackageInfoService } from '../../platform/package_info/package_info';
import { STORE_LOOKUP_TIMEOUT_MS, type StoreAnswer, type StoreLookup } from '../../platform/store_lookup/store_lookup';
import { defaultUrlLauncher } from '../../platform/url_launcher/default_url_launcher';
import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';
import { type ForceUpdateConfig, VersionStatus } from './version_status';

export interface NewVersionOptions {
  readonly iosBundleId: string;
  readonly androidAppId: string;
  readonly storeCountry: string;
  /** The operating system the app runs on ("ios", "android", "web"...). */
  readonly platform: string;
  readonly packageInfo: PackageInfoService;
  readonly storeLookup: StoreLookup;
  /** The launcher start-up chose, when not given. */
  readonly urlLauncher?: UrlLauncher;
  readonly lookupTimeoutMs?: number;
  readonly config?: ForceUpdateConfig;
}

/** The store did not answer within the time limit. */
export class StoreLookupTimeout extends Error {
  constructor(ms: number) {
    super(`the store did not answer within ${ms} ms`);
    this.name = 'StoreLookupTimeout';
  }
}

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  if (ms <= 0) return work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StoreLookupTimeout(ms)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

const VERSION = /\d+\.\d+\.\d+/;

/** Looks the app up in its platform's store and opens the store page. */
export class NewVersion {
  readonly iosBundleId: string;
  readonly androidAppId: string;
  readonly storeCountry: string;

  constructor(private readonly options: NewVersionOptions) {
    this.iosBundleId = options.iosBundleId;
    this.androidAppId = options.androidAppId;
    this.storeCountry = options.storeCountry;
  }

  /** The first three dot-joined groups of digits in a version text, or "0.0.0" when there are none. */
  static getCleanVersion(version: string): string {
    return VERSION.exec(version)?.[0] ?? '0.0.0';
  }

  /**
   * The lookup's result, or null when the store does not know the app or the platform has no
   * store. A failed request, a time-out or an unreadable answer rejects.
   */
  async getVersionStatus(): Promise<VersionStatus | null> {
    const info = await this.options.packageInfo.read();
    switch (this.options.platform) {
      case 'ios':
        return this.getiOSStoreVersion(info);
      case 'android':
        return this.getAndroidStoreVersion(info);
      default:
        logger.d(`The target platform "${this.options.platform}" is not yet supported by this package.`);
        return null;
    }
  }

  private ask(lookup: (store: StoreLookup) => Promise<StoreAnswer>): Promise<StoreAnswer> {
    return withTimeLimit(lookup(this.options.storeLookup), this.options.lookupTimeoutMs ?? STORE_LOOKUP_TIMEOUT_MS);
  }

  private status(info: PackageInfo, appStoreLink: string): VersionStatus {
    return new VersionStatus(
      NewVersion.getCleanVersion(info.version),
      appStoreLink,
      this.options.platform,
      this.options.config ?? globalConfig,
    );
  }

  private async getiOSStoreVersion(info: PackageInfo): Promise<VersionStatus | null> {
    const answer = await this.ask((store) => store.appStoreLookup(this.iosBundleId, this.storeCountry));
    if (answer.status !== 200) {
      logger.d('Failed to query iOS App Store');
      return null;
    }
    const results = (JSON.parse(answer.body) as { results?: unknown } | null)?.results;
    if (!Array.isArray(results)) throw new TypeError('the App Store answer has no list of results');
    if (results.length === 0) {
      logger.d(`Can't find an app in the App Store with the id: ${this.iosBundleId}`);
      return null;
    }
    const first = results[0] as Record<string, unknown> | null;
    const text = (key: string): string | undefined => {
      const value = first?.[key];
      if (value !== undefined && value !== null && typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
      return value ?? undefined;
    };
    // The store's own version must be there but decides nothing: the remote configuration's
    // required version does.
    if (text('version') === undefined) throw new TypeError('the App Store answer has no version');
    text('releaseNotes');
    return this.status(info, text('trackViewUrl') ?? '');
  }

  private async getAndroidStoreVersion(info: PackageInfo): Promise<VersionStatus | null> {
    const answer = await this.ask((store) => store.playStorePage(this.androidAppId, 'en'));
    if (answer.status !== 200) {
      logger.d(`Can't find an app in the Play Store with the id: ${this.androidAppId}`);
      return null;
    }
    // found only to be sure the page is the app's; the required version decides. The HTML parser
    // is loaded only here: no other page needs it, and it is heavy for the first bundle.
    const { playStoreVersionText } = await import('./play_store_page');
    playStoreVersionText(answer.body);
    return this.status(info, answer.url);
  }

  /** Opens the store page outside the app; rejects with "Could not launch appStoreLink" when it cannot. */
  async launchAppStore(appStoreLink: string): Promise<void> {
    logger.d(appStoreLink);
    const launcher = this.options.urlLauncher ?? defaultUrlLauncher();
    if (!(await launcher.canLaunch(appStoreLink))) throw new Error('Could not launch appStoreLink');
    await launcher.launch(appStoreLink);
  }
}
