import {
  RegisterMemberFailure,
  RegisterMemberSuccess,
  type RegisterMemberState,
} from '../../blocs/register_member/register_member_bloc';
import type { AppLocalizations } from '../../gen_l10n';

/** Where the registration page goes after an answer of its holder. */
export type RegisterOutcome =
  | { readonly kind: 'busy' }
  /** The link-success sheet; the date is absent for an active card without one. */
  | { readonly kind: 'linked'; readonly endDate: string | null }
  | { readonly kind: 'expired'; readonly endDate: string }
  | { readonly kind: 'purchase' }
  | { readonly kind: 'error'; readonly title: string; readonly message: string };

export function registerOutcome(state: RegisterMemberState, l10n: AppLocalizations): RegisterOutcome {
  if (state instanceof RegisterMemberSuccess) {
    const member = state.member;
    if (member?.isSubscriptionActive === true) return { kind: 'linked', endDate: member.subscriptionEndDate };
    // an answer without a member goes on like a member who never held the card
    const endDate = member?.subscriptionEndDate ?? null;
    return endDate !== null ? { kind: 'expired', endDate } : { kind: 'purchase' };
  }
  if (state instanceof RegisterMemberFailure) {
    const gap = state.plansGap;
    const message = gap === 'plans-unread' ? l10n.memberPlansUnread : gap === 'no-plans' ? l10n.memberNoPlans : state.message ?? '';
    return { kind: 'error', title: state.title ?? '', message };
  }
  return { kind: 'busy' };
}
