import { FormControl, FormGroup, Validators } from '../../helpers/form';

const mustBeTrue = (value: boolean) => (value === true ? null : { requiredTrue: true });

/** The member link form: a name, the phone number the membership was registered with, two consents. */
export function memberLinkFormGroup() {
  return new FormGroup({
    memberName: new FormControl('', { validators: [Validators.required] }),
    phoneNumber: new FormControl('', { validators: [Validators.required, Validators.minLength(10)] }),
    acceptsTermsAndConditions: new FormControl(false, { validators: [mustBeTrue] }),
    acceptsMarketingNotifications: new FormControl(false),
  });
}

export type MemberLinkFormGroup = ReturnType<typeof memberLinkFormGroup>;
