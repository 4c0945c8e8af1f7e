import { type ValidationErrors, type Validator, Validators } from './validators';

// Characters that take no room on screen: the soft hyphen, zero-width spaces and joiners, direction
// marks, embeddings and isolates, the word joiner and invisible operators, the byte-order mark.
const INVISIBLE = /[\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/gu;

/** The text without its invisible characters: what a length rule counts. */
export function visibleText(text: string): string {
  return text.replace(INVISIBLE, '');
}

/** A text with no character that shows: nothing, blanks or invisible characters only. */
export function isBlankText(text: string): boolean {
  return visibleText(text).trim() === '';
}

/** Required, where a text with no character that shows counts as empty. */
export const requiredText: Validator<unknown> = (value): ValidationErrors | null =>
  typeof value === 'string' && isBlankText(value) ? { required: true } : Validators.required(value);

const visible = (value: unknown): unknown => (typeof value === 'string' ? visibleText(value) : value);

/** At least `min` characters that show. */
export const minVisibleLength =
  (min: number): Validator<unknown> =>
  (value) =>
    Validators.minLength(min)(visible(value));

/** At most `max` characters that show. */
export const maxVisibleLength =
  (max: number): Validator<unknown> =>
  (value) =>
    Validators.maxLength(max)(visible(value));
