/*
 * Pins how branch, address, cart line, delivery mode, order status and payment records read JSON,
 * write it back and compare. Fixtures are either plain maps passed to fromJson or records built by
 * constructors, and the two routes differ: a constructed cart line gets a new uuid, while a read
 * one keeps what was stored. Equality is checked with pairs that differ in one respect, because
 * several records leave fields out of it on purpose.
 */
import { JsonReadError } from '../../core/json';
import { Address } from './address';
import { Branch } from './branch';
import { Cart } from './cart';
import { ComboItem } from './combo_item';
import { DeliveryMode } from './delivery_mode';
import { ExtraItem } from './extra_item';
import { FirestoreLocales } from './firestore_locales';
import { OrderProduct } from './order_product';
import { OrderStatus } from './order_status';
import { PaymentMethod } from './payment_method';
import { TavrikLocaleName } from './tavrik_locale_name';

/**
 * The 4 opening the third group is the version digit; the fourth group must start with 8, 9, a or
 * b, the variant bits.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The hours cover three cases at once: a filled day, an empty list and an explicit null. The other
 * four days are absent. Tests spread this map and override single keys, so changing a value here
 * affects several of them.
 */
const branchMap = {
  id: 7,
  email: 'silom@example.com',
  tel: '020000000',
  location: { lat: 13.72, lng: 100.53 },
  name: { en: 'Silom', th: 'สีลม' },
  address: { en: 'Silom Rd', th: 'ถนนสีลม' },
  open_hour: { m: [1000, 2100], tu: [], w: null },
  distance: 3,
};

describe('address and branch records', () => {
  it('reads a full branch, reals from whole numbers, and writes every key back', () => {
    const branch = Branch.fromJson(branchMap);
    expect(branch.distance).toBe(3);
    expect(branch.location?.lat).toBe(13.72);
    expect(branch.name?.th).toBe('สีลม');
    expect(branch.openHour?.m).toEqual([1000, 2100]);
    // An empty day stays an empty list, distinct from the null that an absent day such as su reads
    // as.
    expect(branch.openHour?.tu).toEqual([]);
    expect(branch.openHour?.su).toBeNull();
    // Days missing from the input are written as explicit nulls, so the output has seven day keys
    // where the input had three.
    expect(branch.toJson()).toEqual({
      ...branchMap,
      open_hour: { m: [1000, 2100], tu: [], w: null, th: null, f: null, sa: null, su: null },
    });
    // toEqual ignores the order of object keys, so the order in which they are written needs this
    // separate check on the key list.
    expect(Object.keys(branch.toJson())).toEqual([
      'id',
      'email',
      'tel',
      'location',
      'name',
      'address',
      'open_hour',
      'distance',
    ]);
  });

  it('reads a branch without opening hours as null and writes "open_hour": null', () => {
    // Destructuring drops the key altogether, so this covers an absent key rather than one that is
    // present with null.
    const { open_hour: _ignored, ...withoutHours } = branchMap;
    const branch = Branch.fromJson(withoutHours);
    expect(branch.openHour).toBeNull();
    expect(branch.toJson().open_hour).toBeNull();
  });

  // Each case spoils a single value, two of them nested, and the read must throw instead of
  // returning a branch with that part set to null.
  it.each([
    ['a real in the hours', { ...branchMap, open_hour: { m: [10.5] } }],
    ['a text id', { ...branchMap, id: '7' }],
    ['a list for the location', { ...branchMap, location: [13, 100] }],
  ])('fails a whole branch read on %s', (_case, map) => {
    expect(() => Branch.fromJson(map)).toThrow(JsonReadError);
  });

  // Two reads of the same map are unequal once a location is present, so the other cases set it to
  // null to test one field at a time. Differing hours leave branches equal, while a differing
  // distance does not.
  it.each([
    ['same map with a location', branchMap, branchMap, false],
    [
      'same map without a location',
      { ...branchMap, location: null },
      { ...branchMap, location: null },
      true,
    ],
    [
      'only the hours differ',
      { ...branchMap, location: null },
      { ...branchMap, location: null, open_hour: { m: [900, 1800] } },
      true,
    ],
    [
      'different distance',
      { ...branchMap, location: null },
      { ...branchMap, location: null, distance: 3.5 },
      false,
    ],
  ])('compares branches: %s', (_case, a, b, equal) => {
    const left = Branch.fromJson(a);
    const right = Branch.fromJson(b);
    expect(left.equals(right)).toBe(equal);
    // Hash codes are compared only for equal pairs, since unequal records may share a hash without
    // breaking the contract.
    if (equal) expect(left.hashCode).toBe(right.hashCode);
  });

  it('a branch built by its constructor has no opening hours', () => {
    const branch = new Branch({ id: 1, name: new FirestoreLocales({ en: 'A' }) });
    expect(branch.openHour).toBeNull();
    expect(branch.equals(new Branch({ id: 1, name: new FirestoreLocales({ en: 'A' }) }))).toBe(
      true,
    );
  });

  it('reads latitude 13 as a number, writes all fourteen keys, compares over isVerified', () => {
    expect(Address.fromJson({ latitude: 13 }).latitude).toBe(13);
    const onlyId = new Address({ id: 5 }).toJson();
    expect(Object.keys(onlyId)).toHaveLength(14);
    // Fields that were not set are still written, as nulls: fourteen keys less the one id leaves
    // thirteen.
    expect(Object.values(onlyId).filter((v) => v === null)).toHaveLength(13);
    expect(new Address({ id: 5, isVerified: true }).equals(new Address({ id: 5 }))).toBe(false);
    expect(() => Address.fromJson({ id: 2.5 })).toThrow(JsonReadError);
  });
});

const optionA = new ExtraItem({ id: 1, name: 'Extra cheese' });
const optionB = new ExtraItem({ id: 2, name: 'No onion' });
/**
 * The overrides are spread last, so a case can replace the default id. Each call constructs a new
 * line and therefore a new uuid, which means two calls with the same input also show that the uuid
 * is ignored by equality.
 */
const line = (init: ConstructorParameters<typeof OrderProduct>[0]) =>
  new OrderProduct({ id: 10, productId: 10, ...init });

describe('cart line records', () => {
  it('gives every constructed line its own v4 uuid and keeps it through JSON', () => {
    const first = line({ extraItems: [optionA] });
    const second = line({ extraItems: [optionA] });
    expect(first.uuid).toMatch(UUID_V4);
    expect(first.uuid).not.toBe(second.uuid);
    expect(first.equals(second)).toBe(true);
    // Reading restores the stored uuid; if it went through the constructor's generator, a saved
    // line would change its identifier on each load.
    expect(OrderProduct.fromJson(first.toJson()).uuid).toBe(first.uuid);
  });

  // Line equality covers id, comments and extraItems only. Options compare as an ordered list, so
  // [A, B] differs from [B, A], and null is distinct from an empty list or an empty text.
  it.each([
    ['quantity', line({ quantity: 1 }), line({ quantity: 4 }), true],
    ['price', line({ price: 100 }), line({ price: 250, beforeSalePrice: 300, subtotal: 9 }), true],
    [
      'combo items',
      line({ comboItems: [] }),
      line({ comboItems: [new ComboItem({ comboGroupId: 1, product: line({}) })] }),
      true,
    ],
    ['image and names', line({ image: 'a.png' }), line({ image: 'b.png' }), true],
    [
      'option order',
      line({ extraItems: [optionA, optionB] }),
      line({ extraItems: [optionB, optionA] }),
      false,
    ],
    ['absent against empty options', line({ extraItems: null }), line({ extraItems: [] }), false],
    ['null against empty note', line({ comments: null }), line({ comments: '' }), false],
    ['product', line({}), new OrderProduct({ id: 11 }), false],
  ])('lines differing only in %s: equal is %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('reads a line without "uuid" with a null uuid and keeps null options', () => {
    // The null inside the list must survive the read as an element, and hashing has to cope with
    // it too.
    const read = OrderProduct.fromJson({ id: 3, extra_items: [null] });
    expect(read.uuid).toBeNull();
    expect(read.extraItems).toEqual([null]);
    expect(read.hashCode).toBe(OrderProduct.fromJson({ id: 3, extra_items: [null] }).hashCode);
  });

  it('writes the thirteen keys in order, combo products as full lines', () => {
    const json = line({
      extraItems: [optionA],
      comboItems: [
        new ComboItem({
          comboGroupId: 2,
          comboItemId: 'c1',
          productId: 5,
          product: new OrderProduct({ id: 5 }),
        }),
      ],
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'uuid',
      'id',
      'product_id',
      'quantity',
      'comments',
      'price',
      'before_sale_price',
      'subtotal',
      'extra_items',
      'combo_items',
      'locales',
      'image',
      'min_preorder_day',
    ]);
    // The written value has no usable static type here; never is assignable to whatever parameter
    // fromJson declares, so the cast satisfies the compiler without changing the value.
    const combo = ComboItem.fromJson((json.combo_items as never[])[0]);
    expect(combo.comboItemId).toBe('c1');
    expect(combo.product?.id).toBe(5);
    // The nested product was built by its constructor, so it has its own uuid, and that must come
    // through the round trip as well.
    expect(combo.product?.uuid).toMatch(UUID_V4);
  });

  it('starts a cart with an empty list and writes a delivery mode with null keys', () => {
    expect(new Cart().products).toEqual([]);
    expect(new DeliveryMode({ type: 'pickup' }).toJson()).toEqual({
      type: 'pickup',
      default_address: null,
      current_address: null,
      branch: null,
    });
  });

  it('writes an order status without its colour and compares it by identity', () => {
    const status = new OrderStatus({
      color: 0xff00ff00,
      imageUrl: 'assets/done.png',
      en: new TavrikLocaleName('Completed'),
      th: new TavrikLocaleName('สำเร็จ'),
    });
    // The colour is declared with write off, so its key is missing from the output, yet the
    // instance still holds the value.
    expect(Object.keys(status.toJson())).toEqual(['imageUrl', 'en', 'th']);
    expect(status.color).toBe(0xff00ff00);
    // A copy with no changes has the same field values but is another object, so it must not be
    // equal.
    expect(status.equals(status.copyWith({}))).toBe(false);
  });

  it('compares payment methods by value, the slip file by identity', () => {
    const slip = { uri: 'file:///slip.jpg' };
    expect(
      new PaymentMethod({ type: 'bank_transfer', file: slip }).equals(
        new PaymentMethod({ type: 'bank_transfer', file: slip }),
      ),
    ).toBe(true);
    // The second slip has the same uri but is a separate object. PaymentMethod wraps the file so
    // that only the same reference matches.
    expect(
      new PaymentMethod({ type: 'bank_transfer', file: slip }).equals(
        new PaymentMethod({ type: 'bank_transfer', file: { uri: 'file:///slip.jpg' } }),
      ),
    ).toBe(false);
    expect(new PaymentMethod({ type: 'cod' }).equals(new PaymentMethod({ type: 'credit' }))).toBe(
      false,
    );
  });
});
