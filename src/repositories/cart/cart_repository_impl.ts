/*
 * Keeps the cart as one record under a single key and rewrites it whole on each change. The
 * mutating methods pass a function to change, which reads the cart, lets the function edit the
 * array in place and then stores it, even if nothing was altered. Adding and removing match lines
 * with equals, while editing finds the old line by uuid.
 */
import { BoxKind, type BoxStore } from '../../core/boxes';
import { logger } from '../../core/logger';
import { Cart } from '../../model/entity/cart';
import type { OrderProduct } from '../../model/entity/order_product';
import { CartRepository } from './cart_repository';

const cartKind = BoxKind.record(Cart);

export class CartRepositoryImpl extends CartRepository {
  readonly key = 'cartKey';
  readonly boxName = 'cart';

  constructor(private readonly store: BoxStore) {
    super();
  }

  override async getCart(): Promise<Cart> {
    const box = await this.store.openBox(this.boxName, cartKind);
    const cart = box.get(this.key) ?? new Cart();
    // the count only: the lines tell what the customer buys
    logger.d(`getCart ${cart.products.length} lines`);
    return cart;
  }

  override async putCart(cart: Cart): Promise<void> {
    const box = await this.store.openBox(this.boxName, cartKind);
    await box.put(this.key, cart);
  }

  override clearCart(): Promise<void> {
    return this.change((lines) => {
      lines.length = 0;
    });
  }

  override addProductToCart(product: OrderProduct): Promise<void> {
    return this.change((lines) => {
      const index = lines.findIndex((line) => line.equals(product));
      // Without a match the index is -1, and lines[-1] is undefined, so the check on found covers
      // a missing line.
      const found = lines[index];
      if (!found) {
        lines.push(product);
        return;
      }
      // The line in the cart keeps its uuid, prices, names and combo items.
      lines[index] = found.copyWith({ quantity: quantityOf(found) + quantityOf(product) });
    });
  }

  override addToCart(product: OrderProduct): Promise<void> {
    return this.change((lines) => {
      const index = lines.findIndex((line) => line.equals(product));
      const found = lines[index];
      if (!found) return;
      const quantity = quantityOf(found) + 1;
      lines[index] = found.copyWith({ quantity });
      logger.d(`quantity ${quantity}`);
    });
  }

  override removeFromCart(product: OrderProduct): Promise<void> {
    return this.change((lines) => {
      const index = lines.findIndex((line) => line.equals(product));
      const found = lines[index];
      if (!found) return;
      // A quantity of 0 or null counts as the last unit too. Removal then takes out all equal
      // lines, not just the one found, whereas the decrement below touches the first match alone.
      if (quantityOf(found) <= 1) {
        removeWhere(lines, (line) => line.equals(product));
        return;
      }
      lines[index] = found.copyWith({ quantity: quantityOf(found) - 1 });
    });
  }

  override removeProductFromCart(product: OrderProduct): Promise<void> {
    return this.change((lines) => removeWhere(lines, (line) => line.equals(product)));
  }

  override editProductToCart(oldProduct: OrderProduct, newProduct: OrderProduct): Promise<void> {
    return this.change((lines) => {
      // Editing a (id 1, quantity 1) into n (id 2, quantity 1) in [a, c, b], where b is id 2 with
      // quantity 2, first gives [n, c, b]. Then n and b are equal, their sum 3 goes to n's place,
      // and b is removed: [n 3, c 1].
      const index = lines.findIndex((line) => line.uuid === oldProduct.uuid);
      if (index >= 0) lines[index] = newProduct;
      const same = lines.filter((line) => line.equals(newProduct));
      const [first, ...others] = same;
      if (!first || others.length === 0) return;
      const total = same.reduce((sum, line) => sum + quantityOf(line), 0);
      const merged = first.copyWith({ quantity: total });
      lines[lines.indexOf(first)] = merged;
      for (const other of others) {
        // The merged line stays even if another line shares its uuid.
        removeWhere(lines, (line) => line !== merged && line.uuid === other.uuid);
      }
    });
  }

  /** Reads the cart, changes its lines in place and waits until the changed cart is stored. */
  private async change(apply: (lines: OrderProduct[]) => void): Promise<void> {
    const cart = await this.getCart();
    apply(cart.products);
    await this.putCart(cart);
  }
}

function quantityOf(line: OrderProduct): number {
  return line.quantity ?? 0;
}

function removeWhere(lines: OrderProduct[], test: (line: OrderProduct) => boolean): void {
  // Runs from the end because splice shifts later items down; going forwards, the second of two
  // adjacent matches would be skipped.
  for (let i = lines.length - 1; i >= 0; i--) {
    const line = lines[i];
    if (line && test(line)) lines.splice(i, 1);
  }
}
