import type { AdapterRegistry } from './adapter_registry';
import type { AnyClass } from './record_adapter';
import { asRecord, StoredFields, UnknownRecord } from './stored_fields';
import { decodeUtf8 } from './utf8';
import { NOT_ENOUGH_BYTES, tagName, ValueTag } from './value_tags';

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

/** The store's value reader over one stored value's bytes. */
export class BoxReader {
  private readonly view: DataView;
  /** Position of the next byte. */
  offset = 0;
  private elementTags = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: AdapterRegistry,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++] ?? 0;
  }

  /**
   * A record's field count and its index and value pairs, decoded in one pass; the adapter then
   * takes each value by its field's kind. A repeated index keeps its last value.
   */
  readFields(): StoredFields {
    const count = this.readByte();
    const fields = new StoredFields();
    for (let i = 0; i < count; i++) {
      const index = this.readByte();
      const tag = this.readTag();
      this.elementTags = 0;
      const value = this.readBody(tag);
      fields.set(index, tag, value, this.elementTags);
    }
    return fields;
  }

  readTag(): number {
    return this.readByte();
  }

  readBool(): boolean | null {
    const tag = this.readTag();
    if (tag === TAG_NULL) return null;
    if (tag === TAG_TRUE) return true;
    if (tag === TAG_FALSE) return false;
    throw wrongKind('a boolean', tag);
  }

  readInt(): number | null {
    const tag = this.readTag();
    if (tag === TAG_NULL) return null;
    if (tag === TAG_INT32 || tag === TAG_INT64) return this.readIntBody(tag);
    throw wrongKind('an integer', tag);
  }

  readReal(): number | null {
    const tag = this.readTag();
    if (tag === TAG_NULL) return null;
    if (tag !== TAG_REAL) throw wrongKind('a real', tag);
    return this.readRealBody();
  }

  readText(): string | null {
    const tag = this.readTag();
    if (tag === TAG_NULL) return null;
    if (tag !== TAG_TEXT) throw wrongKind('a text', tag);
    return this.readTextBody();
  }

  /** A nested record, which must be an instance of `type`. */
  readRecord<T extends object>(type: AnyClass<T>): T | null {
    const tag = this.readTag();
    if (tag === TAG_NULL) return null;
    if (tag !== TAG_RECORD) throw wrongKind(`a ${type.name}`, tag);
    return asRecord(this.readRecordBody(), type);
  }

  /** A list whose elements are read by `element`. */
  readList<T>(element: (reader: BoxReader) => T): T[] | null {
    const tag = this.readTag();
    if (tag === TAG_NULL) return null;
    if (tag !== TAG_LIST) throw wrongKind('a list', tag);
    const count = this.readElementCount();
    const values: T[] = [];
    for (let i = 0; i < count; i++) values.push(element(this));
    return values;
  }

  readIntList(): number[] | null {
    return this.readList((r) => nonNull(r.readInt(), 'an integer'));
  }

  readRealList(): number[] | null {
    return this.readList((r) => nonNull(r.readReal(), 'a real'));
  }

  readTextList(): string[] | null {
    return this.readList((r) => nonNull(r.readText(), 'a text'));
  }

  /** A list of records of `type`; a null element stays null. */
  readRecordList<T extends object>(type: AnyClass<T>): (T | null)[] | null {
    return this.readList((r) => r.readRecord(type));
  }

  /** Any value, by its tag: integers and reals both come back as numbers. */
  readValue(): unknown {
    return this.readBody(this.readTag());
  }

  /** The value after its tag. For a list, `elementTags` gets one bit per element tag. */
  private readBody(tag: number): unknown {
    switch (tag) {
      case TAG_NULL:
        return null;
      case TAG_FALSE:
        return false;
      case TAG_TRUE:
        return true;
      case TAG_INT32:
      case TAG_INT64:
        return this.readIntBody(tag);
      case TAG_REAL:
        return this.readRealBody();
      case TAG_TEXT:
        return this.readTextBody();
      case TAG_LIST: {
        const count = this.readElementCount();
        const values: unknown[] = new Array(count);
        let elementTags = 0;
        for (let i = 0; i < count; i++) {
          const elementTag = this.readTag();
          elementTags |= 1 << elementTag;
          values[i] = this.readBody(elementTag);
        }
        this.elementTags = elementTags;
        return values;
      }
      case TAG_RECORD:
        return this.readRecordBody();
      default:
        throw unknownTag(tag);
    }
  }

  /** Moves past one value without building it. */
  skipValue(): void {
    const tag = this.readTag();
    switch (tag) {
      case TAG_NULL:
      case TAG_FALSE:
      case TAG_TRUE:
        return;
      case TAG_INT32:
        return this.skip(4);
      case TAG_INT64:
      case TAG_REAL:
        return this.skip(8);
      case TAG_TEXT:
        return this.skip(this.readCount());
      case TAG_LIST: {
        const count = this.readElementCount();
        for (let i = 0; i < count; i++) this.skipValue();
        return;
      }
      case TAG_RECORD:
        this.readCount();
        return this.skipRecordBody();
      default:
        throw unknownTag(tag);
    }
  }

  private readIntBody(tag: number): number {
    if (tag === TAG_INT32) {
      this.need(4);
      const value = this.view.getInt32(this.offset, true);
      this.offset += 4;
      return value;
    }
    this.need(8);
    const value =
      this.view.getInt32(this.offset + 4, true) * 2 ** 32 + this.view.getUint32(this.offset, true);
    this.offset += 8;
    return value;
  }

  private readRealBody(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  private readTextBody(): string {
    const size = this.readCount();
    this.need(size);
    const text = decodeUtf8(this.bytes, this.offset, size);
    this.offset += size;
    return text;
  }

  private readRecordBody(): object {
    const typeId = this.readCount();
    if (!this.registry.isRegistered(typeId)) {
      // Its layout is self-describing: skip it, and fail only if a field asks for it.
      this.skipRecordBody();
      return new UnknownRecord(typeId);
    }
    return this.registry.forTypeId(typeId).read(this);
  }

  private skipRecordBody(): void {
    const fields = this.readByte();
    for (let i = 0; i < fields; i++) {
      this.readByte();
      this.skipValue();
    }
  }

  /** Unsigned LEB128. */
  private readCount(): number {
    let value = 0;
    let scale = 1;
    for (let i = 0; i < 5; i++) {
      const b = this.readByte();
      value += (b & 0x7f) * scale;
      if ((b & 0x80) === 0) return value;
      scale *= 128;
    }
    throw new RangeError('A stored length is too long.');
  }

  /** A list's element count; each element takes a byte at least, so more than are left is damage. */
  private readElementCount(): number {
    const count = this.readCount();
    this.need(count);
    return count;
  }

  private skip(size: number): void {
    this.need(size);
    this.offset += size;
  }

  private need(size: number): void {
    if (this.offset + size > this.bytes.length) throw new RangeError(NOT_ENOUGH_BYTES);
  }
}

function wrongKind(expected: string, tag: number): Error {
  if (tag > TAG_RECORD) return unknownTag(tag);
  return new TypeError(`Expected ${expected}, found ${tagName(tag)}.`);
}

function unknownTag(tag: number): Error {
  return new TypeError(`Unknown value tag ${tag}.`);
}

function nonNull<T>(value: T | null, expected: string): T {
  if (value === null) throw new TypeError(`Expected ${expected}, found null.`);
  return value;
}
