import type { CouponQR } from '../../model/entity/coupon_qr';
import { LoadStatus, StatusState, type StatusFailure } from '../status_state';

export { LoadStatus as CouponQRStatus };

export class CouponQRState extends StatusState<CouponQR> {
  static initial(): CouponQRState {
    return new CouponQRState(LoadStatus.initial);
  }

  static inprogress(): CouponQRState {
    return new CouponQRState(LoadStatus.inprogress);
  }

  /** The code may be null: the dialogs then show an empty code that has already expired. */
  static success(data: CouponQR | null): CouponQRState {
    return new CouponQRState(LoadStatus.success, data);
  }

  static failure(failure: StatusFailure = {}): CouponQRState {
    return new CouponQRState(
      LoadStatus.failure,
      null,
      failure.title ?? null,
      failure.message ?? null,
      failure.isFromServer ?? null,
    );
  }
}
