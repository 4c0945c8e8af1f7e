/*
 * Requests for the branch holder; two reads are equal when their ids are, and 1 differs from '1'.
 */
import { Equatable } from '../../core/json';

export abstract class BranchDetailEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Reads the document of one branch. */
export class GetBranchDetail extends BranchDetailEvent {
  constructor(readonly branchId: number | string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.branchId];
  }
}
