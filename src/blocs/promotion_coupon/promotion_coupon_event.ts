import { Equatable } from '../../core/json';

export abstract class PromotionCouponEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the member's promotions and coupons. */
export class GetPromotionCoupon extends PromotionCouponEvent {}
