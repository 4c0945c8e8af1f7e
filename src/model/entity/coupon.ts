import { Json, record } from '../../core/json';

/** The coupon a quote applied. */
export class Coupon extends record({
  id: Json.int('id'),
  code: Json.text('code'),
  amount: Json.int('amount'),
  discountType: Json.text('discount_type'),
  reward: Json.text('reward'),
  couponType: Json.text('coupon_type'),
}) {}
