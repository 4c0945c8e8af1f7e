/*
 * Exercises the device repositories together over in-memory backends, some of them made to fail.
 * startApp builds a new store and new repositories on a given backend, so calling it twice with
 * one backend imitates a restart: whatever the second app reads must have come from the device,
 * not from objects held by the first. The remaining tests pin down which failures are absorbed and
 * which reach the caller: unreadable values count as absent, while failed writes and failed
 * openings are passed on.
 */
import { type BoxBackend, BoxStore, MemoryBoxBackend } from '../../core/boxes';
import { logger } from '../../core/logger';
import { Address } from '../../model/entity/address';
import { registerRecordAdapters } from '../../model/entity/adapters/register_record_adapters';
import { Branch } from '../../model/entity/branch';
import { DeliveryMode } from '../../model/entity/delivery_mode';
import { ExtraItem } from '../../model/entity/extra_item';
import { OrderProduct } from '../../model/entity/order_product';
import { CartRepositoryImpl } from '../cart/cart_repository_impl';
import { LocalDeliveryModeRepositoryImpl } from './local_delivery_mode_repository_impl';
import { LocalIntroductionRepositoryImpl } from './local_introduction_repository_impl';
import { LocalLanguageRepositoryImpl } from './local_language_repository_impl';

/** The app's repositories over a fresh store on `backend`, as start-up makes them. */
function startApp(backend: BoxBackend) {
  const store = new BoxStore(backend);
  // Done before a repository uses the store, because the delivery mode is kept as a record and
  // needs its adapter.
  registerRecordAdapters(store);
  return {
    language: new LocalLanguageRepositoryImpl(store),
    introduction: new LocalIntroductionRepositoryImpl(store),
    deliveryMode: new LocalDeliveryModeRepositoryImpl(store),
    cart: new CartRepositoryImpl(store),
  };
}

/**
 * Builds a new Branch on each call, so the restart test compares the stored one with an
 * independent object.
 */
const branch = () =>
  Branch.fromJson({
    id: 7,
    location: { lat: 13.72, lng: 100 },
    name: { en: 'Silom', th: 'สีลม' },
    address: { en: 'Silom Rd', th: 'ถนนสีลม' },
    open_hour: { m: [1000, 2100], su: [] },
    distance: 1.5,
  });

describe('device repositories', () => {
  // Without sinks, the lines logged for unreadable values do not clutter the test output.
  beforeAll(() => logger.setSinks([]));

  it('give null, false and null on a fresh device', async () => {
    const app = startApp(new MemoryBoxBackend());
    await expect(app.language.getLanguage()).resolves.toBeNull();
    await expect(app.introduction.isDisplayed()).resolves.toBe(false);
    await expect(app.deliveryMode.getCurrentDeliveryMode()).resolves.toBeNull();
  });

  it('read back the cart, language, introduction flag and delivery mode after a restart', async () => {
    const device = new MemoryBoxBackend();
    const before = startApp(device);
    const line = new OrderProduct({
      id: 3,
      quantity: 2,
      extraItems: [new ExtraItem({ id: 1, name: 'Large' })],
    });
    // Each write is awaited, so the device holds all four values before the second app starts.
    await before.cart.addProductToCart(line);
    await before.language.setLanguage('th');
    await before.introduction.setDisplayed(true);
    await before.deliveryMode.setCurrentDeliveryMode(
      new DeliveryMode({
        type: 'pickup',
        currentAddress: new Address({ id: 4, latitude: 13 }),
        branch: branch(),
      }),
    );

    const after = startApp(device);
    const cart = await after.cart.getCart();
    // The uuid has to match the original line's, which shows that the line keeps its identity
    // across the restart and is not given a new one.
    expect(cart.products.map((l) => [l.uuid, l.quantity, l.extraItems?.[0]?.name])).toEqual([
      [line.uuid, 2, 'Large'],
    ]);
    await expect(after.language.getLanguage()).resolves.toBe('th');
    await expect(after.introduction.isDisplayed()).resolves.toBe(true);
    const mode = await after.deliveryMode.getCurrentDeliveryMode();
    expect(mode?.type).toBe('pickup');
    // Compared by value, as the address read back is a different object from the one stored.
    expect(mode?.currentAddress?.equals(new Address({ id: 4, latitude: 13 }))).toBe(true);
    expect(mode?.branch?.toJson()).toEqual(branch().toJson());
  });

  it('stores a pick-up mode with nothing else set and reads it back so', async () => {
    const app = startApp(new MemoryBoxBackend());
    await app.deliveryMode.setCurrentDeliveryMode(new DeliveryMode({ type: 'pickup' }));
    const mode = await app.deliveryMode.getCurrentDeliveryMode();
    // Comparing the whole mode also shows that the fields left unset do not come back filled in.
    expect(mode?.equals(new DeliveryMode({ type: 'pickup' }))).toBe(true);
  });

  it('turns a stored null introduction flag back into false', async () => {
    const app = startApp(new MemoryBoxBackend());
    // True is stored first, so the final false proves that null replaced it; on a fresh box false
    // would come back anyway.
    await app.introduction.setDisplayed(true);
    await app.introduction.setDisplayed(null);
    await expect(app.introduction.isDisplayed()).resolves.toBe(false);
  });

  it.each<
    [string, string, string, (app: ReturnType<typeof startApp>) => Promise<unknown>, unknown]
  >([
    ['language', 'language', 'currentLanguageKey', (app) => app.language.getLanguage(), null],
    [
      'introduction flag',
      'introduction',
      'isDisplayedKey',
      (app) => app.introduction.isDisplayed(),
      false,
    ],
    [
      'delivery mode',
      'deliveryMode',
      'deliveryModeKey',
      (app) => app.deliveryMode.getCurrentDeliveryMode(),
      null,
    ],
  ])('reads an undecodable %s as absent', async (_case, box, key, read, absent) => {
    // One of the five sequences has no bytes at all. Each is written to a fresh device, so no
    // earlier sequence or open box can affect the result.
    for (const damaged of [[8, 1, 4], [6, 200], [99], [], [3, 1]]) {
      const device = new MemoryBoxBackend();
      device.setBytes(box, key, Uint8Array.from(damaged));
      await expect(read(startApp(device))).resolves.toBe(absent);
    }
  });

  it('passes a failed write to the caller', async () => {
    const memory = new MemoryBoxBackend();
    const app = startApp({
      open: (name) => ({
        // Reads and openings work as usual, so the write is the one step that fails.
        read: (key) => memory.open(name).read(key),
        write: () => Promise.reject(new Error('disk full')),
      }),
    });
    await expect(app.language.setLanguage('en')).rejects.toThrow('disk full');
    await expect(app.introduction.setDisplayed(true)).rejects.toThrow('disk full');
    await expect(app.deliveryMode.setCurrentDeliveryMode(new DeliveryMode())).rejects.toThrow(
      'disk full',
    );
    // The rejected code must not linger in the open box: after the failed store of 'en', the
    // language still reads as null.
    await expect(app.language.getLanguage()).resolves.toBeNull();
  });

  it('passes a failure to open a box to the caller', async () => {
    const app = startApp({
      // Throws at once instead of rejecting; the async repository methods turn that into a
      // rejected promise.
      open: () => {
        throw new Error('no storage');
      },
    });
    // Unlike an unreadable value, this does not count as absent, because the repositories open the
    // box outside their try blocks.
    await expect(app.language.getLanguage()).rejects.toThrow('no storage');
    await expect(app.deliveryMode.getCurrentDeliveryMode()).rejects.toThrow('no storage');
  });

  it('uses one open box for a read during a write', async () => {
    let opened = 0;
    const memory = new MemoryBoxBackend();
    const app = startApp({
      open: (name) => {
        // Counts the openings that reach the backend, not the requests made to the store.
        opened++;
        return memory.open(name);
      },
    });
    const write = app.deliveryMode.setCurrentDeliveryMode(new DeliveryMode({ type: 'delivery' }));
    // Started without waiting for the write, so the two requests for the same box overlap. A count
    // of 2 would mean that the read and the write worked on separate boxes.
    const read = app.deliveryMode.getCurrentDeliveryMode();
    await write;
    await read;
    expect(opened).toBe(1);
  });
});
