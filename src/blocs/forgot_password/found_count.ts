/**
 * How many accounts the reset answer says it found, read at "data" then "found": an integer, or a
 * text of an integer; null for anything else (a missing key, a fraction, another kind of value).
 */
export function foundCount(body: unknown): number | null {
  const data = isMap(body) ? body.data : undefined;
  const found = isMap(data) ? data.found : undefined;
  if (typeof found === 'number') return Number.isInteger(found) ? found : null;
  if (typeof found === 'string' && /^[+-]?[0-9]+$/.test(found.trim())) {
    const count = Number(found.trim());
    return Number.isSafeInteger(count) ? count : null;
  }
  return null;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
