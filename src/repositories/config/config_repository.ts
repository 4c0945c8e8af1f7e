import type { ConfigSetting } from '../../model/firestore_entity/config_setting';

export abstract class ConfigRepository {
  /** The remote configuration, or null when it is missing or cannot be read; never fails. */
  abstract getConfig(): Promise<ConfigSetting | null>;
}
