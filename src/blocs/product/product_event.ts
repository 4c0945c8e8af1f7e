/*
 * Defines the events the product bloc takes; two loads are equal when they carry the same product
 * id.
 */
import { Equatable } from '../../core/json';

export abstract class ProductEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the product document of this id. */
export class GetProduct extends ProductEvent {
  constructor(readonly productId: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.productId];
  }
}
