import { globalConfig, type GlobalConfig } from '../../common/constants/global_config';
import { Equatable } from '../../core/json';

export type ForceUpdateConfig = Pick<
  GlobalConfig,
  'forceUpdateAndroidConfig' | 'forceUpdateIosConfig' | 'storeVersionAndroidConfig' | 'storeVersionIosConfig'
>;

/** The required or installed version cannot be compared; the check fails as a whole. */
export class VersionCompareError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VersionCompareError';
  }
}

function parts(version: string): number[] {
  return version.split('.').map((part) => {
    if (!/^[+-]?\d+$/.test(part)) throw new VersionCompareError(`"${version}" is not a version of whole numbers`);
    return Number(part);
  });
}

/** The result of a successful store lookup. */
export class VersionStatus extends Equatable {
  /**
   * @param localVersion the installed version, cleaned to three groups of digits
   * @param appStoreLink the address the update action opens
   * @param platform the operating system the app runs on ("ios", "android", ...)
   */
  constructor(
    readonly localVersion: string,
    readonly appStoreLink: string,
    private readonly platform: string,
    private readonly config: ForceUpdateConfig = globalConfig,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.localVersion, this.appStoreLink];
  }

  /**
   * Whether the installed version must be updated: the platform's force switch is on and the
   * required version is higher, part by part over the required version's parts. Read afresh each
   * time; throws `VersionCompareError` for a required version that cannot be compared, even with
   * the switch off.
   */
  get canUpdate(): boolean {
    const ios = this.platform === 'ios';
    const installed = parts(this.localVersion);
    const required = parts(ios ? this.config.storeVersionIosConfig : this.config.storeVersionAndroidConfig);
    const force = ios ? this.config.forceUpdateIosConfig : this.config.forceUpdateAndroidConfig;
    for (let i = 0; i < required.length; i++) {
      const want = required[i]!;
      const have = installed[i];
      if (have === undefined) throw new VersionCompareError('the required version has more parts than the installed one');
      if (want > have && force) return true;
      if (have > want && force) return false;
    }
    return false;
  }
}
