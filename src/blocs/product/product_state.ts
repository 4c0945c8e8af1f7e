/*
 * Gives a product load as separate state classes that are compared through props: only the success
 * state adds a value, its product, and the others keep the empty list of the base class.
 */
import { Equatable } from '../../core/json';
import type { Product } from '../../model/firestore_entity/product';

export abstract class ProductState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class ProductInitial extends ProductState {}
export class ProductInProgress extends ProductState {}
export class ProductSuccess extends ProductState {
  constructor(readonly product: Product) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.product];
  }
}
/** The document is missing, or it could not be read. */
export class ProductFailure extends ProductState {}
