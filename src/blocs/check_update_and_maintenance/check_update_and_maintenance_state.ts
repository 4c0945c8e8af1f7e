import { Equatable } from '../../core/json';
import type { UpdateVersionAppAndMaintananceModel } from './update_version_app_and_maintanance_model';

export abstract class CheckUpdateAndMaintenanceState extends Equatable {}

/** Until the check ends: the splash page. */
export class CheckUpdateAndMaintenanceInitial extends CheckUpdateAndMaintenanceState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CheckSuccess extends CheckUpdateAndMaintenanceState {
  constructor(readonly dataUpdateVersionAppAndMaintananceModel: UpdateVersionAppAndMaintananceModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.dataUpdateVersionAppAndMaintananceModel];
  }

  override toString(): string {
    return 'CheckSuccess';
  }
}

export const CHECK_FAIL_MESSAGE = 'Get data Version Fail';

/**
 * The store lookup or the comparison failed. The remote configuration is still known, so the state
 * carries its maintenance switch and messages (no update can be asked for without the store link):
 * maintenance does not depend on the store.
 */
export class CheckFail extends CheckUpdateAndMaintenanceState {
  constructor(
    readonly dataUpdateVersionAppAndMaintananceModel: UpdateVersionAppAndMaintananceModel,
    readonly message: string = CHECK_FAIL_MESSAGE,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.dataUpdateVersionAppAndMaintananceModel];
  }

  override toString(): string {
    return 'CheckFail';
  }
}
