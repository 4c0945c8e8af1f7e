const PLACEHOLDER = '#text1';

/** Puts the value in place of every "#text1" of a text. */
export function fillPlaceholder(text: string, value: string | number): string {
  return text.split(PLACEHOLDER).join(String(value));
}
