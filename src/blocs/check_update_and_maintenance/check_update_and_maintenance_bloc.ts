/*
 * Runs the version check when its event arrives and turns the outcome into one of two closing
 * states, which carry the same kind of model. A status from the store lookup gives the success
 * state with that status's own update answer; a null status, or an error on the way, gives the
 * failure state with no update asked for. The maintenance switch and the messages are read when
 * that model is built, after the lookup, so values that change while the store is being asked
 * still count.
 */
import { globalConfig, type GlobalConfig } from '../../common/constants/global_config';
import { Bloc, type Emitter } from '../../core/bloc';
import { logger } from '../../core/logger';
import type { PackageInfoService } from '../../platform/package_info/package_info';
import type { StoreLookup } from '../../platform/store_lookup/store_lookup';
import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';
import { CheckUpdateAndMaintenanceCheckEvent, type CheckUpdateAndMaintenanceEvent } from './check_update_and_maintenance_event';
import {
  CheckFail,
  CheckSuccess,
  CheckUpdateAndMaintenanceInitial,
  type CheckUpdateAndMaintenanceState,
} from './check_update_and_maintenance_state';
import { NewVersion } from './new_version';
import { UpdateVersionAppAndMaintananceModel } from './update_version_app_and_maintanance_model';
import type { VersionStatus } from './version_status';

export interface CheckUpdateAndMaintenanceDeps {
  /** The app's id in both stores. */
  readonly storeId: string;
  /** The operating system the app runs on ("ios", "android", "web"...). */
  readonly platform: string;
  readonly packageInfo: PackageInfoService;
  readonly storeLookup: StoreLookup;
  /** The launcher start-up chose, when not given. */
  readonly urlLauncher?: UrlLauncher;
  readonly lookupTimeoutMs?: number;
  /** The process-wide configuration, when not given. */
  readonly config?: GlobalConfig;
}

/** May this installation be used? Answers once per run from the store lookup and the remote configuration. */
export class CheckUpdateAndMaintenanceBloc extends Bloc<CheckUpdateAndMaintenanceEvent, CheckUpdateAndMaintenanceState> {
  readonly newVersion: NewVersion;
  private readonly config: GlobalConfig;

  constructor(deps: CheckUpdateAndMaintenanceDeps) {
    super(new CheckUpdateAndMaintenanceInitial());
    this.config = deps.config ?? globalConfig;
    // The lookup object gets the same configuration object as this class, so the version
    // comparison and the messages cannot come from two different configurations.
    this.newVersion = new NewVersion({
      iosBundleId: deps.storeId,
      androidAppId: deps.storeId,
      storeCountry: 'th',
      platform: deps.platform,
      packageInfo: deps.packageInfo,
      storeLookup: deps.storeLookup,
      urlLauncher: deps.urlLauncher,
      lookupTimeoutMs: deps.lookupTimeoutMs,
      config: this.config,
    });
    this.on(CheckUpdateAndMaintenanceCheckEvent, (_, emit) => this.mapCheckVersionAndMaintenanceToState(emit));
  }

  private async mapCheckVersionAndMaintenanceToState(emit: Emitter<CheckUpdateAndMaintenanceState>): Promise<void> {
    try {
      const status = await this.newVersion.getVersionStatus();
      if (status) {
        // Reading `canUpdate` compares the versions and can throw, so it stays inside the try: a
        // required version such as "1.x" leads to the failure state below, with nothing emitted
        // before it.
        emit(new CheckSuccess(this.model(status.canUpdate, status)));
        return;
      }
    } catch (error) {
      logger.d(`Version check failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    // Reached by a null status as well as by a caught error; the return above keeps it from
    // following a success.
    emit(new CheckFail(this.model(false, null)));
  }

  // the remote configuration's values as they are when the check ends
  private model(canUpdate: boolean, versionStatus: VersionStatus | null): UpdateVersionAppAndMaintananceModel {
    const c = this.config;
    return new UpdateVersionAppAndMaintananceModel({
      canUpdate,
      newVersion: this.newVersion,
      versionStatus,
      isMaintenance: c.isMaintenanceConfig ?? false,
      maintananceMsgEn: c.maintananceMsgEnConfig ?? '',
      maintananceMsgTh: c.maintananceMsgThConfig ?? '',
      forceUpdateMsgEn: c.forceUpdateMsgEnConfig ?? '',
      forceUpdateMsgTh: c.forceUpdateMsgThConfig ?? '',
    });
  }
}
