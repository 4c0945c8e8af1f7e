/*
 * Checks compact, textId and numericId on randomly generated input. For compact, a recursive
 * generator builds nested bodies, and two judges written apart from the implementation compare
 * output with input and look for leftover null entries. For the ids, a generated value must either
 * come back intact from the path text or be refused with InvalidPathIdError.
 */
import fc from 'fast-check';
import { isDeepStrictEqual } from 'node:util';
import { propertyRuns } from '../test_support/property_runs';
import { compact, InvalidPathIdError, numericId, textId } from './provider_support';

const isPlainMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Bodies as records write them, with many nulls, empty texts, empty lists and empty maps. */
const { body } = fc.letrec<{ body: unknown; leaf: unknown }>((tie) => ({
  leaf: fc.oneof(
    fc.constantFrom(null, null, '', 0, -0, false, true),
    fc.string({ maxLength: 4 }),
    fc.double(),
  ),
  body: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    tie('leaf'),
    fc.array(tie('body'), { maxLength: 4 }),
    fc.dictionary(
      fc.string({ maxLength: 4 }),
      fc.oneof(tie('body'), fc.constant(undefined), fc.constant(null)),
      { maxKeys: 5 },
    ),
  ),
}));

/**
 * The compacted form of a body, judged piece by piece: a map keeps its non-null entries in their
 * order, a list keeps every element (a null one as null), anything else stays itself.
 */
function compactedFrom(input: unknown, output: unknown): boolean {
  // Equal length is required first, so [null, 1] may not shrink to [1]; a null element has to stay
  // at its own index.
  if (Array.isArray(input)) {
    return (
      Array.isArray(output) &&
      output.length === input.length &&
      input.every((item, i) =>
        item === null ? output[i] === null : compactedFrom(item, output[i]),
      )
    );
  }
  if (isPlainMap(input)) {
    if (!isPlainMap(output)) return false;
    // An undefined entry counts as null: {a: undefined, b: 0} must come out with the single key b.
    const kept = Object.keys(input).filter(
      (key) => input[key] !== null && input[key] !== undefined,
    );
    // The key lists are compared as arrays, so a changed order fails even when the entries are the
    // same.
    return (
      isDeepStrictEqual(Object.keys(output), kept) &&
      kept.every((key) => compactedFrom(input[key], output[key]))
    );
  }
  // Object.is accepts NaN as equal to itself and tells -0 from 0; the generator can produce both,
  // and === would get both wrong.
  return Object.is(input, output);
}

/**
 * A null list element is not an entry: [null] gives false, while [{a: null}] gives true.
 */
function hasNullEntry(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(hasNullEntry);
  if (isPlainMap(value)) {
    return Object.values(value).some(
      (item) => item === null || item === undefined || hasNullEntry(item),
    );
  }
  return false;
}

function deepCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(deepCopy);
  if (isPlainMap(value)) {
    // isDeepStrictEqual also compares prototypes, so a map without one must be copied without one,
    // or an untouched input would look changed.
    const copy = Object.create(Object.getPrototypeOf(value) as object | null) as Record<
      string,
      unknown
    >;
    for (const [key, item] of Object.entries(value)) copy[key] = deepCopy(item);
    return copy;
  }
  return value;
}

const RUNS = 5000;

describe('compact', () => {
  it(`drops exactly the null entries of maps, at any depth, and keeps the rest in order (${RUNS} cases)`, () => {
    fc.assert(
      fc.property(body, (input) => {
        const before = deepCopy(input);
        const output = compact(input);
        expect(compactedFrom(input, output)).toBe(true);
        expect(hasNullEntry(output)).toBe(false);
        // the caller's body is not changed
        expect(isDeepStrictEqual(input, before)).toBe(true);
      }),
      propertyRuns(RUNS),
    );
  });

  it(`changes nothing the second time (${RUNS} cases)`, () => {
    fc.assert(
      fc.property(body, (input) => {
        // A map emptied by the first pass stays: {a: {b: null}} becomes {a: {}}, and the second
        // pass must not drop a in turn.
        const once = compact(input);
        expect(isDeepStrictEqual(compact(once), once)).toBe(true);
      }),
      propertyRuns(RUNS),
    );
  });
});

// Texts of every UTF-16 unit, lone surrogates and path characters included.
const anyUnits = fc.string({
  unit: fc.oneof(
    fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)),
    fc.constantFrom('/', '.', '%', '?', '#', '\\', '..'),
  ),
  maxLength: 6,
});

/** The path the client asks for when the segment follows a fixed prefix. */
const pathOf = (segment: string) => new URL(`/coupons/${segment}/qr`, 'http://127.0.0.1').pathname;

describe('ids written into paths', () => {
  it(`give one segment that decodes to the id, or refuse it before any request (${RUNS} cases)`, () => {
    fc.assert(
      fc.property(anyUnits, (id) => {
        let segment: string;
        try {
          // Only the call under test stands inside the try, so a failed expectation further down
          // cannot pass for a refusal.
          segment = textId('coupon id', id);
        } catch (failure) {
          expect(failure).toBeInstanceOf(InvalidPathIdError);
          return;
        }
        const parts = pathOf(segment).split('/');
        // "/coupons/x/qr" splits into '', 'coupons', 'x' and 'qr'. A slash let through, or a dot
        // segment resolved by URL, would change the count.
        expect(parts).toHaveLength(4);
        expect(decodeURIComponent(parts[2]!)).toBe(id);
      }),
      propertyRuns(RUNS),
    );
  });

  it(`give the decimal digits of a whole number, or refuse it (${RUNS} cases)`, () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.double(), fc.maxSafeNat(), anyUnits, fc.stringMatching(/^[0-9]{1,20}$/)),
        (id) => {
          let digits: string;
          try {
            digits = numericId('order id', id);
          } catch (failure) {
            expect(failure).toBeInstanceOf(InvalidPathIdError);
            return;
          }
          expect(digits).toMatch(/^[0-9]+$/);
          // Digit texts must come back unchanged: '007' keeps its zeros, and 20 digits are fine
          // although no safe integer is that long.
          expect(digits).toBe(String(id));
        },
      ),
      propertyRuns(RUNS),
    );
  });
});
