import type { BoxReader } from './box_reader';
import type { AnyClass } from './record_adapter';

/**
 * The fields of one stored record by index. Each getter reads the value as the field's kind: a
 * missing index gives null, a value of another kind fails with a TypeError.
 */
export class StoredFields {
  constructor(
    private readonly reader: BoxReader,
    private readonly offsets: ReadonlyMap<number, number>,
  ) {}

  has(index: number): boolean {
    return this.offsets.has(index);
  }

  get indexes(): number[] {
    return [...this.offsets.keys()];
  }

  bool(index: number): boolean | null {
    return this.at(index, (r) => r.readBool());
  }

  int(index: number): number | null {
    return this.at(index, (r) => r.readInt());
  }

  real(index: number): number | null {
    return this.at(index, (r) => r.readReal());
  }

  text(index: number): string | null {
    return this.at(index, (r) => r.readText());
  }

  record<T extends object>(index: number, type: AnyClass<T>): T | null {
    return this.at(index, (r) => r.readRecord(type));
  }

  intList(index: number): number[] | null {
    return this.at(index, (r) => r.readIntList());
  }

  realList(index: number): number[] | null {
    return this.at(index, (r) => r.readRealList());
  }

  textList(index: number): string[] | null {
    return this.at(index, (r) => r.readTextList());
  }

  recordList<T extends object>(index: number, type: AnyClass<T>): (T | null)[] | null {
    return this.at(index, (r) => r.readRecordList(type));
  }

  /** Any value by its tag. */
  value(index: number): unknown {
    return this.at(index, (r) => r.readValue());
  }

  private at<T>(index: number, read: (reader: BoxReader) => T | null): T | null {
    const offset = this.offsets.get(index);
    if (offset === undefined) return null;
    return this.reader.readAt(offset, read);
  }
}
