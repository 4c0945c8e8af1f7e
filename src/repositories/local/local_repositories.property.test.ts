/*
 * Feeds randomly damaged bytes to the device repositories and compares each answer with what the
 * codec makes of the same bytes. For language, introduction flag and delivery mode, bytes that
 * cannot be decoded must read as the absent value; for the cart, the codec's failure must reach
 * the caller. Each case gets a fresh in-memory device, while one separate store serves as encoder
 * and reference decoder.
 */
import fc from 'fast-check';
import { BoxKind, BoxStore, type BoxValueKind, MemoryBoxBackend } from '../../core/boxes';
import { registerRecordAdapters } from '../../model/entity/adapters/register_record_adapters';
import { Cart } from '../../model/entity/cart';
import { DeliveryMode } from '../../model/entity/delivery_mode';
import { propertyRuns } from '../../test_support/property_runs';
import { anyText } from '../../test_support/record_arbitraries';
import {
  cartKind,
  damagedCopies,
  isCodecFailure,
  storedKinds,
} from '../../test_support/stored_kinds';
import { CartRepositoryImpl } from '../cart/cart_repository_impl';
import { LocalDeliveryModeRepositoryImpl } from './local_delivery_mode_repository_impl';
import { LocalIntroductionRepositoryImpl } from './local_introduction_repository_impl';
import { LocalLanguageRepositoryImpl } from './local_language_repository_impl';

// Raised to two minutes, because a single test here runs through thousands of cases.
jest.setTimeout(120_000);

/** A fresh app on a device whose box holds these bytes under its key. */
function storeWith(box: string, key: string, bytes: Uint8Array): BoxStore {
  const device = new MemoryBoxBackend();
  // Written straight to the backend, past the codec, so the bytes reach the repository exactly as
  // damaged.
  device.setBytes(box, key, bytes);
  const store = new BoxStore(device);
  registerRecordAdapters(store);
  return store;
}

/**
 * Used for encode and decode alone; its backend stays empty. It needs the record adapters too, or
 * modes and carts could not be encoded.
 */
const codec = new BoxStore(new MemoryBoxBackend());
registerRecordAdapters(codec);
const bytesOf = <T>(kind: BoxValueKind<T>, values: fc.Arbitrary<T | null>) =>
  values.map((value) => codec.encode(kind, value));

/** What the bytes decode to, or the failure. */
function decoded<T>(
  kind: BoxValueKind<T>,
  bytes: Uint8Array,
): { value: T | null } | { failure: unknown } {
  // The wrapper keeps a decoded null apart from a failure, which the cart test treats differently.
  try {
    return { value: codec.decode(kind, bytes) };
  } catch (failure) {
    return { failure };
  }
}

/**
 * Supplies the delivery modes for the table below, which could not be built if no kind had type id
 * 1.
 */
const modeKind = storedKinds.find((kind) => kind.typeId === 1)!;

const RUNS = 2000;

// A damaged value of these three boxes reads as absent, so start-up goes on with the default.
describe.each([
  {
    box: 'language',
    key: 'currentLanguageKey',
    kind: BoxKind.text as BoxValueKind<unknown>,
    valid: bytesOf(BoxKind.text, fc.option(anyText)),
    read: (store: BoxStore) => new LocalLanguageRepositoryImpl(store).getLanguage(),
    absent: null,
  },
  {
    box: 'introduction',
    key: 'isDisplayedKey',
    kind: BoxKind.bool as BoxValueKind<unknown>,
    valid: bytesOf(BoxKind.bool, fc.option(fc.boolean())),
    read: (store: BoxStore) => new LocalIntroductionRepositoryImpl(store).isDisplayed(),
    absent: false,
  },
  {
    box: 'deliveryMode',
    key: 'deliveryModeKey',
    kind: BoxKind.record(DeliveryMode) as BoxValueKind<unknown>,
    valid: bytesOf(modeKind.kind, modeKind.values),
    read: (store: BoxStore) => new LocalDeliveryModeRepositoryImpl(store).getCurrentDeliveryMode(),
    absent: null,
  },
])('the box "$box"', ({ box, key, kind, valid, read, absent }) => {
  it(`reads damaged bytes as the value they decode to, else as absent (${RUNS} cases)`, async () => {
    await fc.assert(
      fc.asyncProperty(damagedCopies(valid), async (bytes) => {
        const got = await read(storeWith(box, key, bytes));
        const want = decoded(kind, bytes);
        // Damage may still leave decodable bytes. For the introduction flag, a failure or a
        // decoded null must give false, but bytes that decode to true must give true.
        if ('failure' in want) expect(got).toBe(absent);
        else if (want.value === null) expect(got).toBe(absent);
        else expect(got).toEqual(want.value);
      }),
      propertyRuns(RUNS),
    );
  });
});

describe('the box "cart"', () => {
  it(`gives the cart damaged bytes decode to, or fails with the codec's failure (${RUNS} cases)`, async () => {
    await fc.assert(
      fc.asyncProperty(damagedCopies(bytesOf(cartKind.kind, cartKind.values)), async (bytes) => {
        const repository = new CartRepositoryImpl(storeWith('cart', 'cartKey', bytes));
        const want = decoded(cartKind.kind, bytes);
        // Both outcomes are turned into tagged objects, so a rejection can be compared instead of
        // ending the case.
        const got = await repository.getCart().then(
          (cart) => ({ cart }),
          (failure: unknown) => ({ failure }),
        );
        if ('failure' in want) {
          expect('failure' in got && isCodecFailure(got.failure)).toBe(true);
          return;
        }
        // The codec could decode these bytes, so a failure here is unexpected and is rethrown to
        // show its own message.
        if (!('cart' in got)) throw got.failure;
        const { cart } = got;
        expect(cartKind.wellFormed(cart)).toBe(true);
        // A decoded null stands for no cart, for which the repository must give an empty one.
        expect(cartKind.json(cart)).toEqual(cartKind.json(want.value ?? new Cart()));
      }),
      propertyRuns(RUNS),
    );
  });
});
