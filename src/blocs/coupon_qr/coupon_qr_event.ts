import { Equatable } from '../../core/json';

export abstract class CouponQREvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Fetch a fresh QR code for the coupon with this id. */
export class GetCouponQR extends CouponQREvent {
  constructor(readonly couponId: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.couponId];
  }
}
