import { EditProfileSuccess, RedirectOTP, type EditProfileState } from '../../blocs/edit_profile/edit_profile_state';
import { OTPEventType } from '../../blocs/otp/otp_event_type';
import { Modular } from '../../core/modular';

/**
 * What a page of the profile holder does after a save: a direct save closes it, a pending one opens
 * the verification page with the page's flow. True when the change waits for a code.
 */
export function navigateAfterEditProfile(
  state: EditProfileState,
  flow: OTPEventType.editProfile | OTPEventType.editReceiverProfile = OTPEventType.editProfile,
): boolean {
  if (state instanceof EditProfileSuccess) Modular.to.pop();
  if (!(state instanceof RedirectOTP)) return false;
  void Modular.to.push('/otp', { otpEventType: flow });
  return true;
}
