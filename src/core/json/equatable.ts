// Value equality shared by records, events and states: a declared, ordered list of fields decides.

export interface HasValueEquality {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

export function hasValueEquality(value: unknown): value is HasValueEquality {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function' &&
    'hashCode' in value
  );
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Records by their own equality, lists and maps element by element, anything else by value. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (hasValueEquality(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEquals(item, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !deepEquals(v, b.get(k))) return false;
    return true;
  }
  if (isPlainMap(a)) {
    if (!isPlainMap(b)) return false;
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEquals(a[k], b[k]));
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
}

function hashString(text: string, seed = 0): number {
  let h = seed ^ 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

export function combineHash(seed: number, value: number): number {
  return (Math.imul(seed, 31) + value) | 0;
}

/** A hash that agrees with deepEquals: equal values hash alike. */
export function deepHash(value: unknown): number {
  if (value === null) return 1;
  if (value === undefined) return 2;
  if (hasValueEquality(value)) return value.hashCode;
  if (Array.isArray(value)) return value.reduce<number>((h, v) => combineHash(h, deepHash(v)), 7);
  if (value instanceof Map) {
    let h = 11;
    // order-independent, since map equality ignores entry order
    for (const [k, v] of value) h = (h + combineHash(deepHash(k), deepHash(v))) | 0;
    return h;
  }
  if (isPlainMap(value)) {
    let h = 13;
    for (const k of Object.keys(value)) h = (h + combineHash(hashString(k), deepHash(value[k]))) | 0;
    return h;
  }
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashString(String(value), 3);
    case 'boolean':
      return value ? 5 : 6;
    case 'bigint':
      return hashString(value.toString(), 4);
    default:
      return hashString(Object.prototype.toString.call(value), 9);
  }
}

/**
 * Base of events and states: subclasses list the fields that decide equality in `props`.
 * Two objects are equal when they are of the same class and their props are deepEquals.
 */
export abstract class Equatable implements HasValueEquality {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return deepEquals(this.props, other.props);
  }

  get hashCode(): number {
    return this.props.reduce<number>(
      (h, v) => combineHash(h, deepHash(v)),
      hashString(this.constructor.name),
    );
  }
}
