/*
 * Checks the membership form group without rendering anything: how it is filled from a profile and
 * a member, what makes it valid, which values leave it, and how picking a date rewrites the dob
 * control. A picker loaded with prepared answers replaces the platform's and records each request,
 * so the opening date and the limits can be compared too.
 */
import { Member } from '../../model/entity/member';
import { LocalDatePicker } from '../../platform/date_picker/local_date_picker';
import { profile } from '../../test_support/session_fakes';
import { FIRST_BIRTH_DATE, LAST_BIRTH_DATE, memberFormGroup, memberFormValues, pickBirthDate } from './member_form_group';

/**
 * A member who passes validation as is; each case overrides just the fields it is about.
 */
const member = (over: Record<string, unknown> = {}) =>
  Member.fromJson({ date_of_birth: '1990-05-17', terms_accepted: true, allow_promo_msg: false, gender: 'Female', ...over });

describe('the membership form', () => {
  it('prefills from the profile and the member, and leaves the shown-only fields out of the values', () => {
    // The stray space and the null last name make " Ann " before trimming, hence the plain "Ann"
    // expected below.
    const form = memberFormGroup(profile({ first_name: ' Ann', last_name: null }), member());
    expect(form.rawValue).toEqual({
      memberName: 'Ann',
      email: 'ann@example.com',
      phoneNumber: '0812345678',
      dob: '1990-05-17',
      termsAccepted: true,
      allowPromoMsg: false,
    });
    expect(memberFormValues(form)).toEqual({ dob: '1990-05-17', termsAccepted: true, allowPromoMsg: false });
    // Checks the keys as well, since the form's value must omit the disabled controls altogether,
    // while rawValue above holds all six.
    expect(Object.keys(form.value)).toEqual(['dob', 'termsAccepted', 'allowPromoMsg']);
  });

  // Each row gives the member's overrides (null for no member), a change made after prefilling,
  // and the validity expected afterwards.
  it.each<[string, Record<string, unknown> | null, (f: ReturnType<typeof memberFormGroup>) => void, boolean]>([
    ['prefilled', {}, () => {}, true],
    ['terms cleared', {}, (f) => f.controls.termsAccepted.setValue(false), false],
    ['terms cleared and checked again', {}, (f) => (f.controls.termsAccepted.setValue(false), f.controls.termsAccepted.setValue(true)), true],
    ['no date of birth', { date_of_birth: null }, () => {}, false],
    ['no date, then one picked', { date_of_birth: null }, (f) => f.controls.dob.setValue('1985-02-03'), true],
    ['terms never accepted', { terms_accepted: null }, () => {}, false],
    ['no member at all', null, () => {}, false],
    ['marketing consent alone does not matter', {}, (f) => f.controls.allowPromoMsg.setValue(true), true],
  ])('%s', (_, over, change, valid) => {
    // E-mail and phone are emptied in every row, although both have a required validator. The rows
    // expecting true therefore also prove that disabled controls do not count towards validity.
    const form = memberFormGroup(profile({ email: null, phone_number: null }), over === null ? null : member(over));
    change(form);
    expect(form.valid).toBe(valid);
  });

  it('stays empty without profile and member', () => {
    expect(memberFormGroup(null, null).rawValue).toEqual({ memberName: '', email: '', phoneNumber: '', dob: '', termsAccepted: false, allowPromoMsg: false });
  });
});

describe('picking the date of birth', () => {
  // The columns are the stored text, the picker's answer (null for a dismissal), the day it should
  // open on, and the text left in the field. Date months count from zero, so new Date(1985, 1, 3)
  // is written as 1985-02-03.
  it.each<[string, string, Date | null, Date, string]>([
    ['a stored date opens the picker on that day; a pick is written yyyy-MM-dd', '1990-05-17', new Date(1985, 1, 3), new Date(1990, 4, 17), '1985-02-03'],
    ['dismissing keeps the value', '1990-05-17', null, new Date(1990, 4, 17), '1990-05-17'],
    ['an empty field opens on now', '', new Date(2000, 11, 31), new Date(2024, 6, 1, 9, 30), '2000-12-31'],
    ['an empty field stays empty when dismissed', '', null, new Date(2024, 6, 1, 9, 30), ''],
  ])('%s', async (_, stored, answer, opensOn, written) => {
    const form = memberFormGroup(null, member({ date_of_birth: stored }));
    const picker = new LocalDatePicker([answer]);
    // The clock is fixed, which lets the rows with an empty field expect an exact opening time.
    await pickBirthDate(form.controls.dob, picker, () => new Date(2024, 6, 1, 9, 30));
    expect(picker.requests).toEqual([{ initialDate: opensOn, firstDate: FIRST_BIRTH_DATE, lastDate: LAST_BIRTH_DATE }]);
    expect(form.controls.dob.value).toBe(written);
  });

  it('allows 1 January 1900 to 1 January 2100, local days', () => {
    expect([FIRST_BIRTH_DATE, LAST_BIRTH_DATE].map((d) => [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()])).toEqual([
      [1900, 0, 1, 0],
      [2100, 0, 1, 0],
    ]);
  });
});
