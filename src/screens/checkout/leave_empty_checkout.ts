import { filter, take } from 'rxjs';
import { CartSuccess, type CartState } from '../../blocs/cart/cart_state';
import type { BlocBase } from '../../core/bloc';

/**
 * A checkout reached by its address or a reload finds the cart only once it has been read: when
 * that first read holds no lines, `leave` runs (the cart page then says the cart is empty). Only
 * the first read counts, so a cart emptied by the order placed here moves nothing. Gives the
 * unsubscribe.
 */
export function leaveWhenOpenedEmpty(cart: BlocBase<CartState>, leave: () => void): () => void {
  const judge = (state: CartSuccess) => {
    if (state.cart.products.length === 0) leave();
  };
  if (cart.state instanceof CartSuccess) {
    judge(cart.state);
    return () => undefined;
  }
  const subscription = cart.stream
    .pipe(
      filter((state): state is CartSuccess => state instanceof CartSuccess),
      take(1),
    )
    .subscribe(judge);
  return () => subscription.unsubscribe();
}
