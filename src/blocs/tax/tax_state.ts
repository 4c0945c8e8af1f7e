import { Equatable } from '../../core/json';
import type { Tax } from '../../model/entity/tax';

export abstract class TaxState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class TaxInitial extends TaxState {}
export class TaxInProgress extends TaxState {}
/** The saved profile; none after a deletion. */
export class TaxSuccess extends TaxState {
  constructor(readonly tax: Tax | null = null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.tax];
  }
}
/** Texts absent for a missing token, customer or answer and for any failure outside HTTP. */
export class TaxFailure extends TaxState {
  constructor(
    readonly title: string | null = null,
    readonly message: string | null = null,
    readonly isFromServer = false,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.title, this.message, this.isFromServer];
  }
}
