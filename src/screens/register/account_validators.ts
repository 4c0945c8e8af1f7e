import { Validators, type ValidationErrors, type Validator } from '../../helpers/form';

import { requiredText } from '../../helpers/form/text_rules';

// blank-only counts as empty on every form: one rule, kept with the others
export { requiredText };

/** A well-formed address or any text of at least 9 characters: passing either one is enough. */
export const emailOrNineCharacters: Validator<string> = (value) => {
  const email = Validators.email(value);
  const length = Validators.minLength(9)(value);
  return email && length ? { ...email, ...length } : null;
};

/** A box that must be ticked. */
export const requiredTrue: Validator<boolean> = (value): ValidationErrors | null =>
  value === true ? null : { requiredTrue: true };

export const phoneNumberValidators: Validator<string>[] = [requiredText, Validators.minLength(10)];
export const emailValidators: Validator<string>[] = [requiredText, emailOrNineCharacters];
