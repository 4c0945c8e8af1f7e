/*
 * Immutable list of plans, in which entries may be null, compared through `props`. An empty list
 * passed to `copyWith` clears the plans; only null or undefined keeps them.
 */
import { Equatable } from '../../core/json';
import type { MemberSubscription } from '../../model/entity/member_subscription';

export class MemberSubscriptionOptionsState extends Equatable {
  constructor(readonly memberSubscriptionOptions: readonly (MemberSubscription | null)[] = []) {
    super();
  }

  /** No list keeps the current one. */
  copyWith(memberSubscriptionOptions?: readonly (MemberSubscription | null)[] | null): MemberSubscriptionOptionsState {
    return new MemberSubscriptionOptionsState(memberSubscriptionOptions ?? this.memberSubscriptionOptions);
  }

  get props(): readonly unknown[] {
    return [this.memberSubscriptionOptions];
  }
}
