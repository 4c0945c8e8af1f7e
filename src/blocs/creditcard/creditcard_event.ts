import { Equatable } from '../../core/json';

export abstract class CreditcardEvent extends Equatable {
  constructor(readonly creditcardId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.creditcardId];
  }
}

/** Makes the card the customer's default card. */
export class SetDefaulltCreditcard extends CreditcardEvent {}

/** Removes the stored card at the backend. */
export class RemoveCreditcard extends CreditcardEvent {}
