import {
  CheckFail,
  CheckSuccess,
  type CheckUpdateAndMaintenanceState,
} from './check_update_and_maintenance_state';
import type { UpdateVersionAppAndMaintananceModel } from './update_version_app_and_maintanance_model';

export type GateDecision =
  | { readonly show: 'splash' }
  | { readonly show: 'gate'; readonly model: UpdateVersionAppAndMaintananceModel }
  | { readonly show: 'app' };

/**
 * What the shell shows for a gate state: the splash page until the check ends; the update and
 * maintenance page when an update is forced or maintenance is on, whether or not the store
 * answered; else the app.
 */
export function gateDecision(state: CheckUpdateAndMaintenanceState): GateDecision {
  if (!(state instanceof CheckSuccess) && !(state instanceof CheckFail)) return { show: 'splash' };
  const model = state.dataUpdateVersionAppAndMaintananceModel;
  return model.canUpdate || model.isMaintenance ? { show: 'gate', model } : { show: 'app' };
}
