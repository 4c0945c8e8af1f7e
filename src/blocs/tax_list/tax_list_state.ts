import { Equatable } from '../../core/json';
import type { Tax } from '../../model/entity/tax';

export abstract class TaxListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class TaxListInitial extends TaxListState {}
export class TaxListInProgress extends TaxListState {}
export class TaxListSuccess extends TaxListState {
  /** In the backend's order. */
  constructor(readonly taxes: readonly (Tax | null)[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.taxes];
  }
}
/** Any failure of the read; it carries no message. */
export class TaxListFailure extends TaxListState {}
