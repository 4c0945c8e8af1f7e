import { Equatable } from '../../core/json';

export abstract class TaxListEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Reads the signed-in customer's tax-invoice profiles. */
export class GetTaxList extends TaxListEvent {}
