import type { BoxReader } from './box_reader';
import type { BoxWriter } from './box_writer';

export type AnyClass<T> = abstract new (...args: any[]) => T;

/**
 * Writes one record kind into a box and reads it back. The store picks the adapter by the
 * record's class when writing and by the type id of the tag when reading.
 */
export abstract class RecordAdapter<T extends object> {
  /** Fixed for the life of stored data: records on phones are read back by it. */
  abstract readonly typeId: number;
  /** The class whose instances this adapter writes. */
  abstract readonly type: AnyClass<T>;

  abstract read(reader: BoxReader): T;
  abstract write(writer: BoxWriter, value: T): void;

  /** Adapters of the same kind are equal; the type id is the hash. */
  equals(other: unknown): boolean {
    return other instanceof RecordAdapter && other.constructor === this.constructor;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
