import { FormControl, FormGroup, Validators } from '../../helpers/form';
import { LoginType } from '../../model/entity/login_type';
import { UserProfile } from '../../model/entity/user_profile';
import { emailValidators, phoneNumberValidators, requiredText, requiredTrue } from './account_validators';

export interface RegisterControls {
  [name: string]: FormControl<string> | FormControl<boolean>;
  phoneNumber: FormControl<string>;
  acceptsTermsAndConditions: FormControl<boolean>;
  acceptsMarketingNotifications: FormControl<boolean>;
}

/**
 * The registration form: the whole form without a sign-in kind, only the phone number and the two
 * consents for a profile completion; prefilled from the signed-in profile when there is one.
 */
export function registerFormGroup(type: LoginType | null, currentUser: UserProfile | null): FormGroup<RegisterControls> {
  const controls: RegisterControls = {
    phoneNumber: new FormControl(currentUser?.phoneNumber ?? '', { validators: phoneNumberValidators }),
    acceptsTermsAndConditions: new FormControl(currentUser?.acceptsTermsAndConditions ?? false, { validators: [requiredTrue] }),
    acceptsMarketingNotifications: new FormControl(currentUser?.acceptsMarketingNotifications ?? false),
  };
  if (type === null) {
    controls.firstName = new FormControl(currentUser?.firstName ?? '', { validators: [requiredText] });
    controls.lastName = new FormControl(currentUser?.lastName ?? '', { validators: [requiredText] });
    controls.email = new FormControl(currentUser?.email ?? '', { validators: emailValidators });
    controls.password = new FormControl('', { validators: [requiredText, Validators.minLength(8)] });
  }
  return new FormGroup(controls);
}

/** The page's arguments: {"type", "currentUser"}, or nothing for a new registration. */
export function registerArguments(args: unknown): { type: LoginType | null; currentUser: UserProfile | null } {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return {
    type: Object.values(LoginType).includes(map.type as LoginType) ? (map.type as LoginType) : null,
    currentUser: map.currentUser instanceof UserProfile ? map.currentUser : null,
  };
}
