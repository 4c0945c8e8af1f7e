import { Equatable } from '../../core/json';
import type { CardMemberToken } from '../../model/api/request/card_member_token';
import type { Creditcard } from '../../model/entity/creditcard';
import type { MemberPaymentType } from '../../model/entity/member_payment_type';
import type { Tax } from '../../model/entity/tax';

export abstract class CheckoutMemberEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The purchase button. */
export class CheckoutMemberPressed extends CheckoutMemberEvent {}

export class SelectedPayment extends CheckoutMemberEvent {
  constructor(
    readonly memberPaymentType: MemberPaymentType,
    readonly cardToken: CardMemberToken | null = null,
    readonly cardId: Creditcard | null = null,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.memberPaymentType, this.cardToken, this.cardId];
  }
  override toString(): string {
    return `SelectedPayment(${this.memberPaymentType})`;
  }
}

/** No profile clears the tax choice. */
export class SelectedTaxInvoice extends CheckoutMemberEvent {
  constructor(
    readonly taxInvoice: Tax | null = null,
    readonly invoiceVia: string | null = null,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.taxInvoice, this.invoiceVia];
  }
}

/** The payment id read from the completion address, or the held one when the bank's window closed. */
export class VerifyPayment extends CheckoutMemberEvent {
  constructor(readonly orderId: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.orderId];
  }
}

/** The purchase page is closing: the remembered choices go. */
export class Reset extends CheckoutMemberEvent {}
