import { Equatable } from '../../core/json';
import type { Creditcard } from '../../model/entity/creditcard';

export abstract class CreditcardListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class CreditcardListInitial extends CreditcardListState {}
export class CreditcardListInProgress extends CreditcardListState {}
export class CreditcardListSuccess extends CreditcardListState {
  /** In the backend's order, the default card marked. */
  constructor(readonly creditcards: readonly Creditcard[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.creditcards];
  }
}
/** Any failure of the read; it carries no message. */
export class CreditcardListFailure extends CreditcardListState {}
