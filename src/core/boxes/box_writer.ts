import type { AdapterRegistry } from './adapter_registry';
import { encodeUtf8, utf8Length } from './utf8';
import { ValueTag } from './value_tags';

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

const INT32_MIN = -0x80000000;
const INT32_MAX = 0x7fffffff;
const INT64_LIMIT = 2 ** 63;

/**
 * The store's value writer. Adapters call the typed writers, so a real stays a real even when it
 * has no fraction; `writeValue` guesses the kind and is meant for free-form values only.
 */
export class BoxWriter {
  private bytes = new Uint8Array(256);
  private view = new DataView(this.bytes.buffer);
  private length = 0;

  constructor(private readonly registry: AdapterRegistry) {}

  /** The bytes written so far (a copy of exactly that length). */
  toBytes(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }

  /** A raw byte: a record's field count or a field index. */
  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 255) {
      throw new RangeError(`${value} does not fit in one byte.`);
    }
    this.ensure(1);
    this.bytes[this.length++] = value;
  }

  writeNull(): void {
    this.ensure(1);
    this.bytes[this.length++] = TAG_NULL;
  }

  writeBool(value: boolean | null): void {
    if (value === null) return this.writeNull();
    this.ensure(1);
    this.bytes[this.length++] = value ? TAG_TRUE : TAG_FALSE;
  }

  writeInt(value: number | null): void {
    if (value === null) return this.writeNull();
    if (!Number.isInteger(value)) throw new TypeError(`${value} is not an integer.`);
    if (value >= INT32_MIN && value <= INT32_MAX) {
      this.ensure(5);
      this.bytes[this.length++] = TAG_INT32;
      this.view.setInt32(this.length, value, true);
      this.length += 4;
      return;
    }
    if (value < -INT64_LIMIT || value >= INT64_LIMIT) {
      throw new RangeError(`${value} does not fit in 64 bits.`);
    }
    this.ensure(9);
    this.bytes[this.length++] = TAG_INT64;
    // Two 32-bit halves, without BigInt, which not every engine we ship to has in DataView.
    const high = Math.floor(value / 2 ** 32);
    this.view.setUint32(this.length, value - high * 2 ** 32, true);
    this.view.setInt32(this.length + 4, high, true);
    this.length += 8;
  }

  writeReal(value: number | null): void {
    if (value === null) return this.writeNull();
    if (typeof value !== 'number') throw new TypeError(`${String(value)} is not a number.`);
    this.ensure(9);
    this.bytes[this.length++] = TAG_REAL;
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  writeText(value: string | null): void {
    if (value === null) return this.writeNull();
    if (typeof value !== 'string') throw new TypeError(`${String(value)} is not a text.`);
    const size = utf8Length(value);
    this.ensure(1 + 5 + size);
    this.bytes[this.length++] = TAG_TEXT;
    this.writeCount(size);
    this.length = encodeUtf8(value, this.bytes, this.length);
  }

  /** A nested record, tagged with its adapter's type id and written in the adapter's layout. */
  writeRecord(value: object | null): void {
    if (value === null) return this.writeNull();
    const adapter = this.registry.forValue(value);
    this.ensure(1);
    this.bytes[this.length++] = TAG_RECORD;
    this.writeCount(adapter.typeId);
    adapter.write(this, value);
  }

  writeIntList(values: readonly number[] | null): void {
    this.writeList(values, (v) => this.writeInt(v));
  }

  writeRealList(values: readonly number[] | null): void {
    this.writeList(values, (v) => this.writeReal(v));
  }

  writeTextList(values: readonly string[] | null): void {
    this.writeList(values, (v) => this.writeText(v));
  }

  /** A list of records; a null element is written as null. */
  writeRecordList(values: readonly (object | null)[] | null): void {
    this.writeList(values, (v) => this.writeRecord(v));
  }

  /** A list whose elements are written by `element`. */
  writeList<T>(values: readonly T[] | null, element: (value: T) => void): void {
    if (values === null) return this.writeNull();
    if (!Array.isArray(values)) throw new TypeError('Expected a list.');
    this.ensure(1);
    this.bytes[this.length++] = TAG_LIST;
    this.writeCount(values.length);
    for (const value of values) element(value);
  }

  /** Any supported value; a number is written as an integer when it has no fraction. */
  writeValue(value: unknown): void {
    if (value === null || value === undefined) return this.writeNull();
    switch (typeof value) {
      case 'boolean':
        return this.writeBool(value);
      case 'string':
        return this.writeText(value);
      case 'number':
        return Number.isInteger(value) ? this.writeInt(value) : this.writeReal(value);
      case 'object':
        if (Array.isArray(value))
          return this.writeList(value as unknown[], (v) => this.writeValue(v));
        return this.writeRecord(value);
      default:
        throw new TypeError(`Cannot write a value of type ${typeof value}.`);
    }
  }

  /** Unsigned LEB128. */
  private writeCount(value: number): void {
    this.ensure(5);
    let rest = value;
    while (rest >= 0x80) {
      this.bytes[this.length++] = (rest & 0x7f) | 0x80;
      rest = Math.floor(rest / 128);
    }
    this.bytes[this.length++] = rest;
  }

  private ensure(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }
}
