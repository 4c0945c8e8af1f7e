import type { BoxReader } from './box_reader';
import type { BoxWriter } from './box_writer';
import type { AnyClass } from './record_adapter';

/** The one kind of value a box holds: how it is written and read back, with its kind checked. */
export interface BoxValueKind<T> {
  readonly name: string;
  write(writer: BoxWriter, value: T | null): void;
  read(reader: BoxReader): T | null;
}

const recordKinds = new WeakMap<AnyClass<object>, BoxValueKind<object>>();

export const BoxKind = {
  text: {
    name: 'text',
    write: (writer, value) => writer.writeText(value),
    read: (reader) => reader.readText(),
  } as BoxValueKind<string>,

  bool: {
    name: 'boolean',
    write: (writer, value) => writer.writeBool(value),
    read: (reader) => reader.readBool(),
  } as BoxValueKind<boolean>,

  /** The kind of a box of records of `type`; the same kind object for the same class. */
  record<T extends object>(type: AnyClass<T>): BoxValueKind<T> {
    let kind = recordKinds.get(type);
    if (!kind) {
      kind = {
        name: type.name,
        write: (writer, value) => writer.writeRecord(value),
        read: (reader) => reader.readRecord(type),
      } as BoxValueKind<object>;
      recordKinds.set(type, kind);
    }
    return kind as BoxValueKind<T>;
  },
};
