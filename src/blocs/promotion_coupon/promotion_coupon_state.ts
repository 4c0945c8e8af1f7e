/*
 * Narrows the shared load state to the member's offers. The static factories decide which fields
 * go with a status, and fields they leave out end up null.
 */
import type { MemberPromotionCoupon } from '../../model/entity/member_promotion_coupon';
import { LoadStatus, StatusState, type StatusFailure } from '../status_state';

export { LoadStatus as PromotionCouponStatus };

export class PromotionCouponState extends StatusState<MemberPromotionCoupon> {
  static initial(): PromotionCouponState {
    return new PromotionCouponState(LoadStatus.initial);
  }

  static inprogress(): PromotionCouponState {
    return new PromotionCouponState(LoadStatus.inprogress);
  }

  /** The offers may be null, which pages show as none. */
  static success(data: MemberPromotionCoupon | null): PromotionCouponState {
    return new PromotionCouponState(LoadStatus.success, data);
  }

  /**
   * Missing fields become null, but an isFromServer of false stays false, because ?? replaces only
   * null and undefined.
   */
  static failure(failure: StatusFailure = {}): PromotionCouponState {
    return new PromotionCouponState(
      LoadStatus.failure,
      null,
      failure.title ?? null,
      failure.message ?? null,
      failure.isFromServer ?? null,
    );
  }
}
