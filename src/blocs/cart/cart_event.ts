import { Equatable } from '../../core/json';
import type { OrderProduct } from '../../model/entity/order_product';

export abstract class CartEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Read the stored cart and emit it. */
export class GetCart extends CartEvent {}

abstract class CartLineEvent extends CartEvent {
  constructor(readonly orderProduct: OrderProduct) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.orderProduct];
  }
}

/** A new line from the product page: appended, or its quantity added to the equal line. */
export class AddProductToCart extends CartLineEvent {}
/** One more unit of the equal line. */
export class AddToCart extends CartLineEvent {}
/** One unit less of the equal line; the line goes at its last unit. */
export class RemoveFromCart extends CartLineEvent {}
/** Every equal line goes, whatever its quantity. */
export class RemoveProductFromCart extends CartLineEvent {}

/** The line the product page was opened with, and the line it built in its place. */
export class EditProductToCart extends CartEvent {
  constructor(
    readonly oldOrderProduct: OrderProduct,
    readonly newOrderProduct: OrderProduct,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.oldOrderProduct];
  }
}

/** Remove every stored line (sign-out, a finished or unpaid order), then emit the empty cart. */
export class ClearCart extends CartEvent {}
