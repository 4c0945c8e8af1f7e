/*
 * Builds the membership form, fills it from the signed-in data, and turns it back into the values
 * to send. Name, e-mail and phone are disabled controls: they can be set and displayed, but stay
 * out of both validity and group.value. The date of birth is held as text, and pickBirthDate
 * converts it to a Date for the picker and back.
 */
import { FormControl, FormGroup, Validators } from '../../helpers/form';
import { parseBirthDate, parseStringToDateTime } from '../../helpers/date_helper';
import type { Member } from '../../model/entity/member';
import type { UserProfile } from '../../model/entity/user_profile';
import type { DatePicker } from '../../platform/date_picker/date_picker';

/**
 * Null means valid, as for the other validators; an unticked box yields an error, so the form
 * stays invalid until the terms are accepted.
 */
const mustBeTrue = (value: boolean) => (value === true ? null : { requiredTrue: true });

/** The membership form: the profile's name, e-mail and phone shown only; date and consents edited. */
export function memberFormGroup(profile: UserProfile | null, member: Member | null) {
  const group = new FormGroup({
    memberName: new FormControl('', { validators: [Validators.required], disabled: true }),
    email: new FormControl('', { validators: [Validators.required, Validators.email], disabled: true }),
    phoneNumber: new FormControl('', { validators: [Validators.required], disabled: true }),
    dob: new FormControl('', { validators: [Validators.required] }),
    termsAccepted: new FormControl(false, { validators: [mustBeTrue] }),
    allowPromoMsg: new FormControl(false),
  });
  // One source is enough to go on; the missing one falls back to empty text and false below.
  if (profile === null && member === null) return group;
  const c = group.controls;
  c.memberName.setValue(`${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`.trim());
  c.email.setValue(profile?.email ?? '');
  c.phoneNumber.setValue(profile?.phoneNumber ?? '');
  c.dob.setValue(member?.dateOfBirth ?? '');
  c.termsAccepted.setValue(member?.termsAccepted ?? false);
  c.allowPromoMsg.setValue(member?.allowPromoMsg ?? false);
  return group;
}

export type MemberFormGroup = ReturnType<typeof memberFormGroup>;

/**
 * Both limits are local midnights, matching the local days the picker works with.
 */
export const FIRST_BIRTH_DATE = new Date(1900, 0, 1);
export const LAST_BIRTH_DATE = new Date(2100, 0, 1);

/**
 * Reads the local parts of the date, because a UTC rendering could shift the day: midnight of 3
 * February at UTC+7 is still 2 February in UTC. That date becomes "1985-02-03 00:00:00.000".
 */
const localDayText = (date: Date): string =>
  `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} 00:00:00.000`;

/** Opens the picker on the field's date (or now); a picked day becomes "yyyy-MM-dd", a dismissal keeps the field. */
export async function pickBirthDate(dob: FormControl<string>, picker: DatePicker, now: () => Date = () => new Date()): Promise<void> {
  const text = dob.value ?? '';
  // Empty text never reaches the parser; the picker then opens on the current time.
  const initialDate = text !== '' ? parseStringToDateTime(text) : now();
  const picked = await picker.pickDate({ initialDate, firstDate: FIRST_BIRTH_DATE, lastDate: LAST_BIRTH_DATE });
  if (picked !== null) dob.setValue(parseBirthDate(localDayText(picked)));
}

/** The values a press sends: "" and false for what the form lacks. */
export function memberFormValues(group: MemberFormGroup) {
  const value = group.value;
  return { dob: value.dob ?? '', termsAccepted: value.termsAccepted ?? false, allowPromoMsg: value.allowPromoMsg ?? false };
}
