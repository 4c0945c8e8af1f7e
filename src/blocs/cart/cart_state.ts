/*
 * What the cart holder shows: only a success carries a cart and compares by it, so before the
 * first read and during a change there are no lines to show.
 */
import { Equatable } from '../../core/json';
import type { Cart } from '../../model/entity/cart';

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
  // the lines tell what the customer buys
  override toString(): string {
    return 'CartSuccess';
  }
}
