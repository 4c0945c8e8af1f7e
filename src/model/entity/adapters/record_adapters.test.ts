/*
 * Checks the stored form of the twelve record kinds by encoding values to bytes and decoding them
 * again over an in-memory backend. Some tests round-trip filled records and others compare the
 * bytes themselves. The rest build a record by hand with recordBytes, to imitate data whose fields
 * are absent, unknown, cut short or of the wrong type. The tests share one store, whose adapters
 * are registered before any of them runs.
 */
import {
  BoxKind,
  BoxStore,
  type BoxValueKind,
  type BoxWriter,
  MemoryBoxBackend,
  NOT_ENOUGH_BYTES,
  ValueTag,
} from '../../../core/boxes';
import { Address } from '../address';
import { Branch } from '../branch';
import { BranchLocation } from '../branch_location';
import { BranchOpenHour } from '../branch_open_hour';
import { Cart } from '../cart';
import { ComboItem } from '../combo_item';
import { DeliveryMode } from '../delivery_mode';
import { ExtraItem } from '../extra_item';
import { FirestoreLocales } from '../firestore_locales';
import { OrderProduct } from '../order_product';
import { TavrikLocaleName } from '../tavrik_locale_name';
import { TavrikLocales } from '../tavrik_locales';
import { registerRecordAdapters } from './register_record_adapters';

function newStore(): BoxStore {
  const store = new BoxStore(new MemoryBoxBackend());
  registerRecordAdapters(store);
  return store;
}

/** Bytes of a nested record of `typeId` whose fields the test writes itself. */
function recordBytes(
  store: BoxStore,
  typeId: number,
  count: number,
  fields: (w: BoxWriter) => void,
) {
  // A write-only kind: the caller writes the index and value pairs, and nothing compares their
  // number with count. That freedom lets a test announce four fields and write none.
  const kind: BoxValueKind<never> = {
    name: 'raw',
    write: (w) => {
      w.writeByte(ValueTag.record);
      w.writeByte(typeId);
      w.writeByte(count);
      fields(w);
    },
    read: () => null,
  };
  // The value is null because write above takes only the writer and never looks at it.
  return store.encode(kind, null);
}

/**
 * Only the English block gets a description, so a filled one and a null one both make the round
 * trip.
 */
const names = (en: string, th: string) =>
  new TavrikLocales({
    en: new TavrikLocaleName(en, { description: 'd' }),
    th: new TavrikLocaleName(th),
  });

/**
 * Nests a line within a line: the cart holds a line, its combo item holds the drink, and the drink
 * is an OrderProduct again. The null combo item and the empty extraItems stand for a gap in a list
 * and a list without entries, which must not be confused with a missing list.
 */
function twoLineCart(): Cart {
  const drink = new OrderProduct({
    id: 50,
    productId: 50,
    quantity: 1,
    locales: names('Tea', 'ชา'),
  });
  const cart = new Cart();
  cart.products = [
    new OrderProduct({
      id: 10,
      productId: 10,
      quantity: 2,
      comments: 'no ice',
      price: 12900,
      beforeSalePrice: 15900,
      extraItems: [
        new ExtraItem({ id: 1, name: 'Large' }),
        new ExtraItem({ id: 2, name: 'Extra shot', price: 1500 }),
      ],
      comboItems: [
        new ComboItem({ comboGroupId: 3, comboItemId: 'c-9', productId: 50, product: drink }),
        null,
      ],
      locales: names('Set A', 'ชุด เอ'),
      image: 'https://img.example/set-a.png',
      minPreorderDay: 2,
    }),
    new OrderProduct({
      id: 11,
      productId: 11,
      quantity: 1,
      extraItems: [],
      locales: names('Cake', 'เค้ก'),
    }),
  ];
  return cart;
}

/**
 * Goes through fromJson because the Branch constructor accepts no openHour and sets it to null.
 */
function branchWithEverything(): Branch {
  return Branch.fromJson({
    id: 7,
    email: 'silom@example.com',
    tel: '020000000',
    location: { lat: 13, lng: 100.53 },
    name: { en: 'Silom', th: 'สีลม' },
    address: { en: 'Silom Rd', th: 'ถนนสีลม' },
    open_hour: { m: [1000, 2100], tu: [], su: [900, 1800] },
    distance: 3,
  });
}

describe('record adapters', () => {
  const store = newStore();
  const cartKind = BoxKind.record(Cart);
  const modeKind = BoxKind.record(DeliveryMode);
  const lineKind = BoxKind.record(OrderProduct);

  it('round-trips a cart: lines, order, uuids, quantities, options, combo items and names', () => {
    const cart = twoLineCart();
    const back = store.decode(cartKind, store.encode(cartKind, cart));
    expect(back).toBeInstanceOf(Cart);
    // Uuids get a comparison of their own, since lines created afresh while reading would carry
    // new ones.
    expect(back?.products.map((l) => l.uuid)).toEqual(cart.products.map((l) => l.uuid));
    expect(back?.products.map((l) => l.toJson())).toEqual(cart.products.map((l) => l.toJson()));
    const combo = back?.products[0]?.comboItems?.[0];
    expect(combo).toBeInstanceOf(ComboItem);
    // The line inside the combo item goes through the same adapter as an outer line, so it must
    // keep its uuid too.
    expect(combo?.product?.uuid).toBe(cart.products[0]?.comboItems?.[0]?.product?.uuid);
    expect(combo?.product?.locales?.th?.name).toBe('ชา');
    // The null entry keeps its position in the list instead of being dropped.
    expect(back?.products[0]?.comboItems?.[1]).toBeNull();
  });

  it('round-trips a delivery mode with a branch, its location, names and hours; reals stay reals', () => {
    const mode = new DeliveryMode({
      type: 'delivery',
      defaultAddress: new Address({ id: 1, latitude: 13, longitude: 100, isVerified: true }),
      currentAddress: new Address({
        id: 2,
        buildingName: 'Tower',
        latitude: 13.5,
        longitude: 100.25,
      }),
      branch: branchWithEverything(),
    });
    const back = store.decode(modeKind, store.encode(modeKind, mode));
    expect(back?.defaultAddress?.equals(mode.defaultAddress)).toBe(true);
    expect(back?.currentAddress?.equals(mode.currentAddress)).toBe(true);
    // Compared as JSON because equals would be false here: a branch compares its location by
    // identity, and the decoded location is a new object. The JSON also covers the hours, which
    // equality leaves out.
    expect(back?.branch?.toJson()).toEqual(mode.branch?.toJson());
    expect(back?.branch?.location).toBeInstanceOf(BranchLocation);
    expect(back?.branch?.openHour).toBeInstanceOf(BranchOpenHour);
    expect(back?.branch?.name).toBeInstanceOf(FirestoreLocales);
  });

  it('writes a missing branch as null and reads it back as null', () => {
    const bytes = store.encode(modeKind, new DeliveryMode({ type: 'pickup' }));
    // The branch has index 3, the last slot, so its null tag is the final byte.
    expect([...bytes.slice(-1)]).toEqual([ValueTag.null]);
    expect(store.decode(modeKind, bytes)?.toJson()).toEqual({
      type: 'pickup',
      default_address: null,
      current_address: null,
      branch: null,
    });
  });

  it('pins the stored bytes of a pick-up mode, which phones read back', () => {
    const hex = Buffer.from(store.encode(modeKind, new DeliveryMode({ type: 'pickup' }))).toString(
      'hex',
    );
    // The first three bytes are the record tag, type id 1 and field count 4. Index and value pairs
    // follow: index 00 with the text, then 01, 02 and 03, each with the null tag 00. An absent
    // address or branch thus still takes two bytes.
    expect(hex).toBe('080104' + '00' + '06067069636b7570' + '0100' + '0200' + '0300');
  });

  // Pins the type id and field count of each kind. Empty instances are enough because null fields
  // are written as well: a DeliveryMode without values still counts 4. Adding a field to a record
  // changes its number here.
  it.each<[string, number, unknown, number]>([
    ['DeliveryMode', 1, new DeliveryMode(), 4],
    ['Address', 2, new Address(), 14],
    ['Branch', 3, new Branch(), 8],
    ['BranchLocation', 4, new BranchLocation(), 2],
    ['BranchOpenHour', 5, new BranchOpenHour(), 7],
    ['FirestoreLocales', 6, new FirestoreLocales(), 2],
    ['Cart', 7, new Cart(), 1],
    ['OrderProduct', 8, new OrderProduct(), 13],
    ['ComboItem', 9, new ComboItem(), 4],
    ['ExtraItem', 10, new ExtraItem(), 8],
    ['TavrikLocales', 11, new TavrikLocales(), 2],
    ['TavrikLocaleName', 12, new TavrikLocaleName(), 9],
  ])('stores %s under type id %i with %i fields', (_name, typeId, value, count) => {
    // One kind serves all rows: writeRecord receives only the value, so the type id in the bytes
    // comes from the registered adapter and not from the test.
    const kind: BoxValueKind<unknown> = {
      name: 'any',
      write: (w, v) => w.writeRecord(v as object),
      read: () => null,
    };
    const bytes = store.encode(kind, value);
    expect([...bytes.slice(0, 3)]).toEqual([ValueTag.record, typeId, count]);
  });

  it('reads a delivery mode stored with a field count of 0 as all null', () => {
    const mode = store.decode(
      modeKind,
      recordBytes(store, 1, 0, () => {}),
    );
    // Reading visits all four slots even though none was stored, and each absent index gives null,
    // the same as a mode built without arguments.
    expect(mode).toEqual(new DeliveryMode());
  });

  it('reads a line with an unknown index 13 and without index 12', () => {
    const line = store.decode(
      lineKind,
      recordBytes(store, 8, 4, (w) => {
        w.writeByte(0);
        w.writeText('8b9f6c1e-0000-4000-8000-000000000001');
        w.writeByte(1);
        w.writeInt(10);
        // Index 13 lies past a line's last slot, 12. Its list must be consumed in full, because
        // index 3 follows it: quantity reads as 2 only if the reader stands at the right byte
        // afterwards.
        w.writeByte(13);
        w.writeValue(['from a newer version', 2.5]);
        w.writeByte(3);
        w.writeInt(2);
      }),
    );
    expect(line?.uuid).toBe('8b9f6c1e-0000-4000-8000-000000000001');
    expect(line?.id).toBe(10);
    expect(line?.quantity).toBe(2);
    expect(line?.minPreorderDay).toBeNull();
  });

  it('keeps a stored line without index 0 without a uuid, not a fresh one', () => {
    const line = store.decode(
      lineKind,
      recordBytes(store, 8, 1, (w) => (w.writeByte(1), w.writeInt(4))),
    );
    expect(line?.uuid).toBeNull();
  });

  it('reads a cart stored without its lines as an empty cart', () => {
    expect(
      store.decode(
        cartKind,
        recordBytes(store, 7, 0, () => {}),
      )?.products,
    ).toEqual([]);
    // The second way to have no lines: index 0 is present but holds null, whereas the record above
    // has no fields at all. In both cases recordList gives null and CartAdapter returns the new
    // cart with its empty list.
    const nullLines = recordBytes(store, 7, 1, (w) => (w.writeByte(0), w.writeNull()));
    expect(store.decode(cartKind, nullLines)?.products).toEqual([]);
  });

  it('fails with "Not enough bytes available." when the bytes end after the count byte', () => {
    // The count byte announces four fields and nothing follows, so reading must stop with an error
    // rather than take the fields as absent, as it does for a count of 0.
    expect(() =>
      store.decode(
        modeKind,
        recordBytes(store, 1, 4, () => {}),
      ),
    ).toThrow(new RangeError(NOT_ENOUGH_BYTES));
  });

  // Each row stores a single field with a value of the wrong type. Nothing is converted on
  // reading: an integer 13 is refused for a real latitude, just as the text 1 is refused for an
  // integer id.
  it.each<[string, Uint8Array]>([
    [
      'an address id stored as a text',
      recordBytes(newStore(), 2, 1, (w) => (w.writeByte(0), w.writeText('1'))),
    ],
    [
      'a latitude stored as an integer',
      recordBytes(newStore(), 2, 1, (w) => (w.writeByte(10), w.writeInt(13))),
    ],
    [
      'hours holding a real',
      recordBytes(newStore(), 5, 1, (w) => (w.writeByte(0), w.writeValue([10.5]))),
    ],
  ])('fails with a type error on %s', (_case, bytes) => {
    // Byte 1 is the type id: 2 means an address, and the remaining row has 5, the opening hours.
    const kind = bytes[1] === 2 ? BoxKind.record(Address) : BoxKind.record(BranchOpenHour);
    expect(() => store.decode(kind as BoxValueKind<object>, bytes)).toThrow(TypeError);
  });

  it('registers the twelve adapters once', () => {
    for (let typeId = 1; typeId <= 12; typeId++)
      expect(store.isAdapterRegistered(typeId)).toBe(true);
    // The delivery mode adapter is registered first, so a second run already fails on its id.
    expect(() => registerRecordAdapters(store)).toThrow('type id 1');
  });
});
