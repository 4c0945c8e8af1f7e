/*
 * Turns records with declared fields into stored bytes and back, so that a concrete adapter
 * supplies only a type id, a class and an ordered list of field names. The constructor resolves
 * that list into slots, and a slot's position is its stored index. Writing and reading both walk
 * the slots and leave each value to writeField or readField, which switch on the same field kinds.
 * A kind added to one switch needs the matching call in the other, or its values stop reading
 * back.
 */
import {
  type AnyClass,
  type BoxReader,
  type BoxWriter,
  RecordAdapter,
  type StoredFields,
} from '../../../core/boxes';
import { type Field, type FieldMap, RecordBase } from '../../../core/json';

type EntityClass<T> = AnyClass<T> & { readonly fields: FieldMap };

interface Slot {
  readonly name: string;
  readonly field: Field<unknown>;
}

/**
 * A record adapter for a record-kit record: the stored layout is the field count, then each field
 * index with its value written by the field's declared kind (so a whole-number real stays a real).
 * The index table is fixed by stored data on phones, so it is spelled out per adapter.
 */
export abstract class EntityAdapter<T extends RecordBase> extends RecordAdapter<T> {
  private readonly slots: readonly Slot[];

  constructor(
    override readonly typeId: number,
    override readonly type: EntityClass<T>,
    fieldsByIndex: readonly string[],
  ) {
    super();
    const declared = Object.keys(type.fields);
    // Equal lengths and the presence of every declared name together also rule out duplicates and
    // unknown names: for fields a and b, the list a, a has the right length but lacks b. A field
    // added to the record without an index therefore fails here instead of silently going
    // unstored.
    if (
      declared.length !== fieldsByIndex.length ||
      !declared.every((name) => fieldsByIndex.includes(name))
    ) {
      throw new Error(`The stored fields of ${type.name} must list each of its fields once.`);
    }
    this.slots = fieldsByIndex.map((name) => ({
      name,
      field: type.fields[name] as Field<unknown>,
    }));
  }

  override write(writer: BoxWriter, value: T): void {
    const values = value as unknown as Record<string, unknown>;
    writer.writeByte(this.slots.length);
    this.slots.forEach((slot, index) => {
      writer.writeByte(index);
      // An undefined value is written as null, so every index is present and the count byte above
      // holds.
      writeField(writer, slot.field, values[slot.name] ?? null);
    });
  }

  override read(reader: BoxReader): T {
    const stored = reader.readFields();
    const values: Record<string, unknown> = {};
    // Walks the declared slots, not the stored entries, so a stored index past the last slot never
    // reaches the record.
    this.slots.forEach((slot, index) => {
      values[slot.name] = readField(stored, index, slot.field);
    });
    // Built without the constructor: a stored line keeps its stored uuid (null when absent).
    return (this.type as unknown as typeof RecordBase).build.call(this.type as never, values) as T;
  }
}

/**
 * Asks the field for its class only while reading, so records that nest each other, such as a line
 * and a combo item, can be declared without a class at hand.
 */
function nestedClass(field: Field<unknown>): AnyClass<object> {
  if (!field.record) throw new Error(`Field "${field.key}" declares no record class.`);
  return field.record() as unknown as AnyClass<object>;
}

function writeField(writer: BoxWriter, field: Field<unknown>, value: unknown): void {
  switch (field.kind) {
    case 'text':
      return writer.writeText(value as string | null);
    case 'int':
      return writer.writeInt(value as number | null);
    case 'real':
      return writer.writeReal(value as number | null);
    case 'bool':
      return writer.writeBool(value as boolean | null);
    case 'record':
      return writer.writeRecord(value as object | null);
    case 'recordList':
      return writer.writeRecordList(value as (object | null)[] | null);
    case 'intList':
      return writer.writeIntList(value as number[] | null);
    case 'realList':
      return writer.writeRealList(value as number[] | null);
    case 'textList':
      return writer.writeTextList(value as string[] | null);
    // The constructor compares names, not kinds, so a field of an unlisted kind gets this far and
    // fails at the first write.
    default:
      throw new Error(`Field "${field.key}" of kind ${field.kind} cannot be stored.`);
  }
}

function readField(stored: StoredFields, index: number, field: Field<unknown>): unknown {
  switch (field.kind) {
    case 'text':
      return stored.text(index);
    case 'int':
      return stored.int(index);
    case 'real':
      return stored.real(index);
    case 'bool':
      return stored.bool(index);
    case 'record':
      return stored.record(index, nestedClass(field));
    case 'recordList':
      return stored.recordList(index, nestedClass(field));
    case 'intList':
      return stored.intList(index);
    case 'realList':
      return stored.realList(index);
    case 'textList':
      return stored.textList(index);
    default:
      throw new Error(`Field "${field.key}" of kind ${field.kind} cannot be stored.`);
  }
}
