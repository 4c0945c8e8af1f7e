import { Cubit } from '../../core/bloc';
import { Equatable } from '../../core/json';

/**
 * The privilege chosen for the cart: a coupon, a promotion or a typed coupon code. Their records
 * come with the privileges feature; until then they are held as they are given.
 */
export class PrivilegeUsageState extends Equatable {
  constructor(
    readonly coupon: unknown = null,
    readonly promotion: unknown = null,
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

export class PrivilegeUsageCubit extends Cubit<PrivilegeUsageState> {
  constructor() {
    super(new PrivilegeUsageState());
  }

  /** Forgets the chosen coupon, promotion and typed code. */
  clear(): void {
    this.emit(new PrivilegeUsageState());
  }
}
