/*
 * Checks the registration form's rules without rendering a page: what makes it valid, which error
 * each bad value reports first, which controls a signed-in customer gets, and how loosely typed
 * route arguments are read. The rule cases start from one fully valid form and change a single
 * control, so a failure can come only from the value under test.
 */
import { LoginType } from '../../model/entity/login_type';
import { UserProfile } from '../../model/entity/user_profile';
import { registerArguments, registerFormGroup } from './register_form_group';

/**
 * Builds a new form on each call, so no case sees another's values. Passing null for the sign-in
 * kind is what creates the name, email and password controls that find looks up here.
 */
const filled = () => {
  const form = registerFormGroup(null, null);
  form.find('firstName')!.setValue('Nida');
  form.find('lastName')!.setValue('Sukjai');
  form.find('email')!.setValue('nida@example.com');
  form.find('password')!.setValue('12345678');
  form.controls.phoneNumber.setValue('0812345678');
  form.controls.acceptsTermsAndConditions.setValue(true);
  return form;
};

describe('the registration form', () => {
  it('is valid once every field is filled and the terms are ticked, and only then', () => {
    const form = filled();
    expect(form.valid).toBe(true);
    form.controls.acceptsTermsAndConditions.setValue(false);
    expect(form.valid).toBe(false);
  });

  it.each<[string, string, string | null]>([
    ['firstName', '   ', 'required'],
    ['email', 'abcdefghi', null],
    ['email', 'a@b.co', null],
    ['email', 'abc', 'email'],
    ['email', ' ', 'required'],
    ['password', '1234567', 'minLength'],
    ['password', '12345678', null],
    ['phoneNumber', '081234567', 'minLength'],
    ['phoneNumber', 'abcdefghij', null],
    ['email', '😀😀😀😀😀', 'email'],
    ['password', '😀😀😀😀', 'minLength'],
    ['phoneNumber', '𝟎𝟏𝟐𝟑𝟒𝟓𝟔𝟕𝟖', 'minLength'],
  ])('%s %p fails with %p', (name, value, error) => {
    // Lengths count whole characters, not UTF-16 units: four emoji take eight units, yet still
    // fail the password minimum of 8.
    const form = filled();
    const control = form.find(name)!;
    control.setValue(value);
    expect(control.firstErrorKey).toBe(error);
  });

  it('asks only the phone number and the consents of a signed-in customer, prefilled from the profile', () => {
    const profile = UserProfile.fromJson({ phone_number: '0899999999', accepts_marketing_notifications: true });
    const form = registerFormGroup(LoginType.google, profile);
    expect(Object.keys(form.controls).sort()).toEqual(['acceptsMarketingNotifications', 'acceptsTermsAndConditions', 'phoneNumber']);
    expect(form.value).toEqual({ phoneNumber: '0899999999', acceptsTermsAndConditions: false, acceptsMarketingNotifications: true });
    // The profile has no terms consent, so that control starts at false and keeps the prefilled
    // form invalid until it is ticked.
    expect(form.valid).toBe(false);
  });

  it.each<[unknown, LoginType | null, boolean]>([
    [undefined, null, false],
    [{ type: LoginType.apple, currentUser: UserProfile.fromJson({}) }, LoginType.apple, true],
    [{ type: 'line', currentUser: { phone_number: '1' } }, null, false],
  ])('reads the arguments %p', (args, type, hasUser) => {
    // Both parts are checked separately and fall back to null: 'line' is no known sign-in kind,
    // and a plain object with the right key is still no UserProfile instance.
    const read = registerArguments(args);
    expect(read.type).toBe(type);
    expect(read.currentUser !== null).toBe(hasUser);
  });
});
