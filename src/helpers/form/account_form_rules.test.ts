import { emailFieldRules, passwordFieldRules, requiredText } from './account_form_rules';
import { runValidators } from './validators';

describe('account form rules', () => {
  it.each([
    ['spaces only', '   ', { required: true }],
    ['nothing', '', { required: true }],
    ['a word', 'a', null],
  ])('requiredText: %s', (_, value, expected) => {
    expect(requiredText(value)).toEqual(expected);
  });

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
