/*
 * Immutable value for the chosen payment type and card, built only through its two static members
 * because the constructor is private. `initial` leaves the three choices null, while
 * `selectedCreditcardType` stores whatever it is given, nulls included, so the status is what
 * tells whether a selection took place.
 */
import { Equatable } from '../../core/json';
import type { CardMemberToken } from '../../model/api/request/card_member_token';
import type { Creditcard } from '../../model/entity/creditcard';
import type { MemberPaymentType } from '../../model/entity/member_payment_type';

export enum MemberCreditcardStatus {
  initial = 'initial',
  selectedPayment = 'selectedPayment',
}

export class MemberCreditcardState extends Equatable {
  private constructor(
    readonly status: MemberCreditcardStatus,
    readonly memberPaymentType: MemberPaymentType | null = null,
    readonly cardToken: CardMemberToken | null = null,
    readonly cardId: Creditcard | null = null,
  ) {
    super();
  }

  static get initial(): MemberCreditcardState {
    return new MemberCreditcardState(MemberCreditcardStatus.initial);
  }

  static selectedCreditcardType(
    memberPaymentType: MemberPaymentType | null,
    cardToken: CardMemberToken | null,
    cardId: Creditcard | null,
  ): MemberCreditcardState {
    return new MemberCreditcardState(MemberCreditcardStatus.selectedPayment, memberPaymentType, cardToken, cardId);
  }

  get props(): readonly unknown[] {
    // The token takes part in equality although `toString` leaves it out, so two states that print
    // alike can still be unequal.
    return [this.status, this.memberPaymentType, this.cardToken, this.cardId];
  }

  // the card token stays out of debug text
  override toString(): string {
    return `MemberCreditcardState(${this.status}, ${String(this.memberPaymentType)})`;
  }
}
