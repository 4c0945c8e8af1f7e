import type { Cart } from '../../model/entity/cart';
import type { OrderProduct } from '../../model/entity/order_product';

/**
 * The cart, kept only on the device. Lines are the same line when they are equal (product, note,
 * options in order); an edited line is found by its uuid. Each change completes once the changed
 * cart is stored and fails when it could not be stored.
 */
export abstract class CartRepository {
  /** The stored cart, or a new empty cart when none is stored. */
  abstract getCart(): Promise<Cart>;
  abstract putCart(cart: Cart): Promise<void>;
  abstract clearCart(): Promise<void>;
  /** Adds the line, or its quantity to the same line already in the cart. */
  abstract addProductToCart(product: OrderProduct): Promise<void>;
  /** One more unit of the same line; nothing when it is not in the cart. */
  abstract addToCart(product: OrderProduct): Promise<void>;
  /** One unit less of the same line, removing it at its last unit. */
  abstract removeFromCart(product: OrderProduct): Promise<void>;
  /** Removes the same line whatever its quantity. */
  abstract removeProductFromCart(product: OrderProduct): Promise<void>;
  /** Puts the new line in the old one's place and folds lines that have become the same. */
  abstract editProductToCart(oldProduct: OrderProduct, newProduct: OrderProduct): Promise<void>;
}
