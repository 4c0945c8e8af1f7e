import { Json, record } from '../../core/json';
import { MemberCoupon } from './member_coupon';
import { MemberPromotion } from './member_promotion';

/** What a member can use: promotions bought with points and the coupons held, in the backend's order. */
export class MemberPromotionCoupon extends record({
  promotions: Json.list('promotions', () => MemberPromotion),
  coupons: Json.list('coupons', () => MemberCoupon),
}) {
  override toString(): string {
    return 'MemberPromotionCoupon';
  }
}
