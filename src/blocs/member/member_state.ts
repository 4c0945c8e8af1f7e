import { Equatable } from '../../core/json';
import type { Member } from '../../model/entity/member';

export abstract class MemberState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MemberInitial extends MemberState {}

export class MemberInProgress extends MemberState {}

/** The current member; null when the backend's answer carried none, which readers treat as no member. */
export class MemberSuccess extends MemberState {
  constructor(readonly member: Member | null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.member];
  }
}

/** No member is known. This holder never sets the texts, and the server flag stays false. */
export class MemberFailure extends MemberState {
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
