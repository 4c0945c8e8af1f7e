import { Bloc } from '../../core/bloc';
import { Equatable } from '../../core/json';
import type { Cart } from '../../model/entity/cart';
import { CartRepository } from '../../repositories/cart/cart_repository';

export abstract class CartEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
/** Read the stored cart and emit it. */
export class GetCart extends CartEvent {}
/** Remove every stored line (sign-out), then emit the empty cart. */
export class ClearCart extends CartEvent {}

export abstract class CartState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class CartInitial extends CartState {}
export class CartInProgress extends CartState {}
export class CartSuccess extends CartState {
  constructor(readonly cart: Cart) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.cart];
  }
}

/** The app-wide cart; reading and clearing it are built, changing it comes with the cart feature. */
export class CartBloc extends Bloc<CartEvent, CartState> {
  constructor(private readonly cartRepository: CartRepository) {
    super(new CartInitial());
    this.on(GetCart, async (_, emit) => {
      emit(new CartInProgress());
      emit(new CartSuccess(await this.cartRepository.getCart()));
    });
    this.on(ClearCart, async (_, emit) => {
      emit(new CartInProgress());
      await this.cartRepository.clearCart();
      emit(new CartSuccess(await this.cartRepository.getCart()));
    });
  }
}
