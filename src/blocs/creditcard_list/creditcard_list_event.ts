import { Equatable } from '../../core/json';

export abstract class CreditcardListEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Reads the stored cards and the customer's default card again. */
export class GetCreditcardList extends CreditcardListEvent {}
