/** A record id as the decimal text of a document path; an absent or non-integer id gives null, never "null". */
export function decimalId(id: number | null | undefined): string | null {
  return typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : null;
}
