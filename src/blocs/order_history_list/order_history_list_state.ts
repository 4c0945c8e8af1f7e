import { Equatable } from '../../core/json';
import type { OrderHistory } from '../../model/entity/order_history';

export abstract class OrderHistoryListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing loaded yet. */
export class OrderHistoryListInitial extends OrderHistoryListState {}

/** Every row loaded so far, in load order; the list is never changed after the state is made. */
export class OrderHistoryListSuccess extends OrderHistoryListState {
  constructor(
    readonly orders: readonly OrderHistory[],
    readonly hasNext: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.orders, this.hasNext];
  }
  override toString(): string {
    return 'OrderHistoryListSuccess';
  }
}

/**
 * A load failed; it carries no texts. `orders` are the rows that were on show when it failed, so
 * the tab keeps showing them.
 */
export class OrderHistoryListFailure extends OrderHistoryListState {
  constructor(readonly orders: readonly OrderHistory[] = []) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.orders];
  }
}
