/*
 * Checks that the account rules measure length in code points, using characters that take two
 * UTF-16 units each. Each table row gives a name, a value and the exact error keys expected; a
 * null result is turned into an empty object, so valid input compares equal to an empty list.
 */
import { runValidators } from '../../helpers/form';
import { emailFieldRules, passwordFieldRules, phoneNumberLength } from './account_form_rules';

// Mathematical bold digits: one character each, two UTF-16 units each.
const astralDigits = (n: number) =>
  String.fromCodePoint(...Array.from({ length: n }, (_, i) => 0x1d7ce + (i % 10)));

describe('shared account rules count characters (code points)', () => {
  it.each<[string, string, string[]]>([
    ['four emoji', '😀😀😀😀', ['minLength']],
    // 4 consonants + 4 tone marks: 8 code points, so long enough
    ['ก่ข้ค๊ง๋', 'ก่ข้ค๊ง๋', []],
    ['spaces only', '        ', ['required']],
  ])('password of %s', (_name, value, errors) => {
    expect(Object.keys(runValidators(passwordFieldRules, value) ?? {})).toEqual(errors);
  });

  // Nine of these digits make 18 UTF-16 units, so a count of units would wrongly accept them.
  it.each<[string, string, string[]]>([
    ['nine astral digits', astralDigits(9), ['minLength']],
    ['ten astral digits', astralDigits(10), []],
  ])('phone number of %s', (_name, value, errors) => {
    expect(Object.keys(phoneNumberLength(value) ?? {})).toEqual(errors);
  });

  it.each<[string, string, string[]]>([
    ['five emoji, not an address', '😀😀😀😀😀', ['email']],
    ['nine emoji, long enough as a name', '😀😀😀😀😀😀😀😀😀', []],
    ['an address', 'a@b.co', []],
  ])('e-mail field of %s', (_name, value, errors) => {
    expect(Object.keys(runValidators(emailFieldRules, value) ?? {})).toEqual(errors);
  });
});
