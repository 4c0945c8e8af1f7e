/*
 * Exercises the cart repository over an in-memory backend, so that reading, changing and storing
 * run through the real box store and record adapters. A table of cases covers the list changes: a
 * cart is seeded, one operation runs, and the result is compared by uuid and quantity, then once
 * more through a second store on the same backend. The separate tests cover what the table can't
 * express: an empty start, failing writes, stored bytes the repository did not write, and the log
 * line.
 */
import { type BoxBackend, BoxStore, MemoryBoxBackend, ValueTag } from '../../core/boxes';
import { logger } from '../../core/logger';
import { registerRecordAdapters } from '../../model/entity/adapters/register_record_adapters';
import { ComboItem } from '../../model/entity/combo_item';
import { ExtraItem } from '../../model/entity/extra_item';
import { OrderProduct } from '../../model/entity/order_product';
import { CartRepositoryImpl } from './cart_repository_impl';

/**
 * Both options are shared by the cases, so [large, shot] and [shot, large] differ in order alone.
 */
const large = new ExtraItem({ id: 1, name: 'Large' });
const shot = new ExtraItem({ id: 2, name: 'Extra shot' });

/**
 * The price follows the id, so line(2, 1) costs 200. Because init is spread last, a case can
 * override any default, as price: 999 does in the first one.
 */
function line(
  id: number,
  quantity: number | null,
  init: ConstructorParameters<typeof OrderProduct>[0] = {},
) {
  return new OrderProduct({ id, productId: id, quantity, price: 100 * id, ...init });
}

/**
 * Builds a new store on the given backend. Passing a backend that already holds a cart acts as a
 * restart, since only what was written there carries over.
 */
function newCart(backend: BoxBackend = new MemoryBoxBackend()) {
  const store = new BoxStore(backend);
  registerRecordAdapters(store);
  return { repo: new CartRepositoryImpl(store) };
}

/**
 * Seeds through getCart and putCart, not addProductToCart, because adding would merge equal lines.
 * The case with a and a2 needs two equal lines side by side in the cart.
 */
async function cartWith(lines: OrderProduct[]) {
  const backend = new MemoryBoxBackend();
  const cart = { ...newCart(backend), backend };
  for (const l of lines) {
    const stored = await cart.repo.getCart();
    stored.products.push(l);
    await cart.repo.putCart(stored);
  }
  return cart;
}

/**
 * The operation gets the named lines too, so that it can pass the very instance whose uuid the
 * expectation checks.
 */
type Op = (repo: CartRepositoryImpl, lines: Record<string, OrderProduct>) => Promise<void>;

/** Lines by name; the expectation lists [name, quantity] and names the uuid a line must keep. */
const cases: [string, Record<string, OrderProduct>, string[], Op, [string, number][]][] = [
  [
    'adding an equal line adds its quantity at the old position and keeps uuid and price',
    {
      a: line(1, 2, { extraItems: [large] }),
      b: line(2, 1),
      p: line(1, 3, { extraItems: [large], price: 999 }),
    },
    ['a', 'b'],
    (repo, l) => repo.addProductToCart(l.p!),
    [
      ['a', 5],
      ['b', 1],
    ],
  ],
  [
    'adding a line differing only in quantity, price and combo items merges it',
    {
      a: line(1, 1),
      p: line(1, 2, {
        price: 5,
        comboItems: [new ComboItem({ comboGroupId: 1, product: line(9, 1) })],
      }),
    },
    ['a'],
    (repo, l) => repo.addProductToCart(l.p!),
    [['a', 3]],
  ],
  [
    'adding a line with another note appends it',
    { a: line(1, 1, { comments: 'no ice' }), p: line(1, 1, { comments: '' }) },
    ['a'],
    (repo, l) => repo.addProductToCart(l.p!),
    [
      ['a', 1],
      ['p', 1],
    ],
  ],
  [
    'adding a line with the options in another order appends it',
    { a: line(1, 1, { extraItems: [large, shot] }), p: line(1, 1, { extraItems: [shot, large] }) },
    ['a'],
    (repo, l) => repo.addProductToCart(l.p!),
    [
      ['a', 1],
      ['p', 1],
    ],
  ],
  [
    'addToCart adds one to the same line',
    { a: line(1, 1), b: line(2, 4) },
    ['a', 'b'],
    (repo) => repo.addToCart(line(2, 1)),
    [
      ['a', 1],
      ['b', 5],
    ],
  ],
  [
    'addToCart on a line not in the cart changes nothing',
    { a: line(1, 1) },
    ['a'],
    (repo) => repo.addToCart(line(2, 1)),
    [['a', 1]],
  ],
  [
    'removeFromCart at quantity 2 leaves 1',
    { a: line(1, 2) },
    ['a'],
    (repo) => repo.removeFromCart(line(1, 7)),
    [['a', 1]],
  ],
  [
    'removeFromCart at quantity 1 removes every equal line',
    { a: line(1, 1), b: line(2, 1), a2: line(1, 3) },
    ['a', 'b', 'a2'],
    (repo) => repo.removeFromCart(line(1, 1)),
    [['b', 1]],
  ],
  [
    'removeFromCart at quantity 0 removes the line',
    { a: line(1, 0), b: line(2, 1) },
    ['a', 'b'],
    (repo) => repo.removeFromCart(line(1, 1)),
    [['b', 1]],
  ],
  [
    'removeProductFromCart removes the same line whatever its quantity',
    { a: line(1, 9), b: line(2, 1) },
    ['a', 'b'],
    (repo) => repo.removeProductFromCart(line(1, 1)),
    [['b', 1]],
  ],
  [
    'an edit equal to an earlier line folds into that line',
    { b: line(2, 2), a: line(1, 1), n: line(2, 1) },
    ['b', 'a'],
    (repo, l) => repo.editProductToCart(l.a!, l.n!),
    [['b', 3]],
  ],
  [
    'an edit equal to a later line takes the old place with the summed quantity',
    { a: line(1, 1), c: line(3, 1), b: line(2, 2), n: line(2, 1) },
    ['a', 'c', 'b'],
    (repo, l) => repo.editProductToCart(l.a!, l.n!),
    [
      ['n', 3],
      ['c', 1],
    ],
  ],
  [
    'an edit into a new kind of line replaces the old one in place',
    { a: line(1, 1), b: line(2, 1), n: line(1, 2, { comments: 'less sugar' }) },
    ['a', 'b'],
    (repo, l) => repo.editProductToCart(l.a!, l.n!),
    [
      ['n', 2],
      ['b', 1],
    ],
  ],
  [
    'an edit whose old line is gone inserts nothing',
    { a: line(1, 1), gone: line(5, 1), n: line(6, 1) },
    ['a'],
    (repo, l) => repo.editProductToCart(l.gone!, l.n!),
    [['a', 1]],
  ],
  [
    'clearCart removes every line',
    { a: line(1, 1), b: line(2, 2) },
    ['a', 'b'],
    (repo) => repo.clearCart(),
    [],
  ],
];

describe('CartRepositoryImpl', () => {
  beforeAll(() => logger.setSinks([]));

  // Only the names in the third element are seeded. The remaining ones, such as p, n or gone, are
  // arguments for the operation and may never enter the cart.
  it.each(cases)('%s', async (_case, lines, initial, op, expected) => {
    const { repo, backend } = await cartWith(initial.map((name) => lines[name]!));
    await op(repo, lines);
    const read = (await repo.getCart()).products;
    // The uuid shows which line survived, and the array order shows where it stands. In the first
    // case 2 + 3 must give 5 under the uuid of a, ahead of b; the uuid of p there would mean the
    // added line had replaced the stored one.
    expect(read.map((l) => [l.uuid, l.quantity])).toEqual(
      expected.map(([name, quantity]) => [lines[name]!.uuid, quantity]),
    );
    // The same cart comes back after a restart.
    const again = await newCart(backend).repo.getCart();
    expect(again.products.map((l) => l.toJson())).toEqual(read.map((l) => l.toJson()));
  });

  it('keeps the line already in the cart when an equal one is added', async () => {
    const a = line(1, 2, { image: 'a.png' });
    const { repo } = await cartWith([a]);
    await repo.addProductToCart(line(1, 3, { price: 1, image: 'b.png' }));
    // The price stays 100, which line() derives from id 1, although the added line says 1. Only
    // the quantity is taken over from it.
    const [kept] = (await repo.getCart()).products;
    expect([kept?.uuid, kept?.price, kept?.image]).toEqual([a.uuid, 100, 'a.png']);
  });

  it('gives an empty cart on a fresh device and stores nothing until the first change', async () => {
    const backend = new MemoryBoxBackend();
    const { repo } = newCart(backend);
    expect((await repo.getCart()).products).toEqual([]);
    // Reading an absent cart must not write one. The clearCart below does write, although there is
    // nothing to clear, because it stores the cart like the other changes.
    expect(backend.bytes('cart', 'cartKey')).toBeUndefined();
    await repo.clearCart();
    expect(backend.bytes('cart', 'cartKey')).toBeDefined();
    expect((await newCart(backend).repo.getCart()).products).toEqual([]);
  });

  it('stores the cart even when addToCart changes nothing', async () => {
    const backend = new MemoryBoxBackend();
    const { repo } = newCart(backend);
    // The line is not in the cart, so the list stays empty, yet the write still happens.
    await repo.addToCart(line(1, 1));
    expect(backend.bytes('cart', 'cartKey')).toBeDefined();
  });

  it('fails a change whose write fails and keeps the stored cart', async () => {
    const memory = new MemoryBoxBackend();
    const kept = line(1, 1);
    const healthy = newCart(memory);
    await healthy.repo.addProductToCart(kept);
    // This backend reads from the same memory but rejects each write, so the change gets as far as
    // its last step and only the storing fails.
    const failing = newCart({
      open: (name) => ({
        read: (key) => memory.open(name).read(key),
        write: () => Promise.reject(new Error('disk full')),
      }),
    }).repo;
    await expect(failing.addProductToCart(line(2, 1))).rejects.toThrow('disk full');
    await expect(failing.clearCart()).rejects.toThrow('disk full');
    // Read through the repository whose writes failed: the line pushed in place and the clearing,
    // both done before the write was refused, must not show in a later read.
    expect((await failing.getCart()).products.map((l) => l.uuid)).toEqual([kept.uuid]);
  });

  it('lets the next change run on a cart stored without its lines', async () => {
    const backend = new MemoryBoxBackend();
    const { repo } = newCart(backend);
    // The bytes go straight into the backend before the repository's first call, so the box is
    // opened on content that putCart did not produce.
    backend.setBytes('cart', 'cartKey', Uint8Array.from([ValueTag.record, 7, 0]));
    await repo.addProductToCart(line(1, 1));
    expect((await repo.getCart()).products.map((l) => l.id)).toEqual([1]);
  });

  it('fails getCart on a cart that cannot be decoded', async () => {
    const backend = new MemoryBoxBackend();
    const { repo } = newCart(backend);
    backend.setBytes('cart', 'cartKey', Uint8Array.from([ValueTag.record, 7, 1]));
    // The decoding error must reach the caller. An empty cart in its place would let the next
    // change overwrite what is stored.
    await expect(repo.getCart()).rejects.toThrow('Not enough bytes available.');
  });

  it('writes "getCart " and the number of lines, never the lines, to the debug log', async () => {
    const lines: string[] = [];
    logger.setSinks([(_level, message) => lines.push(message)]);
    try {
      const { repo } = await cartWith([line(4, 1)]);
      // Seeding calls getCart as well and has logged by now. Emptying the same array that the sink
      // pushes to leaves just the line of the call below.
      lines.length = 0;
      await repo.getCart();
    } finally {
      // The logger is shared by the whole file, so the sink is taken off even when the body
      // throws.
      logger.setSinks([]);
    }
    expect(lines).toEqual(['getCart 1 lines']);
  });
});
