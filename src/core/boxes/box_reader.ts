import type { AdapterRegistry } from './adapter_registry';
import type { AnyClass } from './record_adapter';
import { StoredFields } from './stored_fields';
import { decodeUtf8 } from './utf8';
import { NOT_ENOUGH_BYTES, tagName, ValueTag } from './value_tags';

/** The store's value reader over one stored value's bytes. */
export class BoxReader {
  private readonly view: DataView;
  /** Position of the next byte. */
  offset = 0;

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
   * A record's field count and its index and value pairs. Values are only skipped here; the
   * adapter takes each by its field's kind. A repeated index keeps its last value.
   */
  readFields(): StoredFields {
    const count = this.readByte();
    const offsets = new Map<number, number>();
    for (let i = 0; i < count; i++) {
      const index = this.readByte();
      offsets.set(index, this.offset);
      this.skipValue();
    }
    return new StoredFields(this, offsets);
  }

  /** Reads the value at `offset` without moving this reader. */
  readAt<T>(offset: number, read: (reader: BoxReader) => T): T {
    const saved = this.offset;
    this.offset = offset;
    try {
      return read(this);
    } finally {
      this.offset = saved;
    }
  }

  readTag(): number {
    return this.readByte();
  }

  readBool(): boolean | null {
    const tag = this.readTag();
    if (tag === ValueTag.null) return null;
    if (tag === ValueTag.true) return true;
    if (tag === ValueTag.false) return false;
    throw wrongKind('a boolean', tag);
  }

  readInt(): number | null {
    const tag = this.readTag();
    if (tag === ValueTag.null) return null;
    if (tag === ValueTag.int32 || tag === ValueTag.int64) return this.readIntBody(tag);
    throw wrongKind('an integer', tag);
  }

  readReal(): number | null {
    const tag = this.readTag();
    if (tag === ValueTag.null) return null;
    if (tag !== ValueTag.real) throw wrongKind('a real', tag);
    return this.readRealBody();
  }

  readText(): string | null {
    const tag = this.readTag();
    if (tag === ValueTag.null) return null;
    if (tag !== ValueTag.text) throw wrongKind('a text', tag);
    return this.readTextBody();
  }

  /** A nested record, which must be an instance of `type`. */
  readRecord<T extends object>(type: AnyClass<T>): T | null {
    const tag = this.readTag();
    if (tag === ValueTag.null) return null;
    if (tag !== ValueTag.record) throw wrongKind(`a ${type.name}`, tag);
    const value = this.readRecordBody();
    if (!(value instanceof type)) {
      throw new TypeError(`Expected a ${type.name}, found a ${value.constructor.name}.`);
    }
    return value;
  }

  /** A list whose elements are read by `element`. */
  readList<T>(element: (reader: BoxReader) => T): T[] | null {
    const tag = this.readTag();
    if (tag === ValueTag.null) return null;
    if (tag !== ValueTag.list) throw wrongKind('a list', tag);
    const count = this.readCount();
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
    const tag = this.readTag();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.false:
        return false;
      case ValueTag.true:
        return true;
      case ValueTag.int32:
      case ValueTag.int64:
        return this.readIntBody(tag);
      case ValueTag.real:
        return this.readRealBody();
      case ValueTag.text:
        return this.readTextBody();
      case ValueTag.list: {
        const count = this.readCount();
        const values: unknown[] = [];
        for (let i = 0; i < count; i++) values.push(this.readValue());
        return values;
      }
      case ValueTag.record:
        return this.readRecordBody();
      default:
        throw unknownTag(tag);
    }
  }

  /** Moves past one value without building it. */
  skipValue(): void {
    const tag = this.readTag();
    switch (tag) {
      case ValueTag.null:
      case ValueTag.false:
      case ValueTag.true:
        return;
      case ValueTag.int32:
        return this.skip(4);
      case ValueTag.int64:
      case ValueTag.real:
        return this.skip(8);
      case ValueTag.text:
        return this.skip(this.readCount());
      case ValueTag.list: {
        const count = this.readCount();
        for (let i = 0; i < count; i++) this.skipValue();
        return;
      }
      case ValueTag.record: {
        this.readCount();
        const fields = this.readByte();
        for (let i = 0; i < fields; i++) {
          this.readByte();
          this.skipValue();
        }
        return;
      }
      default:
        throw unknownTag(tag);
    }
  }

  private readIntBody(tag: number): number {
    if (tag === ValueTag.int32) {
      this.need(4);
      const value = this.view.getInt32(this.offset, true);
      this.offset += 4;
      return value;
    }
    this.need(8);
    const value = Number(this.view.getBigInt64(this.offset, true));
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
    const adapter = this.registry.forTypeId(this.readCount());
    return adapter.read(this);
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

  private skip(size: number): void {
    this.need(size);
    this.offset += size;
  }

  private need(size: number): void {
    if (this.offset + size > this.bytes.length) throw new RangeError(NOT_ENOUGH_BYTES);
  }
}

function wrongKind(expected: string, tag: number): Error {
  if (tag > ValueTag.record) return unknownTag(tag);
  return new TypeError(`Expected ${expected}, found ${tagName(tag)}.`);
}

function unknownTag(tag: number): Error {
  return new TypeError(`Unknown value tag ${tag}.`);
}

function nonNull<T>(value: T | null, expected: string): T {
  if (value === null) throw new TypeError(`Expected ${expected}, found null.`);
  return value;
}
