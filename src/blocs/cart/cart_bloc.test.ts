/*
 * Runs the cart holder against the real repository and box store, with only the bytes kept in
 * memory. A test seeds a backend through one repository, starts a holder on a second one, sends an
 * event and checks the emitted states. The rule table then reads the backend through a third
 * repository, to prove that the result was stored and not merely shown. Later groups make writes
 * or box opening fail and check what is reported. The helpers build on each other: the backend has
 * to be seeded before a holder starts on it.
 */
import { type BoxBackend, BoxStore, MemoryBoxBackend } from '../../core/boxes';
import { logger } from '../../core/logger';
import { registerRecordAdapters } from '../../model/entity/adapters/register_record_adapters';
import { Cart } from '../../model/entity/cart';
import { ExtraItem } from '../../model/entity/extra_item';
import { OrderProduct } from '../../model/entity/order_product';
import { CartRepositoryImpl } from '../../repositories/cart/cart_repository_impl';
import {
  AddProductToCart,
  AddToCart,
  CartBloc,
  type CartEvent,
  CartInProgress,
  CartInitial,
  type CartState,
  CartSuccess,
  ClearCart,
  EditProductToCart,
  GetCart,
  RemoveFromCart,
  RemoveProductFromCart,
} from './cart_bloc';

const large = new ExtraItem({ id: 1, name: 'Large' });

/**
 * One number serves as both line id and product id, so lines differ as products only when the ids
 * do. Each call yields a line with its own uuid, even for the same arguments; the table below
 * relies on that to tell which of two equal lines was kept.
 */
function line(id: number, quantity: number, comments = '', extraItems: ExtraItem[] = []) {
  return new OrderProduct({ id, productId: id, quantity, comments, extraItems, price: 100 });
}

/**
 * Each call builds a new store with its own adapters over the given backend, so nothing but the
 * stored bytes passes from one call to the next. That is what lets a second call stand for a
 * restart.
 */
function storeOn(backend: BoxBackend) {
  const store = new BoxStore(backend);
  registerRecordAdapters(store);
  return new CartRepositoryImpl(store);
}

/**
 * Seeding goes through the repository, so the bytes have the form that the holder's own repository
 * reads.
 */
async function cartOf(lines: OrderProduct[], backend = new MemoryBoxBackend()) {
  const cart = new Cart();
  cart.products.push(...lines);
  await storeOn(backend).putCart(cart);
  return backend;
}

/** Sends one event to a holder that has read the cart, and gives what it emitted for it. */
async function handle(bloc: CartBloc, event: CartEvent): Promise<CartState[]> {
  const states: CartState[] = [];
  const subscriptions: (() => void)[] = [];
  // Both subscriptions are made before the event is sent, so no state or report is missed. When a
  // write fails, the report comes before the final read; the zero timer leaves the pending promise
  // steps time to deliver that success before the wait ends.
  const done = new Promise<void>((resolve) => {
    subscriptions.push(
      bloc.subscribe((state) => {
        states.push(state);
        if (state instanceof CartSuccess) resolve();
      }),
    );
    // a failed read leaves the holder in progress: wait for its reports instead
    const errors = bloc.errors.subscribe(() => setTimeout(resolve, 0));
    subscriptions.push(() => errors.unsubscribe());
  });
  bloc.add(event);
  await done;
  // Without this, states of a later event would still be pushed into the list already returned.
  subscriptions.forEach((stop) => stop());
  return states;
}

async function startedBloc(backend: BoxBackend) {
  const bloc = new CartBloc(storeOn(backend));
  // The cart is read first, so the states collected for the next event belong to that event alone.
  await handle(bloc, new GetCart());
  return bloc;
}

beforeAll(() => logger.setSinks([]));

type Lines = Record<string, OrderProduct>;

// Three rows by their numbers: adding 60 to an equal line of 60 keeps the first uuid and gives
// 120. Editing c into n, quantity 3 with the comment of a, folds into a as 2 + 3 = 5, and the old
// 5 of c is dropped. Editing a line no longer in the cart discards n with its 9, yet a and c,
// equal to each other, still merge to 1 + 4 = 5.
describe('line rules over the device store', () => {
  // lines by name; the expectation lists [name of the uuid kept, quantity] in cart order
  it.each<[string, (l: Lines) => OrderProduct[], Lines, (l: Lines) => CartEvent, [string, number][]]>([
    [
      'an equal line merges into the first one',
      (l) => [l.a!, l.b!],
      { a: line(1, 60, 'x'), b: line(2, 1), p: line(1, 60, 'x', []) },
      (l) => new AddProductToCart(l.p!),
      [['a', 120], ['b', 1]],
    ],
    [
      'a line with other options is appended',
      (l) => [l.a!],
      { a: line(1, 1), p: line(1, 2, '', [large]) },
      (l) => new AddProductToCart(l.p!),
      [['a', 1], ['p', 2]],
    ],
    [
      'an edit equal to an earlier line folds into it',
      (l) => [l.a!, l.b!, l.c!],
      { a: line(1, 2, 'x'), b: line(2, 1), c: line(1, 5, 'y'), n: line(1, 3, 'x') },
      (l) => new EditProductToCart(l.c!, l.n!),
      [['a', 5], ['b', 1]],
    ],
    [
      'an edit replaces the line in place with the new uuid',
      (l) => [l.a!, l.b!],
      { a: line(1, 2), b: line(2, 1), n: line(1, 4, 'less sweet') },
      (l) => new EditProductToCart(l.a!, l.n!),
      [['n', 4], ['b', 1]],
    ],
    [
      'the edit of a removed line adds nothing and still merges equal lines',
      (l) => [l.a!, l.b!, l.c!],
      { gone: line(1, 1), a: line(3, 1), b: line(2, 2), c: line(3, 4), n: line(3, 9) },
      (l) => new EditProductToCart(l.gone!, l.n!),
      [['a', 5], ['b', 2]],
    ],
    [
      '"+" of a missing line changes nothing',
      (l) => [l.a!],
      { a: line(1, 1), p: line(2, 1) },
      (l) => new AddToCart(l.p!),
      [['a', 1]],
    ],
    [
      '"-" of a line of 2 leaves 1',
      (l) => [l.a!],
      { a: line(1, 2) },
      (l) => new RemoveFromCart(l.a!),
      [['a', 1]],
    ],
    [
      '"-" of a line of 1 removes it',
      (l) => [l.a!, l.b!],
      { a: line(1, 1), b: line(2, 1) },
      (l) => new RemoveFromCart(l.a!),
      [['b', 1]],
    ],
    [
      'removing a line removes every equal line',
      (l) => [l.a!, l.b!, l.c!],
      { a: line(1, 1), b: line(2, 1), c: line(1, 7) },
      (l) => new RemoveProductFromCart(l.a!),
      [['b', 1]],
    ],
    [
      'clearing an empty cart',
      () => [],
      {},
      () => new ClearCart(),
      [],
    ],
  ])('%s', async (_, stored, lines, event, expected) => {
    const backend = await cartOf(stored(lines));
    const bloc = await startedBloc(backend);
    const states = await handle(bloc, event(lines));
    expect(states[0]).toEqual(new CartInProgress());
    const shown = (states[1] as CartSuccess).cart.products;
    // Turns a uuid back into the row's name for the line; a uuid that belongs to no line of the
    // row gives undefined and fails the comparison.
    const nameOf = (uuid: string | null) => Object.keys(lines).find((k) => lines[k]!.uuid === uuid);
    expect(shown.map((l) => [nameOf(l.uuid), l.quantity])).toEqual(expected);
    // what a restart would read
    const restarted = await storeOn(backend).getCart();
    // The same expectation as for the shown cart, so order, uuids and quantities must survive the
    // trip through the bytes.
    expect(restarted.products.map((l) => [nameOf(l.uuid), l.quantity])).toEqual(expected);
  });

  it('ends a change that changed nothing in a new success', async () => {
    const backend = await cartOf([line(1, 1)]);
    const bloc = await startedBloc(backend);
    const before = bloc.state;
    // Product 9 is not in the cart, so the stored lines stay as they were. The holder must still
    // leave the in-progress state, or a waiting page would never be released.
    const states = await handle(bloc, new AddToCart(line(9, 1)));
    expect(states.map((s) => s.constructor.name)).toEqual(['CartInProgress', 'CartSuccess']);
    // Compared by identity: the content is the same, but the success is a new object.
    expect(bloc.state).not.toBe(before);
  });

  it('reads an empty cart on first start and writes nothing', async () => {
    const backend = new MemoryBoxBackend();
    const bloc = new CartBloc(storeOn(backend));
    expect(bloc.state).toEqual(new CartInitial());
    const states = await handle(bloc, new GetCart());
    expect(states.map((s) => s.constructor.name)).toEqual(['CartInProgress', 'CartSuccess']);
    expect((bloc.state as CartSuccess).cart.products).toEqual([]);
    // An absent key reads as an empty cart, and the read must not store that empty cart.
    expect(backend.bytes('cart', 'cartKey')).toBeUndefined();
  });
});

describe('a change the device cannot store', () => {
  it('shows the stored cart and says once that it was not saved', async () => {
    const memory = await cartOf([line(1, 1)]);
    // Off while the cart is seeded and first read, then switched on so that only the tested change
    // fails. Reads keep going to the memory backend throughout.
    let failWrites = false;
    const backend: BoxBackend = {
      open: (name) => ({
        read: (key) => memory.open(name).read(key),
        write: (key, bytes) =>
          failWrites ? Promise.reject(new Error('disk full')) : memory.open(name).write(key, bytes),
      }),
    };
    const bloc = await startedBloc(backend);
    const notSaved = jest.fn();
    const errors = jest.fn();
    bloc.notSaved.subscribe(notSaved);
    bloc.errors.subscribe(errors);
    failWrites = true;

    const states = await handle(bloc, new AddProductToCart(line(2, 3)));
    expect(states.map((s) => s.constructor.name)).toEqual(['CartInProgress', 'CartSuccess']);
    expect((bloc.state as CartSuccess).cart.products.map((l) => [l.id, l.quantity])).toEqual([[1, 1]]);
    expect(notSaved).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ message: 'disk full' }));

    failWrites = false;
    // The same change goes through once writing works again, so a failed write does not leave the
    // holder unusable.
    await handle(bloc, new AddProductToCart(line(2, 3)));
    expect((bloc.state as CartSuccess).cart.products.map((l) => [l.id, l.quantity])).toEqual([[1, 1], [2, 3]]);
    // Still one call in total, as the change that was stored sends no signal.
    expect(notSaved).toHaveBeenCalledTimes(1);
  });

  it('stays in progress when the cart cannot be read at all', async () => {
    // Opening the box rejects, so both the change and the read that follows it fail.
    const broken = new CartBloc(
      storeOn({ open: () => Promise.reject(new Error('box locked')) }),
    );
    const errors: unknown[] = [];
    broken.errors.subscribe((e) => errors.push(e));
    await handle(broken, new AddToCart(line(1, 1)));
    expect(broken.state).toEqual(new CartInProgress());
    // The first report is the failed change, caught and passed on by the holder; the second is the
    // failed read after it, which escapes the handler. No cart is known then, so no success can
    // follow.
    expect(errors).toHaveLength(2);
  });
});

describe('events and states', () => {
  // Line equality ignores the quantity and the uuid but counts the comments, which is why 3 and 1
  // of a product are equal and an added 'x' makes a difference. An edit leaves its new line out of
  // the comparison.
  it('compare an edit by its old line alone and log the cart state without its lines', () => {
    const old = line(1, 1);
    expect(new EditProductToCart(old, line(2, 1)).equals(new EditProductToCart(old, line(3, 5)))).toBe(true);
    expect(new EditProductToCart(old, line(2, 1)).equals(new EditProductToCart(line(1, 1, 'x'), line(2, 1)))).toBe(false);
    expect(new AddProductToCart(line(1, 3)).equals(new AddProductToCart(line(1, 1)))).toBe(true);
    expect(new AddProductToCart(line(1, 1)).equals(new AddProductToCart(line(1, 1, 'x')))).toBe(false);
    expect(String(new CartSuccess(new Cart()))).toBe('CartSuccess');
  });
});
