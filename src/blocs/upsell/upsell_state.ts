/*
 * Describes how far an upsell request has come; only the success state carries data, so only it
 * overrides the empty props of the base.
 */
import { Equatable } from '../../core/json';
import type { Product } from '../../model/firestore_entity/product';

export abstract class UpsellState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class UpsellInitial extends UpsellState {}
export class UpsellInProgress extends UpsellState {}
/** Any failure; the section is then left out. */
export class UpsellFailure extends UpsellState {}
export class UpsellSuccess extends UpsellState {
  /**
   * Entries may be null, so a reader has to check each one.
   */
  constructor(readonly products: (Product | null)[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.products];
  }
  override toString(): string {
    return 'UpsellSuccess';
  }
}
