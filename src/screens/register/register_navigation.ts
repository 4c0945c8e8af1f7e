import { OTPEventType } from '../../blocs/otp/otp_event_type';
import { RegisterSuccess, type RegisterState } from '../../blocs/register/register_state';
import { Modular } from '../../core/modular';
import { LoginType } from '../../model/entity/login_type';

/**
 * Where the registration page goes after a success: the completion page when the phone is verified,
 * else the verification page. A profile completion of any sign-in kind, the password kind too, is
 * verified with the signed-in customer's token; only a new registration has the guest token.
 */
export function navigateAfterRegister(state: RegisterState, type: LoginType | null): void {
  if (!(state instanceof RegisterSuccess)) return;
  if (state.profile?.isPhoneNumberVerified === true) {
    void Modular.to.pushAndRemoveAll('/register-complete');
    return;
  }
  void Modular.to.push('/otp', { otpEventType: type === null ? OTPEventType.registerGuest : OTPEventType.registerSSO });
}
