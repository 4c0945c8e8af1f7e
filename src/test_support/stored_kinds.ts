// The twelve record kinds of the device store for property tests: values of each kind, what a
// value read back must look like, damaged copies of valid bytes, and the failures the codec
// raises itself.
import fc from 'fast-check';
import { isDeepStrictEqual } from 'node:util';
import {
  BoxKind,
  BoxStore,
  type BoxValueKind,
  MemoryBoxBackend,
  NOT_ENOUGH_BYTES,
} from '../core/boxes';
import type { RecordBase } from '../core/json';
import { Address } from '../model/entity/address';
import { registerRecordAdapters } from '../model/entity/adapters/register_record_adapters';
import { Branch } from '../model/entity/branch';
import { BranchLocation } from '../model/entity/branch_location';
import { BranchOpenHour } from '../model/entity/branch_open_hour';
import { Cart } from '../model/entity/cart';
import { ComboItem } from '../model/entity/combo_item';
import { DeliveryMode } from '../model/entity/delivery_mode';
import { ExtraItem } from '../model/entity/extra_item';
import { FirestoreLocales } from '../model/entity/firestore_locales';
import { OrderProduct } from '../model/entity/order_product';
import { TavrikLocaleName } from '../model/entity/tavrik_locale_name';
import { TavrikLocales } from '../model/entity/tavrik_locales';
import { propertyRuns } from './property_runs';
import { hasDeclaredKinds, type ReadableRecord, validJson } from './record_arbitraries';

export const store = new BoxStore(new MemoryBoxBackend());
registerRecordAdapters(store);

/** One stored kind: how to make its values, and what a value read back must look like. */
export interface StoredKind {
  readonly name: string;
  readonly typeId: number;
  readonly kind: BoxValueKind<object>;
  readonly values: fc.Arbitrary<object>;
  /** A value read back has its fields of their kinds. */
  readonly wellFormed: (value: unknown) => boolean;
  /** Its JSON form, to compare a value with what was read back. */
  readonly json: (value: object) => unknown;
}

export const recordValues = (type: ReadableRecord) =>
  validJson(type, 2).map((json) => type.fromJson(json));

function recordKind(typeId: number, type: ReadableRecord): StoredKind {
  return {
    name: type.name,
    typeId,
    kind: BoxKind.record(type as never) as BoxValueKind<object>,
    values: recordValues(type),
    wellFormed: (value) => hasDeclaredKinds(type, value),
    json: (value) => (value as RecordBase).toJson(),
  };
}

export const cartKind: StoredKind = {
  name: 'Cart',
  typeId: 7,
  kind: BoxKind.record(Cart) as BoxValueKind<object>,
  values: fc.array(recordValues(OrderProduct), { maxLength: 3 }).map((lines) => {
    const cart = new Cart();
    cart.products = lines as OrderProduct[];
    return cart;
  }),
  wellFormed: (value) =>
    value instanceof Cart &&
    Array.isArray(value.products) &&
    value.products.every((line) => hasDeclaredKinds(OrderProduct, line)),
  json: (value) => (value as Cart).products.map((line) => line.toJson()),
};

export const storedKinds: readonly StoredKind[] = [
  recordKind(1, DeliveryMode),
  recordKind(2, Address),
  recordKind(3, Branch),
  recordKind(4, BranchLocation),
  recordKind(5, BranchOpenHour),
  recordKind(6, FirestoreLocales),
  cartKind,
  recordKind(8, OrderProduct),
  recordKind(9, ComboItem),
  recordKind(10, ExtraItem),
  recordKind(11, TavrikLocales),
  recordKind(12, TavrikLocaleName),
];

// The failures the codec raises itself; anything else (an engine error, a crash) is a fault.
const CODEC_FAILURES: readonly [new (...args: never[]) => Error, RegExp][] = [
  [RangeError, /^Not enough bytes available\.$/],
  [RangeError, /^A stored length is too long\.$/],
  [TypeError, /^Expected .+, found .+\.$/],
  [TypeError, /^Unknown value tag \d+\.$/],
  [TypeError, /^Field \d+: expected .+/],
  [TypeError, /^Cart line \d+ is null\.$/],
  [Error, /^Cannot read a record of unknown type id \d+\.$/],
];

export function isCodecFailure(failure: unknown): boolean {
  return CODEC_FAILURES.some(
    ([type, message]) =>
      failure instanceof Error && failure.constructor === type && message.test(failure.message),
  );
}

/** Decodes damaged bytes: a codec failure, nothing, or a value whose fields have their kinds. */
export function readsSafely(kind: StoredKind, bytes: Uint8Array): void {
  let value: unknown;
  try {
    value = store.decode(kind.kind, bytes);
  } catch (failure) {
    if (!isCodecFailure(failure)) throw failure;
    return;
  }
  if (value !== null && !kind.wellFormed(value)) {
    throw new Error(`read a ${kind.name} with a field of the wrong kind`);
  }
}

export function failureOf(read: () => unknown): unknown {
  try {
    read();
  } catch (failure) {
    return failure;
  }
  return 'no failure';
}

export const encoded = (kind: StoredKind) =>
  kind.values.map((value) => store.encode(kind.kind, value));

/** Valid bytes with 1 to 4 bits flipped. */
export const bitFlipped = (valid: fc.Arbitrary<Uint8Array>) =>
  fc.tuple(valid, fc.array(fc.nat(), { minLength: 1, maxLength: 4 })).map(([bytes, flips]) => {
    const copy = bytes.slice();
    for (const flip of flips) {
      const bit = flip % (copy.length * 8);
      copy[bit >> 3]! ^= 1 << (bit & 7);
    }
    return copy;
  });

/** Valid bytes with a random run of bytes written over them. */
export const overwritten = (valid: fc.Arbitrary<Uint8Array>) =>
  fc
    .tuple(valid, fc.nat(), fc.uint8Array({ minLength: 1, maxLength: 6 }))
    .map(([bytes, at, run]) => {
      const copy = bytes.slice();
      copy.set(run.subarray(0, Math.max(0, copy.length - (at % copy.length))), at % copy.length);
      return copy;
    });

/** A strict prefix of valid bytes. */
export const cutShort = (valid: fc.Arbitrary<Uint8Array>) =>
  fc.tuple(valid, fc.nat()).map(([bytes, cut]) => bytes.slice(0, cut % bytes.length));

/** Anything a damaged device may hold in place of valid bytes. */
export const damagedCopies = (valid: fc.Arbitrary<Uint8Array>) =>
  fc.oneof(
    fc.uint8Array({ maxLength: 48 }),
    cutShort(valid),
    bitFlipped(valid),
    overwritten(valid),
  );

/** The record tag and the kind's type id, then anything. */
export const taggedNoise = (kind: StoredKind) =>
  fc.uint8Array({ maxLength: 48 }).map((tail) => Uint8Array.from([8, kind.typeId, ...tail]));

/**
 * The properties every stored kind keeps: intact bytes read back as written; a cut-short copy fails
 * with "Not enough bytes available."; damaged bytes give a codec failure or a well-formed value.
 */
export function describeStoredKinds(kinds: readonly StoredKind[], RUNS = 2000): void {
  describe.each(kinds)('the stored $name (type id $typeId)', (kind) => {
    it(`reads back intact bytes as written, and writes them again alike (${RUNS} cases)`, () => {
      fc.assert(
        fc.property(kind.values, (value) => {
          const bytes = store.encode(kind.kind, value);
          const back = store.decode(kind.kind, bytes);
          expect(kind.wellFormed(back)).toBe(true);
          const [written, read] = [kind.json(value), kind.json(back!)];
          if (!isDeepStrictEqual(read, written)) expect(read).toStrictEqual(written);
          expect(Buffer.from(store.encode(kind.kind, back)).equals(Buffer.from(bytes))).toBe(true);
        }),
        propertyRuns(RUNS),
      );
    });

    it(`fails every cut-short copy with "${NOT_ENOUGH_BYTES}" (${RUNS} cases)`, () => {
      fc.assert(
        fc.property(encoded(kind), fc.nat(), (bytes, cut) => {
          const failure = failureOf(() =>
            store.decode(kind.kind, bytes.subarray(0, cut % bytes.length)),
          );
          if (!(failure instanceof RangeError) || failure.message !== NOT_ENOUGH_BYTES) {
            throw new Error(`a cut-short copy gave ${String(failure)}`);
          }
        }),
        propertyRuns(RUNS),
      );
    });

    it.each<[string, (kind: StoredKind) => fc.Arbitrary<Uint8Array>]>([
      ['random bytes', () => fc.uint8Array({ maxLength: 64 })],
      ['its tag and type id, then random bytes', taggedNoise],
      ['bit-flipped bytes', (k) => bitFlipped(encoded(k))],
      ['bytes with a random run written over them', (k) => overwritten(encoded(k))],
    ])(`reads %s as a codec failure or a well-formed value (${RUNS} cases)`, (_, damaged) => {
      fc.assert(
        fc.property(damaged(kind), (bytes) => readsSafely(kind, bytes)),
        propertyRuns(RUNS),
      );
    });
  });
}
