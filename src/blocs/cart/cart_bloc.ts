import { Observable, Subject } from 'rxjs';
import { Bloc, type Emitter } from '../../core/bloc';
import { CartRepository } from '../../repositories/cart/cart_repository';
import {
  AddProductToCart,
  AddToCart,
  CartEvent,
  ClearCart,
  EditProductToCart,
  GetCart,
  RemoveFromCart,
  RemoveProductFromCart,
} from './cart_event';
import { CartInProgress, CartInitial, CartState, CartSuccess } from './cart_state';

export * from './cart_event';
export * from './cart_state';

/** The app-wide cart: each event passes through `CartInProgress` to the stored cart. */
export class CartBloc extends Bloc<CartEvent, CartState> {
  private readonly notSavedSubject = new Subject<void>();

  constructor(private readonly cartRepository: CartRepository) {
    super(new CartInitial());
    this.on(GetCart, (_, emit) => this.change(emit, null));
    this.on(AddProductToCart, (e, emit) =>
      this.change(emit, () => this.cartRepository.addProductToCart(e.orderProduct)),
    );
    this.on(AddToCart, (e, emit) =>
      this.change(emit, () => this.cartRepository.addToCart(e.orderProduct)),
    );
    this.on(RemoveFromCart, (e, emit) =>
      this.change(emit, () => this.cartRepository.removeFromCart(e.orderProduct)),
    );
    this.on(RemoveProductFromCart, (e, emit) =>
      this.change(emit, () => this.cartRepository.removeProductFromCart(e.orderProduct)),
    );
    this.on(EditProductToCart, (e, emit) =>
      this.change(emit, () =>
        this.cartRepository.editProductToCart(e.oldOrderProduct, e.newOrderProduct),
      ),
    );
    this.on(ClearCart, (_, emit) => this.change(emit, () => this.cartRepository.clearCart()));
  }

  /** One signal per change that could not be stored; the cart shown is then the stored one. */
  get notSaved(): Observable<void> {
    return this.notSavedSubject.asObservable();
  }

  private async change(emit: Emitter<CartState>, store: (() => Promise<void>) | null): Promise<void> {
    emit(new CartInProgress());
    if (store) {
      try {
        await store();
      } catch (error) {
        // Left in progress, the pages would show an empty cart after the product page closed as
        // if it had added: report it and show what the device really holds.
        this.addError(error);
        this.notSavedSubject.next();
      }
    }
    emit(new CartSuccess(await this.cartRepository.getCart()));
  }

  override async close(): Promise<void> {
    this.notSavedSubject.complete();
    await super.close();
  }
}
