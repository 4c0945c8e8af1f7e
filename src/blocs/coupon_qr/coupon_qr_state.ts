import { Equatable } from '../../core/json';
import type { CouponQR } from '../../model/entity/coupon_qr';

export enum CouponQRStatus {
  initial = 'initial',
  inprogress = 'inprogress',
  success = 'success',
  failure = 'failure',
}

/** Each named constructor fills only its own fields; the others stay null. */
export class CouponQRState extends Equatable {
  private constructor(
    readonly status: CouponQRStatus,
    readonly data: CouponQR | null = null,
    readonly title: string | null = null,
    readonly message: string | null = null,
    readonly isFromServer: boolean | null = null,
  ) {
    super();
  }

  static initial(): CouponQRState {
    return new CouponQRState(CouponQRStatus.initial);
  }

  static inprogress(): CouponQRState {
    return new CouponQRState(CouponQRStatus.inprogress);
  }

  /** The code may be null: the dialogs then show an empty code that has already expired. */
  static success(data: CouponQR | null): CouponQRState {
    return new CouponQRState(CouponQRStatus.success, data);
  }

  static failure(
    failure: { title?: string | null; message?: string | null; isFromServer?: boolean | null } = {},
  ): CouponQRState {
    return new CouponQRState(
      CouponQRStatus.failure,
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
