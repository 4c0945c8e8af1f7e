import type { Flavor } from './flavor';

/**
 * The process-wide configuration: written by start-up only (flavour, then the remote configuration),
 * read anywhere afterwards. Values without a declared default stay undefined until start-up.
 */
export interface GlobalConfig {
  currentFlavor: Flavor | undefined;
  currentEnv: string | undefined;
  isMaintenanceConfig: boolean | undefined;
  isOccasionConfig: boolean | undefined;
  maintananceMsgEnConfig: string | undefined;
  maintananceMsgThConfig: string | undefined;
  forceUpdateMsgEnConfig: string | undefined;
  forceUpdateMsgThConfig: string | undefined;
  imageOccasionTheme: readonly string[] | undefined;
  forceUpdateAndroidConfig: boolean;
  forceUpdateIosConfig: boolean;
  storeVersionAndroidConfig: string;
  storeVersionIosConfig: string;
}

export const globalConfig: GlobalConfig = {
  currentFlavor: undefined,
  currentEnv: undefined,
  isMaintenanceConfig: undefined,
  isOccasionConfig: undefined,
  maintananceMsgEnConfig: undefined,
  maintananceMsgThConfig: undefined,
  forceUpdateMsgEnConfig: undefined,
  forceUpdateMsgThConfig: undefined,
  imageOccasionTheme: undefined,
  forceUpdateAndroidConfig: false,
  forceUpdateIosConfig: false,
  storeVersionAndroidConfig: '0.0.0',
  storeVersionIosConfig: '0.0.0',
};
