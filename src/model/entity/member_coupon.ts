import { Json, record } from '../../core/json';
import { Image } from './image';

/**
 * A coupon (privilege) the member holds. "ext_promotion_id" is its coupon code at the commerce
 * backend, sent with the cart's quote when the member picks it.
 */
export class MemberCoupon extends record({
  id: Json.text('id'),
  startDate: Json.text('start_date'),
  endDate: Json.text('end_date'),
  status: Json.text('status'),
  redeemedAt: Json.text('redeemed_at'),
  promotionId: Json.text('promotion_id'),
  extPromotionId: Json.text('ext_promotion_id'),
  nameEn: Json.text('name_en'),
  nameTh: Json.text('name_th'),
  descriptionEn: Json.text('description_en'),
  descriptionTh: Json.text('description_th'),
  conditionDetailsEn: Json.text('condition_details_en'),
  conditionDetailsTh: Json.text('condition_details_th'),
  images: Json.list('images', () => Image),
}) {
  // offers are the member's data: never in debug text
  override toString(): string {
    return 'MemberCoupon';
  }
}
