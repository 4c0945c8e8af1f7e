import { Equatable } from '../../core/json';
import type { Member } from '../../model/entity/member';

export abstract class MemberEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Read the member again from the loyalty backend. */
export class GetCurrentMember extends MemberEvent {}

/** Publishes a member another flow has just received; no member changes nothing. */
export class SetCurrentMember extends MemberEvent {
  constructor(readonly member: Member | null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.member];
  }
}
