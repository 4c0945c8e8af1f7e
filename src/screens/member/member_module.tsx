import { promotionCouponBinding } from '../../blocs/promotion_coupon/promotion_coupon_binding';
import { type Bind, Module } from '../../core/modular';

/** The Member tab's bindings, for the home shell to enter while the tab shows: its offers follow every membership change. */
export class MemberModule extends Module {
  override get binds(): Bind[] {
    return [promotionCouponBinding({ isFetchMemberEvent: true })];
  }
}
