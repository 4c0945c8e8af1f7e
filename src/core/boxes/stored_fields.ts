import type { AnyClass } from './record_adapter';
import { tagName, ValueTag } from './value_tags';

// Local copies: a property read per value through a module object is measurably slower.
const TAG_NULL = ValueTag.null;
const TAG_FALSE = ValueTag.false;
const TAG_TRUE = ValueTag.true;
const TAG_INT32 = ValueTag.int32;
const TAG_INT64 = ValueTag.int64;
const TAG_REAL = ValueTag.real;
const TAG_TEXT = ValueTag.text;
const TAG_LIST = ValueTag.list;
const TAG_RECORD = ValueTag.record;

/** A nested record whose kind has no adapter here; it fails only when a field asks for it. */
export class UnknownRecord {
  constructor(readonly typeId: number) {}
}

const INT_TAGS = (1 << TAG_INT32) | (1 << TAG_INT64);
const REAL_TAGS = 1 << TAG_REAL;
const TEXT_TAGS = 1 << TAG_TEXT;
const RECORD_TAGS = (1 << TAG_NULL) | (1 << TAG_RECORD);

/**
 * The fields of one stored record by index, decoded in one pass with their tags. Each getter takes
 * the value as the field's kind: a missing index gives null, a value of another kind fails with a
 * TypeError.
 */
export class StoredFields {
  private readonly tags: number[] = [];
  private readonly values: unknown[] = [];
  /** For list values: one bit per element tag, to check the element kind without a second pass. */
  private readonly elementTags: number[] = [];

  /** Keeps the last value of a repeated index. */
  set(index: number, tag: number, value: unknown, elementTags: number): void {
    this.tags[index] = tag;
    this.values[index] = value;
    this.elementTags[index] = elementTags;
  }

  has(index: number): boolean {
    return this.tags[index] !== undefined;
  }

  bool(index: number): boolean | null {
    return this.scalar(index, 'a boolean', TAG_TRUE, TAG_FALSE) as boolean | null;
  }

  int(index: number): number | null {
    return this.scalar(index, 'an integer', TAG_INT32, TAG_INT64) as number | null;
  }

  real(index: number): number | null {
    return this.scalar(index, 'a real', TAG_REAL) as number | null;
  }

  text(index: number): string | null {
    return this.scalar(index, 'a text', TAG_TEXT) as string | null;
  }

  record<T extends object>(index: number, type: AnyClass<T>): T | null {
    const value = this.scalar(index, `a ${type.name}`, TAG_RECORD);
    return value === null ? null : asRecord(value, type);
  }

  intList(index: number): number[] | null {
    return this.list(index, INT_TAGS, 'integers') as number[] | null;
  }

  realList(index: number): number[] | null {
    return this.list(index, REAL_TAGS, 'reals') as number[] | null;
  }

  textList(index: number): string[] | null {
    return this.list(index, TEXT_TAGS, 'texts') as string[] | null;
  }

  /** A list of records of `type`; a null element stays null. */
  recordList<T extends object>(index: number, type: AnyClass<T>): (T | null)[] | null {
    const values = this.list(index, RECORD_TAGS, `${type.name} records`);
    return values === null ? null : values.map((v) => (v === null ? null : asRecord(v, type)));
  }

  /** Any value as it was decoded. */
  value(index: number): unknown {
    return this.values[index] ?? null;
  }

  private scalar(index: number, expected: string, ...accepted: number[]): unknown {
    const tag = this.tags[index];
    if (tag === undefined || tag === TAG_NULL) return null;
    if (!accepted.includes(tag))
      throw new TypeError(`Field ${index}: expected ${expected}, found ${tagName(tag)}.`);
    return this.values[index];
  }

  private list(index: number, allowed: number, expected: string): unknown[] | null {
    const tag = this.tags[index];
    if (tag === undefined || tag === TAG_NULL) return null;
    if (tag !== TAG_LIST) {
      throw new TypeError(`Field ${index}: expected a list of ${expected}, found ${tagName(tag)}.`);
    }
    if (((this.elementTags[index] ?? 0) & ~allowed) !== 0) {
      throw new TypeError(`Field ${index}: expected a list of ${expected}.`);
    }
    return this.values[index] as unknown[];
  }
}

export function asRecord<T extends object>(value: unknown, type: AnyClass<T>): T {
  if (value instanceof type) return value;
  if (value instanceof UnknownRecord) {
    throw new Error(`Cannot read a record of unknown type id ${value.typeId}.`);
  }
  const found = typeof value === 'object' && value !== null ? value.constructor.name : typeof value;
  throw new TypeError(`Expected a ${type.name}, found a ${found}.`);
}
