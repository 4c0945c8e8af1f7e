// Generators and judges for property tests of records, derived from a record's field declaration
// alone (never from its reader): JSON values a record must accept, near-valid values with one
// field spoilt, whether a value is of the declared kinds, and the JSON a record must write back.
import fc from 'fast-check';
import { isDeepStrictEqual } from 'node:util';
import {
  type Field,
  type FieldMap,
  isJsonMap,
  type JsonMap,
  JsonReadError,
  type JsonValue,
  type RecordBase,
} from '../core/json';

/** A record class as its declaration shows it. */
export interface DeclaredRecord {
  readonly name: string;
  readonly fields: FieldMap;
}

const INT64_LIMIT = 2 ** 63;

/** A 64-bit signed integer, as far as a JSON number can tell. */
export const isInt64 = (value: unknown): value is number =>
  typeof value === 'number' &&
  Number.isInteger(value) &&
  value >= -INT64_LIMIT &&
  value < INT64_LIMIT;

const isText = (value: unknown): value is string => typeof value === 'string';
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function nested(field: Field<unknown>): DeclaredRecord {
  if (!field.record) throw new Error(`field "${field.key}" declares no record class`);
  return field.record() as unknown as DeclaredRecord;
}

function noCustomField(field: Field<unknown>): never {
  throw new Error(`field "${field.key}" reads by a rule of its own; judge it by hand`);
}

const listOf = (value: unknown, accepts: (item: unknown) => boolean): boolean =>
  Array.isArray(value) && value.every(accepts);

function fieldAccepts(field: Field<unknown>, value: unknown): boolean {
  if (value === null || value === undefined) return true;
  switch (field.kind) {
    case 'text':
      return isText(value);
    case 'int':
      return isInt64(value);
    case 'real':
      return isFiniteNumber(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'record':
      return conformsTo(nested(field), value);
    case 'recordList':
      return listOf(value, (item) => item === null || conformsTo(nested(field), item));
    case 'intList':
      return listOf(value, isInt64);
    case 'realList':
      return listOf(value, isFiniteNumber);
    case 'textList':
      return listOf(value, isText);
    case 'map':
      return isJsonMap(value);
    case 'any':
      return true;
    case 'custom':
      return noCustomField(field);
  }
}

/** Whether a JSON value is a map whose every declared key holds null or a value of its kind. */
export function conformsTo(type: DeclaredRecord, value: unknown): boolean {
  if (!isJsonMap(value)) return false;
  return Object.values(type.fields).every(
    (field) => field.options.read === false || fieldAccepts(field, value[field.key]),
  );
}

function expectedValue(field: Field<unknown>, value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (field.kind === 'record') return expectedJson(nested(field), value);
  if (field.kind === 'recordList') {
    return (value as unknown[]).map((item) =>
      item === null ? null : expectedJson(nested(field), item),
    );
  }
  return value as JsonValue;
}

/**
 * What `toJson` of the record read from a conforming value must give: every written key in
 * declared order, a missing key as null, unknown keys gone.
 */
export function expectedJson(type: DeclaredRecord, value: unknown): JsonMap {
  const source = value as Record<string, unknown>;
  const out: JsonMap = {};
  for (const field of Object.values(type.fields)) {
    if (field.options.write === false) continue;
    out[field.key] = field.options.read === false ? null : expectedValue(field, source[field.key]);
  }
  return out;
}

/** Whether a record read back (from JSON or from the device) holds only values of its kinds. */
export function hasDeclaredKinds(type: DeclaredRecord, value: unknown): boolean {
  if (!(value instanceof (type as unknown as abstract new () => object))) return false;
  const values = value as Record<string, unknown>;
  return Object.entries(type.fields).every(([name, field]) => {
    const item = values[name];
    if (item === null) return true;
    switch (field.kind) {
      case 'text':
        return isText(item);
      case 'int':
        return typeof item === 'number' && Number.isInteger(item);
      case 'real':
        return typeof item === 'number';
      case 'bool':
        return typeof item === 'boolean';
      case 'record':
        return hasDeclaredKinds(nested(field), item);
      case 'recordList':
        return listOf(item, (e) => e === null || hasDeclaredKinds(nested(field), e));
      case 'intList':
        return listOf(item, (e) => typeof e === 'number' && Number.isInteger(e));
      case 'realList':
        return listOf(item, (e) => typeof e === 'number');
      case 'textList':
        return listOf(item, isText);
      default:
        return item !== undefined;
    }
  });
}

// Texts of any code point (well-formed UTF-16), short; integers small, large and at the 64-bit edges.
export const anyText = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.string({ unit: 'binary', maxLength: 8 }),
);
export const anyInt64 = fc.oneof(
  fc.integer({ min: -1000, max: 100_000 }),
  fc.maxSafeInteger(),
  fc.constantFrom(2 ** 31, -(2 ** 31) - 1, 2 ** 53, -(2 ** 63), 2 ** 63 - 1024),
);
export const anyReal = fc.double({ noNaN: true, noDefaultInfinity: true });
// fast-check's JSON values are the parsed JSON of our kit's type
const anyJson = fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>;

const arbitraries = new Map<string, fc.Arbitrary<JsonMap>>();

function kindArbitrary(field: Field<unknown>, depth: number): fc.Arbitrary<JsonValue> {
  switch (field.kind) {
    case 'text':
      return anyText;
    case 'int':
      return anyInt64;
    case 'real':
      return anyReal;
    case 'bool':
      return fc.boolean();
    case 'record':
      return depth > 0 ? validJson(nested(field), depth - 1) : fc.constant(null);
    case 'recordList':
      return depth > 0
        ? fc.array(fc.option(validJson(nested(field), depth - 1), { nil: null, freq: 5 }), {
            maxLength: 3,
          })
        : fc.constant([]);
    case 'intList':
      return fc.array(anyInt64, { maxLength: 4 });
    case 'realList':
      return fc.array(anyReal, { maxLength: 4 });
    case 'textList':
      return fc.array(anyText, { maxLength: 4 });
    case 'map':
      return fc.dictionary(fc.string({ maxLength: 4 }), anyJson, {
        maxKeys: 3,
      }) as fc.Arbitrary<JsonValue>;
    case 'any':
      return anyJson;
    case 'custom':
      return noCustomField(field);
  }
}

/**
 * JSON maps the record must accept: each declared key missing, null or of its kind (records
 * nested `depth` levels deep), sometimes with keys the record does not know.
 */
export function validJson(type: DeclaredRecord, depth = 2): fc.Arbitrary<JsonMap> {
  const memoKey = `${type.name}/${depth}`;
  const known = arbitraries.get(memoKey);
  if (known) return known;
  const declared = new Set(Object.values(type.fields).map((field) => field.key));
  const model: Record<string, fc.Arbitrary<JsonValue>> = {};
  for (const field of Object.values(type.fields)) {
    model[field.key] =
      field.options.read === false
        ? anyJson
        : fc.option(kindArbitrary(field, depth), { nil: null, freq: 4 });
  }
  const unknownKeys = fc.dictionary(
    fc.string({ maxLength: 6 }).filter((key) => !declared.has(key)),
    anyJson,
    { maxKeys: 2 },
  );
  const arbitrary = fc
    .tuple(fc.record(model, { requiredKeys: [] }), fc.option(unknownKeys, { freq: 4 }))
    .map(([fields, extra]) => ({ ...(extra ?? {}), ...fields }) as JsonMap);
  arbitraries.set(memoKey, arbitrary);
  return arbitrary;
}

function deepCopy(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(deepCopy);
  if (isJsonMap(value)) {
    const out: JsonMap = {};
    for (const [key, item] of Object.entries(value)) out[key] = deepCopy(item as JsonValue);
    return out;
  }
  return value;
}

type Slot = { readonly container: JsonMap | JsonValue[]; readonly key: string | number };

/** Every place in a value where a field or a list element sits, outermost first. */
function slotsOf(value: JsonValue, into: Slot[] = []): Slot[] {
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      into.push({ container: value, key: i });
      slotsOf(item, into);
    });
  } else if (isJsonMap(value)) {
    for (const [key, item] of Object.entries(value)) {
      into.push({ container: value, key });
      slotsOf(item as JsonValue, into);
    }
  }
  return into;
}

/** The value with the `pick`-th place (or a declared key of the top) set to `replacement`. */
export function spoilOne(
  type: DeclaredRecord,
  value: JsonMap,
  pick: number,
  replacement: JsonValue,
): JsonMap {
  const copy = deepCopy(value) as JsonMap;
  const topKeys = Object.values(type.fields).map((field) => field.key);
  const slots: Slot[] = [...topKeys.map((key) => ({ container: copy, key })), ...slotsOf(copy)];
  const slot = slots[pick % slots.length]!;
  (slot.container as Record<string | number, JsonValue>)[slot.key] = replacement;
  return copy;
}

/** A value the record accepts with one field, at any depth, replaced by any JSON value. */
export function nearValidJson(type: DeclaredRecord, depth = 2): fc.Arbitrary<JsonMap> {
  return fc
    .tuple(validJson(type, depth), fc.nat(), anyJson)
    .map(([value, pick, replacement]) => spoilOne(type, value, pick, replacement));
}

/** A real fixture with one field, at any depth, replaced by any JSON value. */
export function spoiltFixture(type: DeclaredRecord, fixture: JsonMap): fc.Arbitrary<JsonMap> {
  return fc
    .tuple(fc.nat(), anyJson)
    .map(([pick, replacement]) => spoilOne(type, fixture, pick, replacement));
}

/** Maps with the record's own keys holding any JSON values. */
export function keyedRandomJson(type: DeclaredRecord): fc.Arbitrary<JsonMap> {
  const model: Record<string, fc.Arbitrary<JsonValue>> = {};
  for (const field of Object.values(type.fields)) model[field.key] = anyJson;
  return fc.record(model, { requiredKeys: [] }) as fc.Arbitrary<JsonMap>;
}

export type ReadableRecord = DeclaredRecord & { fromJson(json: unknown): RecordBase };

/**
 * The contract of `fromJson` on any value: a record whose JSON is the value's declared keys, and
 * which, read again, writes the same JSON; or, for a value of the wrong kind anywhere, the kit's
 * own read failure. Throws when the contract is broken.
 */
export function readsAsDeclared(type: ReadableRecord, input: unknown): void {
  const conforming = conformsTo(type, input);
  let record: RecordBase;
  try {
    record = type.fromJson(input);
  } catch (failure) {
    if (!(failure instanceof JsonReadError)) throw failure;
    if (conforming) throw new Error(`refused a value of the declared kinds: ${failure.message}`);
    return;
  }
  if (!conforming) throw new Error('accepted a value of the wrong kind');
  if (!(record instanceof (type as unknown as abstract new () => object))) {
    throw new Error(`read something other than a ${type.name}`);
  }
  const written = record.toJson();
  const expected = expectedJson(type, input);
  // jest's matcher only for its report: it is slow on thousands of orders
  if (!isDeepStrictEqual(written, expected)) expect(written).toStrictEqual(expected);
  const text = JSON.stringify(written);
  expect(JSON.stringify(type.fromJson(JSON.parse(text)).toJson())).toBe(text);
}

/** The values to try a record's reader on: from any JSON to a real fixture with one field spoilt. */
export function readerInputs(
  type: ReadableRecord,
  fixture: JsonMap,
): [string, fc.Arbitrary<unknown>][] {
  return [
    ['any JSON value', fc.jsonValue()],
    ['any JSON under its own keys', keyedRandomJson(type)],
    ['a value of the declared kinds', validJson(type)],
    ['a value of the declared kinds with one field spoilt', nearValidJson(type)],
    ['the real fixture with one field spoilt', spoiltFixture(type, fixture)],
  ];
}
