/*
 * The stages of one branch read, of which success alone carries data and compares by it. Its text
 * is the bare class name, so printing the state does not reveal the branch.
 */
import { Equatable } from '../../core/json';
import type { Branch } from '../../model/entity/branch';

export abstract class BranchDetailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class BranchDetailInitial extends BranchDetailState {}
export class BranchDetailInProgress extends BranchDetailState {}
export class BranchDetailSuccess extends BranchDetailState {
  constructor(readonly branch: Branch) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.branch];
  }
  override toString(): string {
    return 'BranchDetailSuccess';
  }
}
export class BranchDetailFailure extends BranchDetailState {}
