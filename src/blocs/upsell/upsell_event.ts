/*
 * Defines the request that starts an upsell lookup. The base event compares by an empty props
 * list, and the request overrides it because it carries fields.
 */
import { Equatable } from '../../core/json';
import type { OrderProduct } from '../../model/entity/order_product';

export abstract class UpsellEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The products to offer beside these lines. */
export class GetUpsell extends UpsellEvent {
  constructor(
    readonly products: OrderProduct[],
    readonly orderType: string | null,
    readonly branchId: number | null,
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    // The products are compared as part of the event, next to order type and branch.
    return [this.products, this.orderType, this.branchId];
  }
  override toString(): string {
    return 'GetUpsell';
  }
}
