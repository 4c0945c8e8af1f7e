// The record kit: a record declares its fields once and gets strict JSON reading, full JSON writing,
// value equality and a hash from that one declaration.
import { combineHash, deepEquals, deepHash, HasValueEquality } from './equatable';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/** A value of the wrong kind anywhere in a record fails the whole read with this error. */
export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonReadError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real';
  if (typeof value === 'object') return 'a map';
  return `a ${typeof value === 'string' ? 'text' : typeof value}`;
}

export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type FieldKind =
  | 'text'
  | 'int'
  | 'real'
  | 'bool'
  | 'record'
  | 'recordList'
  | 'intList'
  | 'realList'
  | 'textList'
  | 'map'
  | 'any'
  | 'custom';

export interface FieldOptions {
  /** false: the key is read but never written by toJson. */
  write?: boolean;
  /** false: the key is written but ignored by fromJson. */
  read?: boolean;
}

export interface Field<T> {
  readonly key: string;
  readonly kind: FieldKind;
  readonly options: FieldOptions;
  /** For record and recordList fields: the nested record class (a thunk, so declarations may refer ahead). */
  readonly record?: () => AnyRecordClass;
  // method syntax keeps Field<number> assignable to Field<unknown>
  read(value: unknown, path: string): T | null;
  write(value: T | null): JsonValue;
  /** Phantom, for type inference only. */
  readonly __type?: T;
}

type AnyRecordClass = { fromJsonAt(json: unknown, path: string): RecordBase; name: string };

function scalar<T>(
  kind: FieldKind,
  expected: string,
  accepts: (v: unknown) => v is T,
  convert: (v: T) => T = (v) => v,
) {
  return (key: string, options: FieldOptions = {}): Field<T> => ({
    key,
    kind,
    options,
    read: (value, path) => {
      if (value === null || value === undefined) return null;
      if (!accepts(value)) throw new JsonReadError(path, expected, value);
      return convert(value);
    },
    write: (value) => (value ?? null) as JsonValue,
  });
}

const isText = (v: unknown): v is string => typeof v === 'string';
// JSON cannot tell 2 from 2.0 once parsed, so an integer is any number without a fraction; and it
// has 64 bits, as the backends and the device store keep integers (1e300 is no integer).
const INT64_LIMIT = 2 ** 63;
const isInt = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= -INT64_LIMIT && v < INT64_LIMIT;
const isReal = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

function list<T>(
  kind: FieldKind,
  expected: string,
  element: (value: unknown, path: string) => T,
  writeElement: (value: T) => JsonValue = (v) => v as JsonValue,
) {
  return (key: string, options: FieldOptions = {}): Field<T[]> => ({
    key,
    kind,
    options,
    read: (value, path) => {
      if (value === null || value === undefined) return null;
      if (!Array.isArray(value)) throw new JsonReadError(path, `a list of ${expected}`, value);
      return value.map((item, i) => element(item, `${path}[${i}]`));
    },
    write: (value) => (value === null || value === undefined ? null : value.map(writeElement)),
  });
}

function strictElement<T>(expected: string, accepts: (v: unknown) => v is T) {
  return (value: unknown, path: string): T => {
    if (!accepts(value)) throw new JsonReadError(path, expected, value);
    return value;
  };
}

/** Field declarations: `Json.text('first_name')`, `Json.record('branch', () => Branch)`... */
export const Json = {
  text: scalar<string>('text', 'a text', isText),
  int: scalar<number>('int', 'an integer', isInt),
  real: scalar<number>('real', 'a number', isReal),
  bool: scalar<boolean>('bool', 'a boolean', isBool),
  /** A JSON map kept as it is (a free-form object of the backend). */
  map: scalar<Record<string, JsonValue>>(
    'map',
    'a map',
    (v): v is Record<string, JsonValue> => isJsonMap(v),
  ),
  /** Any JSON value kept as it is. */
  any: scalar<JsonValue>('any', 'a JSON value', (v): v is JsonValue => v !== undefined),
  intList: list<number>('intList', 'integers', strictElement('an integer', isInt)),
  realList: list<number>('realList', 'numbers', strictElement('a number', isReal)),
  textList: list<string>('textList', 'texts', strictElement('a text', isText)),

  record<C extends RecordClassLike>(
    key: string,
    cls: () => C,
    options: FieldOptions = {},
  ): Field<InstanceType<C>> {
    return {
      key,
      kind: 'record',
      options,
      record: cls,
      read: (value, path) =>
        value === null || value === undefined
          ? null
          : (cls().fromJsonAt(value, path) as InstanceType<C>),
      write: (value) =>
        value === null || value === undefined ? null : (value as RecordBase).toJson(),
    };
  },

  /** A list of records; a null element stays null. */
  list<C extends RecordClassLike>(
    key: string,
    cls: () => C,
    options: FieldOptions = {},
  ): Field<(InstanceType<C> | null)[]> {
    return {
      key,
      kind: 'recordList',
      options,
      record: cls,
      read: (value, path) => {
        if (value === null || value === undefined) return null;
        if (!Array.isArray(value)) throw new JsonReadError(path, 'a list of maps', value);
        return value.map((item, i) =>
          item === null ? null : (cls().fromJsonAt(item, `${path}[${i}]`) as InstanceType<C>),
        );
      },
      write: (value) =>
        value === null || value === undefined
          ? null
          : value.map((item) => (item === null ? null : (item as RecordBase).toJson())),
    };
  },

  /** A field with a reader and writer of its own, for the few keys whose backend form is irregular. */
  custom<T>(
    key: string,
    read: (value: unknown, path: string) => T | null,
    write: (value: T | null) => JsonValue,
    options: FieldOptions = {},
  ): Field<T> {
    return { key, kind: 'custom', options, read, write };
  },
};

export type FieldMap = Record<string, Field<unknown>>;
export type FieldValue<F> = F extends Field<infer T> ? T | null : never;
export type RecordValues<F extends FieldMap> = { readonly [K in keyof F]: FieldValue<F[K]> };
export type RecordInit<F extends FieldMap> = { [K in keyof F]?: FieldValue<F[K]> };

interface RecordClassLike {
  new (...args: never[]): RecordBase;
  fromJsonAt(json: unknown, path: string): RecordBase;
}

export interface RecordOptions<F extends FieldMap> {
  /**
   * The fields that decide equality, in order. Defaults to every field; null means the record
   * has no value equality and is equal only to itself.
   */
  equality?: readonly (keyof F & string)[] | null;
}

/** What every record has, whatever its fields. */
export abstract class RecordBase implements HasValueEquality {
  static readonly fields: FieldMap = {};
  static readonly equalityFields: readonly string[] | null = [];

  /** Reads a record strictly; fails with JsonReadError on a value of the wrong kind. */
  static fromJson<T extends RecordBase>(this: abstract new (...args: never[]) => T, json: unknown): T {
    return (this as unknown as typeof RecordBase).fromJsonAt(json, this.name) as T;
  }

  static fromJsonAt(json: unknown, path: string): RecordBase {
    if (!isJsonMap(json)) throw new JsonReadError(path, 'a map', json);
    const values: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(this.fields)) {
      values[name] =
        field.options.read === false ? null : field.read(json[field.key], `${path}.${field.key}`);
    }
    return this.build(values);
  }

  /** Makes an instance from field values without running a subclass's own constructor. */
  static build<T extends RecordBase>(this: abstract new (...args: never[]) => T, values: Record<string, unknown>): T {
    const instance = Object.create(this.prototype as object) as T;
    const fields = (this as unknown as typeof RecordBase).fields;
    for (const name of Object.keys(fields)) {
      (instance as unknown as Record<string, unknown>)[name] = values[name] ?? null;
    }
    return instance;
  }

  protected get recordClass(): typeof RecordBase {
    return this.constructor as typeof RecordBase;
  }

  /** Every declared key, nulls included, in declared order. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    const self = this as unknown as Record<string, unknown>;
    for (const [name, field] of Object.entries(this.recordClass.fields)) {
      if (field.options.write === false) continue;
      out[field.key] = field.write(self[name] ?? null);
    }
    return out;
  }

  /** The values of the equality fields, in their declared order. */
  get props(): readonly unknown[] {
    const self = this as unknown as Record<string, unknown>;
    return (this.recordClass.equalityFields ?? []).map((name) => self[name]);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (this.recordClass.equalityFields === null) return false;
    if (!(other instanceof RecordBase) || other.constructor !== this.constructor) return false;
    return deepEquals(this.props, other.props);
  }

  get hashCode(): number {
    if (this.recordClass.equalityFields === null) return identityHash(this);
    return this.props.reduce<number>((h, v) => combineHash(h, deepHash(v)), deepHash(this.constructor.name));
  }

  /** A copy with some fields replaced; `undefined` keeps a field, `null` clears it. */
  copyWith(changes: Record<string, unknown>): this {
    const values: Record<string, unknown> = {};
    const self = this as unknown as Record<string, unknown>;
    for (const name of Object.keys(this.recordClass.fields)) {
      values[name] = changes[name] !== undefined ? changes[name] : self[name];
    }
    const copy = this.recordClass.build.call(this.constructor as never, values) as this;
    return copy;
  }

  toString(): string {
    return `${this.constructor.name}(${JSON.stringify(this.toJson())})`;
  }
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;
function identityHash(target: object): number {
  let h = identityHashes.get(target);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(target, h);
  }
  return h;
}

export type RecordClass<F extends FieldMap> = {
  new (init?: RecordInit<F>): RecordBase & RecordValues<F> & { copyWith(changes: RecordInit<F>): RecordBase & RecordValues<F> };
  readonly fields: F;
  readonly equalityFields: readonly string[] | null;
  fromJsonAt(json: unknown, path: string): RecordBase;
  build: typeof RecordBase.build;
} & Omit<typeof RecordBase, 'prototype' | 'fields' | 'equalityFields'>;

/**
 * Declares a record class:
 *   export class Address extends record({ id: Json.int('id'), name: Json.text('name') }) {}
 * Subclasses must not redeclare the fields (a class field would shadow the value); add
 * getters and methods only.
 */
export function record<F extends FieldMap>(fields: F, options: RecordOptions<F> = {}): RecordClass<F> {
  const equality =
    options.equality === null ? null : [...(options.equality ?? Object.keys(fields))];
  class Declared extends RecordBase {
    static override readonly fields: FieldMap = fields;
    static override readonly equalityFields: readonly string[] | null = equality;
    constructor(init: Record<string, unknown> = {}) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const name of Object.keys(fields)) self[name] = init[name] ?? null;
    }
  }
  return Declared as unknown as RecordClass<F>;
}
