/*
 * Describes how far a save of the member details has come: initial, in progress, then success or
 * failure. Success and failure list their fields in props, so equal outcomes compare as equal.
 */
import { Equatable } from '../../core/json';
import type { Member } from '../../model/entity/member';

export abstract class UpdateMemberState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UpdateMemberInitial extends UpdateMemberState {}

export class UpdateMemberInProgress extends UpdateMemberState {}

export class UpdateMemberSuccess extends UpdateMemberState {
  /**
   * Null is allowed because the bloc passes on the answer's data as it is, without checking it.
   */
  constructor(readonly member: Member | null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.member];
  }
}

/** Texts absent for a missing token, customer or answer. */
export class UpdateMemberFailure extends UpdateMemberState {
  constructor(
    readonly title: string | null = null,
    readonly message: string | null = null,
    readonly isFromServer: boolean = false,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.title, this.message, this.isFromServer];
  }
}
