import { Equatable } from '../../core/json';

export abstract class CheckUpdateAndMaintenanceEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Runs the check; the shell sends it once per process. */
export class CheckUpdateAndMaintenanceCheckEvent extends CheckUpdateAndMaintenanceEvent {}
