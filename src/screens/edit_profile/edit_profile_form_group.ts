/*
 * Builds the controls that EditProfileForm binds to by name and EditProfileScreen reads back on
 * saving, so a renamed control must change in all three.
 */
import { FormControl, FormGroup } from '../../helpers/form';
import type { UserProfile } from '../../model/entity/user_profile';
import { emailValidators, phoneNumberValidators, requiredText } from '../register/account_validators';

/** The profile form, from the published profile ("" for what it lacks, or without one). */
export function editProfileFormGroup(profile: UserProfile | null) {
  // The empty fallback fails the required rule, so a form built without a profile starts out
  // invalid.
  return new FormGroup({
    firstName: new FormControl(profile?.firstName ?? '', { validators: [requiredText] }),
    lastName: new FormControl(profile?.lastName ?? '', { validators: [requiredText] }),
    email: new FormControl(profile?.email ?? '', { validators: emailValidators }),
    phoneNumber: new FormControl(profile?.phoneNumber ?? '', { validators: phoneNumberValidators }),
  });
}
