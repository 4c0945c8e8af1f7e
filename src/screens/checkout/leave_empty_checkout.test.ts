/*
 * Checks leaveWhenOpenedEmpty against a real CartBloc whose repository keeps its lines in memory.
 * Each case fills the cart, reads it before or after the watch begins, and counts how often the
 * leave callback ran.
 */
import { CartBloc, ClearCart, GetCart } from '../../blocs/cart/cart_bloc';
import { BoxStore, MemoryBoxBackend } from '../../core/boxes';
import { registerRecordAdapters } from '../../model/entity/adapters/register_record_adapters';
import { OrderProduct } from '../../model/entity/order_product';
import { CartRepositoryImpl } from '../../repositories/cart/cart_repository_impl';
import { leaveWhenOpenedEmpty } from './leave_empty_checkout';

/**
 * Promise callbacks already queued run before setImmediate fires, which gives the bloc time to
 * handle an added event.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The app-wide cart holder, its device box holding `lines` lines, not yet read unless `read`. */
async function cartOf(lines: number, read: boolean) {
  const boxes = new BoxStore(new MemoryBoxBackend());
  registerRecordAdapters(boxes);
  const repository = new CartRepositoryImpl(boxes);
  for (let i = 1; i <= lines; i++) {
    await repository.addProductToCart(OrderProduct.fromJson({ uuid: `l-${i}`, id: 1100 + i, product_id: 1100 + i, quantity: 1, price: 65 })!);
  }
  const cart = new CartBloc(repository);
  if (read) {
    cart.add(new GetCart());
    await settle();
  }
  return cart;
}

describe('a checkout opened with an empty cart', () => {
  it.each<[string, number, boolean, number]>([
    ['an empty cart already read (opened by its address)', 0, true, 1],
    ['an empty cart read after the page opened (a reload)', 0, false, 1],
    ['a cart with a line already read', 1, true, 0],
    ['a cart with lines read after the page opened', 2, false, 0],
  ])('%s: leaves %s time(s)', async (_, lines, readFirst, leaves) => {
    const cart = await cartOf(lines, readFirst);
    let left = 0;
    leaveWhenOpenedEmpty(cart, () => (left += 1));
    if (!readFirst) cart.add(new GetCart());
    await settle();
    // A second read of the same cart: an empty one must still count 1 departure, not 2, since only
    // the first read is judged.
    cart.add(new GetCart());
    await settle();
    expect(left).toBe(leaves);
    await cart.close();
  });

  it('stays when the cart is emptied later, by the order placed on the page', async () => {
    const cart = await cartOf(1, true);
    let left = 0;
    leaveWhenOpenedEmpty(cart, () => (left += 1));
    // The watch judged one line when it began, so the empty state that follows has no listener and
    // the count stays 0.
    cart.add(new ClearCart());
    await settle();
    expect(left).toBe(0);
    await cart.close();
  });

  it('leaves nothing to do once the page has gone', async () => {
    const cart = await cartOf(0, false);
    let left = 0;
    const stop = leaveWhenOpenedEmpty(cart, () => (left += 1));
    // Stopped before any read, so the empty result that comes next must not reach the callback.
    stop();
    cart.add(new GetCart());
    await settle();
    expect(left).toBe(0);
    await cart.close();
  });
});
