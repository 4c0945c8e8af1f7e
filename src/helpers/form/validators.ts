/** Errors of a control by key ("required", "minLength"...); the key order is the report order. */
export type ValidationErrors = Record<string, unknown>;

/** Gives the errors of a value, or null when it passes. */
export type Validator<T> = (value: T) => ValidationErrors | null;

function isEmpty(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  );
}

// A text counts characters (code points): an emoji or an astral digit is one, not two.
function lengthOf(value: unknown): number | null {
  if (typeof value === 'string') return [...value].length;
  if (Array.isArray(value)) return value.length;
  return null;
}

// The common address shape: a local part, "@", and a domain with a dot-separated top level.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * The validators the forms use. An empty value passes every validator but `required`, so a form
 * shows "required" for an empty field and the other messages only once something is typed.
 */
export const Validators = {
  required: (value: unknown): ValidationErrors | null =>
    isEmpty(value) ? { required: true } : null,

  minLength:
    (min: number) =>
    (value: unknown): ValidationErrors | null => {
      const length = lengthOf(value);
      if (length === null || length === 0 || length >= min) return null;
      return { minLength: { requiredLength: min, actualLength: length } };
    },

  maxLength:
    (max: number) =>
    (value: unknown): ValidationErrors | null => {
      const length = lengthOf(value);
      if (length === null || length <= max) return null;
      return { maxLength: { requiredLength: max, actualLength: length } };
    },

  email: (value: unknown): ValidationErrors | null => {
    if (isEmpty(value)) return null;
    return typeof value === 'string' && EMAIL.test(value) ? null : { email: true };
  },

  pattern:
    (pattern: RegExp) =>
    (value: unknown): ValidationErrors | null => {
      if (isEmpty(value)) return null;
      // A whole-value match, whatever anchors the pattern has.
      const whole = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace('g', ''));
      return whole.test(String(value)) ? null : { pattern: { requiredPattern: pattern.source } };
    },
};

/** Runs validators in order and merges their errors; keys keep the order of the validators. */
export function runValidators<T>(
  validators: readonly Validator<T>[],
  value: T,
): ValidationErrors | null {
  let errors: ValidationErrors | null = null;
  for (const validate of validators) {
    const found = validate(value);
    if (found) errors = { ...(errors ?? {}), ...found };
  }
  return errors;
}
