import { Equatable } from '../../core/json';
import type { MemberPromotionCoupon } from '../../model/entity/member_promotion_coupon';

export enum PromotionCouponStatus {
  initial = 'initial',
  inprogress = 'inprogress',
  success = 'success',
  failure = 'failure',
}

/** Each named constructor fills only its own fields; the others stay null. */
export class PromotionCouponState extends Equatable {
  private constructor(
    readonly status: PromotionCouponStatus,
    readonly data: MemberPromotionCoupon | null = null,
    readonly title: string | null = null,
    readonly message: string | null = null,
    readonly isFromServer: boolean | null = null,
  ) {
    super();
  }

  static initial(): PromotionCouponState {
    return new PromotionCouponState(PromotionCouponStatus.initial);
  }

  static inprogress(): PromotionCouponState {
    return new PromotionCouponState(PromotionCouponStatus.inprogress);
  }

  /** The offers may be null, which pages show as none. */
  static success(data: MemberPromotionCoupon | null): PromotionCouponState {
    return new PromotionCouponState(PromotionCouponStatus.success, data);
  }

  static failure(
    failure: { title?: string | null; message?: string | null; isFromServer?: boolean | null } = {},
  ): PromotionCouponState {
    return new PromotionCouponState(
      PromotionCouponStatus.failure,
      null,
      failure.title ?? null,
      failure.message ?? null,
      failure.isFromServer ?? null,
    );
  }

  get props(): readonly unknown[] {
    return [this.status, this.data, this.title, this.message, this.isFromServer];
  }
}
