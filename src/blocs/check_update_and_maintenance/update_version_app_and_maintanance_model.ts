/*
 * Bundles the outcome of the check with the configuration's switch and messages into one read-only
 * value. The constructor copies a plain object of named fields, which keeps the four neighbouring
 * message strings from being swapped by position.
 */
import { Equatable } from '../../core/json';
import type { NewVersion } from './new_version';
import type { VersionStatus } from './version_status';

export interface UpdateVersionAppAndMaintananceFields {
  readonly canUpdate: boolean;
  readonly newVersion: NewVersion;
  /** Null when the store lookup gave no answer; `canUpdate` is then false. */
  readonly versionStatus: VersionStatus | null;
  readonly isMaintenance: boolean;
  readonly maintananceMsgEn: string;
  readonly maintananceMsgTh: string;
  readonly forceUpdateMsgEn: string;
  readonly forceUpdateMsgTh: string;
}

/** What the gate hands to the shell and to the update and maintenance page. */
export class UpdateVersionAppAndMaintananceModel extends Equatable implements UpdateVersionAppAndMaintananceFields {
  /**
   * Fixed when the model is built, whereas `versionStatus.canUpdate` compares again at each read,
   * so the two can differ once the configuration changes.
   */
  readonly canUpdate: boolean;
  readonly newVersion: NewVersion;
  readonly versionStatus: VersionStatus | null;
  readonly isMaintenance: boolean;
  readonly maintananceMsgEn: string;
  readonly maintananceMsgTh: string;
  readonly forceUpdateMsgEn: string;
  readonly forceUpdateMsgTh: string;

  constructor(fields: UpdateVersionAppAndMaintananceFields) {
    super();
    this.canUpdate = fields.canUpdate;
    this.newVersion = fields.newVersion;
    this.versionStatus = fields.versionStatus;
    this.isMaintenance = fields.isMaintenance;
    this.maintananceMsgEn = fields.maintananceMsgEn;
    this.maintananceMsgTh = fields.maintananceMsgTh;
    this.forceUpdateMsgEn = fields.forceUpdateMsgEn;
    this.forceUpdateMsgTh = fields.forceUpdateMsgTh;
  }

  /**
   * Lists the fields in the order they are declared; a new field has to be added here too, or two
   * models that differ only in it would have equal `props`.
   */
  get props(): readonly unknown[] {
    return [
      this.canUpdate,
      this.newVersion,
      this.versionStatus,
      this.isMaintenance,
      this.maintananceMsgEn,
      this.maintananceMsgTh,
      this.forceUpdateMsgEn,
      this.forceUpdateMsgTh,
    ];
  }
}
