/*
 * Models the course of an order read: initial, in progress, then either success holding the order
 * or failure.
 */
import { Equatable } from '../../core/json';
import type { Order } from '../../model/entity/order';

export abstract class OrderState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class OrderInitial extends OrderState {}
export class OrderInProgress extends OrderState {}
export class OrderSuccess extends OrderState {
  constructor(readonly order: Order) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.order];
  }
  /**
   * Keeps the order's contents out of any text the state is put into.
   */
  override toString(): string {
    return 'OrderSuccess';
  }
}
/** Any failure of the read; it carries no message. */
export class OrderFailure extends OrderState {}
