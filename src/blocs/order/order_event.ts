/*
 * Defines the order events; `props` holds the order id, so two reads of one order compare as
 * equal.
 */
import { Equatable } from '../../core/json';

export abstract class OrderEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Reads one order of the signed-in customer. */
export class GetOrderDetail extends OrderEvent {
  constructor(readonly orderId: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.orderId];
  }
}
