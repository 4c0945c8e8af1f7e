import { Cubit } from '../../core/bloc';
import { Equatable } from '../../core/json';
import type { MemberCoupon } from '../../model/entity/member_coupon';
import type { MemberPromotion } from '../../model/entity/member_promotion';

/** The offer chosen for the next order: a member coupon, a member promotion or a typed code, at most one. */
export class PrivilegeUsageState extends Equatable {
  constructor(
    readonly coupon: MemberCoupon | null = null,
    readonly promotion: MemberPromotion | null = null,
    readonly couponCode: string | null = null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.coupon, this.promotion, this.couponCode];
  }
  get isEmpty(): boolean {
    return this.coupon === null && this.promotion === null && this.couponCode === null;
  }
}

/**
 * The coupon code a price quote carries for the chosen offer: the first field present decides, so a
 * coupon without "ext_promotion_id" gives no code at all.
 */
export function quoteCouponCode(state: PrivilegeUsageState): string | null {
  if (state.coupon !== null) return state.coupon.extPromotionId;
  if (state.promotion !== null) return state.promotion.extPromotionId;
  return state.couponCode;
}

/** The app-wide offer choice; in memory only, so each start of the app begins with none. */
export class PrivilegeUsageCubit extends Cubit<PrivilegeUsageState> {
  constructor() {
    super(new PrivilegeUsageState());
  }

  setCoupon(coupon: MemberCoupon): void {
    this.emit(new PrivilegeUsageState(coupon));
  }

  setPromotion(promotion: MemberPromotion): void {
    this.emit(new PrivilegeUsageState(null, promotion));
  }

  /** Nothing given empties the choice. */
  setCouponCode(couponCode: string | null): void {
    this.emit(new PrivilegeUsageState(null, null, couponCode));
  }

  /** Forgets the chosen coupon, promotion and typed code. */
  clear(): void {
    this.emit(new PrivilegeUsageState());
  }

  /** The coupon code of the next quote, by `quoteCouponCode`. */
  quoteCouponCode(): string | null {
    return quoteCouponCode(this.state);
  }
}
