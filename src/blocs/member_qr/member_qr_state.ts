import type { MemberQR } from '../../model/entity/member_qr';
import { LoadStatus, StatusState, type StatusFailure } from '../status_state';

export { LoadStatus as MemberQRStatus };

export class MemberQRState extends StatusState<MemberQR> {
  static initial(): MemberQRState {
    return new MemberQRState(LoadStatus.initial);
  }

  static inprogress(): MemberQRState {
    return new MemberQRState(LoadStatus.inprogress);
  }

  /** The code may be null: the dialogs then show an empty code that has already expired. */
  static success(data: MemberQR | null): MemberQRState {
    return new MemberQRState(LoadStatus.success, data);
  }

  static failure(failure: StatusFailure = {}): MemberQRState {
    return new MemberQRState(
      LoadStatus.failure,
      null,
      failure.title ?? null,
      failure.message ?? null,
      failure.isFromServer ?? null,
    );
  }
}
