/*
 * Runs the shared field rules on sample values and checks which errors come back and in what
 * order. The first group uses characters of two UTF-16 units and combining marks, where counting
 * units would give another result; the second covers plain text, blanks and the length limits.
 */
import { emailFieldRules, passwordFieldRules, phoneNumberLength, requiredText } from './account_form_rules';
import { runValidators } from './validators';

// Mathematical bold digits: one character each, two UTF-16 units each.
const astralDigits = (n: number) =>
  String.fromCodePoint(...Array.from({ length: n }, (_, i) => 0x1d7ce + (i % 10)));

describe('shared account rules count characters (code points)', () => {
  // Four emoji are 8 UTF-16 units but 4 characters, so they must fail the minimum of 8. Eight
  // spaces are long enough, yet fail because blank text counts as empty.
  it.each<[string, string, string[]]>([
    ['four emoji', '😀😀😀😀', ['minLength']],
    // 4 consonants + 4 tone marks: 8 code points, so long enough
    ['ก่ข้ค๊ง๋', 'ก่ข้ค๊ง๋', []],
    ['spaces only', '        ', ['required']],
  ])('password of %s', (_name, value, errors) => {
    // A passing value gives null, which becomes an empty object here and so an empty key list.
    expect(Object.keys(runValidators(passwordFieldRules, value) ?? {})).toEqual(errors);
  });

  it.each<[string, string, string[]]>([
    ['nine astral digits', astralDigits(9), ['minLength']],
    ['ten astral digits', astralDigits(10), []],
  ])('phone number of %s', (_name, value, errors) => {
    expect(Object.keys(phoneNumberLength(value) ?? {})).toEqual(errors);
  });

  // Five emoji take 10 units; counting those would pass the limit of 9 and skip the address check.
  it.each<[string, string, string[]]>([
    ['five emoji, not an address', '😀😀😀😀😀', ['email']],
    ['nine emoji, long enough as a name', '😀😀😀😀😀😀😀😀😀', []],
    ['an address', 'a@b.co', []],
  ])('e-mail field of %s', (_name, value, errors) => {
    expect(Object.keys(runValidators(emailFieldRules, value) ?? {})).toEqual(errors);
  });
});

describe('account form rules', () => {
  it.each([
    ['spaces only', '   ', { required: true }],
    ['nothing', '', { required: true }],
    ['a word', 'a', null],
  ])('requiredText: %s', (_, value, expected) => {
    expect(requiredText(value)).toEqual(expected);
  });

  // Two blanks break both rules, while an empty text breaks only the first, because
  // Validators.email accepts an empty value.
  it.each([
    ['an address', 'ann@example.com', null],
    ['a user name of 9 characters', 'annlee123', null],
    ['8 characters, no address', 'annlee12', { email: true }],
    ['spaces only: required and not an address', '  ', { required: true, email: true }],
    ['empty: required only', '', { required: true }],
  ])('e-mail field: %s', (_, value, expected) => {
    expect(runValidators(emailFieldRules, value)).toEqual(expected);
  });

  it.each([
    ['8 characters', 'abcdefgh', null],
    ['7 characters', 'abcdefg', { minLength: { requiredLength: 8, actualLength: 7 } }],
    ['empty: required only', '', { required: true }],
  ])('password field: %s', (_, value, expected) => {
    expect(runValidators(passwordFieldRules, value)).toEqual(expected);
  });
});
