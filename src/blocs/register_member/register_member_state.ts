import { Equatable } from '../../core/json';
import type { Member } from '../../model/entity/member';
import type { MemberSubscription } from '../../model/entity/member_subscription';

export abstract class RegisterMemberState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RegisterMemberInitial extends RegisterMemberState {}

export class RegisterMemberInProgress extends RegisterMemberState {}

export class RegisterMemberSuccess extends RegisterMemberState {
  constructor(
    readonly member: Member | null,
    readonly subscriptions: readonly (MemberSubscription | null)[],
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.member, this.subscriptions];
  }
}

/**
 * Why a saved membership still cannot go on to the purchase: the plans could not be read, or the
 * backend offers none. The page gives each its own text.
 */
export type RegisterMemberPlansGap = 'plans-unread' | 'no-plans';

export class RegisterMemberFailure extends RegisterMemberState {
  constructor(
    readonly title: string | null = null,
    readonly message: string | null = null,
    readonly isFromServer: boolean = false,
    readonly plansGap: RegisterMemberPlansGap | null = null,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.title, this.message, this.isFromServer, this.plansGap];
  }
}
