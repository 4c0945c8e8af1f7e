import { Validators, type ValidationErrors, type Validator } from '../../helpers/form';

/** Required, where a text of spaces only counts as empty. */
export const requiredText: Validator<string> = (value) =>
  typeof value === 'string' && value.trim() === '' ? { required: true } : Validators.required(value);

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
