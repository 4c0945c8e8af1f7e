/*
 * Holds one record under "data", not a list, so dataText skips its array branch and prints the
 * MemberPromotionCoupon through String().
 */
import { Json, record } from '../../../core/json';
import { MemberPromotionCoupon } from '../../entity/member_promotion_coupon';
import { dataText } from './data_text';

/** Answer of the offers endpoint: {"data": {"promotions", "coupons"}}. */
export class MemberPromotionCouponResponse extends record({
  data: Json.record('data', () => MemberPromotionCoupon),
}) {
  override toString(): string {
    return dataText('MemberPromotionCouponResponse', this.data);
  }
}
