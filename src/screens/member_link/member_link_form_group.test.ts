/*
 * Pins down the rules of the member link form: which fields are required, how long a phone number
 * must be and what a new form contains. Each case builds its own form, so no values carry over.
 */
import { memberLinkFormGroup } from './member_link_form_group';

describe('the member link form', () => {
  // The phone cases mark the limit: 9 characters fail, while 10 and 11 pass. Newsletters are
  // optional, so leaving them out keeps the form valid.
  it.each([
    ['an empty form', {}, false, ['memberName', 'phoneNumber', 'acceptsTermsAndConditions']],
    ['a 9-character phone number', { memberName: 'A', phoneNumber: '081234567', acceptsTermsAndConditions: true }, false, ['phoneNumber']],
    ['terms not accepted', { memberName: 'A', phoneNumber: '0812345678' }, false, ['acceptsTermsAndConditions']],
    ['no name', { phoneNumber: '0812345678', acceptsTermsAndConditions: true }, false, ['memberName']],
    ['a complete form without newsletters', { memberName: 'A', phoneNumber: '0812345678', acceptsTermsAndConditions: true }, true, []],
    ['a longer phone number and newsletters', { memberName: 'A', phoneNumber: '08123456789', acceptsTermsAndConditions: true, acceptsMarketingNotifications: true }, true, []],
  ])('%s: valid %s, invalid controls %j', (_, values, valid, invalid) => {
    const form = memberLinkFormGroup();
    for (const [name, value] of Object.entries(values)) {
      // The controls hold different value types, so the cast gives them one common setValue for
      // the loop.
      (form.controls[name as keyof typeof form.controls] as { setValue(v: unknown): void }).setValue(value);
    }
    expect(form.valid).toBe(valid);
    // Names come out in the order the controls are declared, so the expected lists have to follow
    // it too.
    expect(Object.entries(form.controls).filter(([, c]) => c.invalid).map(([n]) => n)).toEqual(invalid);
  });

  it('starts with empty texts and both boxes clear', () => {
    expect(memberLinkFormGroup().rawValue).toEqual({
      memberName: '',
      phoneNumber: '',
      acceptsTermsAndConditions: false,
      acceptsMarketingNotifications: false,
    });
  });
});
