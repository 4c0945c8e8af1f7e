import { type ValidationErrors, Validators } from './validators';

// The rules shared by the sign-in, password-reset, registration and profile forms. Each reports
// under the key its message is looked up by ("required", "email", "minLength").

import { requiredText } from './text_rules';

// blank-only counts as empty on every form: one rule, kept with the others
export { requiredText };

/** An e-mail address, or any text of at least 9 characters (a user name or a phone number). */
export function emailOrLongName(value: unknown): ValidationErrors | null {
  if (typeof value === 'string' && [...value].length >= 9) return null;
  return Validators.email(value);
}

export const PASSWORD_MIN_LENGTH = 8;
export const PHONE_NUMBER_MIN_LENGTH = 10;

export const passwordLength = Validators.minLength(PASSWORD_MIN_LENGTH);
/** At least 10 characters of any kind. */
export const phoneNumberLength = Validators.minLength(PHONE_NUMBER_MIN_LENGTH);

/** The rules of an e-mail or user-name field, in report order. */
export const emailFieldRules = [requiredText, emailOrLongName];
/** The rules of a password field, in report order. */
export const passwordFieldRules = [requiredText, passwordLength];
