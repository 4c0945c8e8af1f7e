import { OTPStatus, SuccessType, type OTPState } from '../../blocs/otp/otp_state';
import { Modular } from '../../core/modular';

/** Leaves the verification page after a confirmed code, by the flow it completed. */
export function navigateAfterConfirm(state: OTPState): void {
  if (state.status !== OTPStatus.confirmSuccess) return;
  switch (state.successType) {
    case SuccessType.edit:
      return Modular.to.popUntil('/home');
    case SuccessType.receiver:
      return Modular.to.popUntil('/checkout');
    default:
      // back must not lead to the registration pages
      void Modular.to.pushAndRemoveAll('/register-complete');
  }
}
