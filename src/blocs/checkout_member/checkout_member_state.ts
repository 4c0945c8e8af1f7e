/*
 * Holds the immutable snapshot that the purchase page draws from, together with the rules for
 * deriving the next one. Each new state comes from `copyWith`, which treats its fields in two
 * groups: some last for one state unless they are given again, the others persist until replaced.
 * The status says which step was reached, and the remaining fields carry the choices, the purchase
 * answer, the member and the failure texts for it.
 */
import { Equatable } from '../../core/json';
import type { CardMemberToken } from '../../model/api/request/card_member_token';
import type { CheckoutMember } from '../../model/api/response/checkout_member';
import type { Creditcard } from '../../model/entity/creditcard';
import type { Member } from '../../model/entity/member';
import { MemberPaymentType } from '../../model/entity/member_payment_type';
import type { Tax } from '../../model/entity/tax';

export enum CheckoutMemberStatus {
  initial = 'initial',
  inprogress = 'inprogress',
  selectedPayment = 'selectedPayment',
  selectedTaxInvoice = 'selectedTaxInvoice',
  /**
   * The purchase call returned a payment id. This does not mean paid; only `verifySuccess` does.
   */
  success = 'success',
  failure = 'failure',
  verifySuccess = 'verifySuccess',
  /**
   * Covers a definite "not paid" as well as a check without a usable answer; `failureKey` is
   * `unconfirmed` only in the second case.
   */
  verifyFailure = 'verifyFailure',
}

/**
 * What a failure without a message of its own means, for the page's text in the customer's
 * language: the plans could not be read, or the purchase or its check got no usable answer (the
 * next press finds out before buying again).
 */
export type CheckoutMemberFailureKey = 'plansUnread' | 'unconfirmed';

export interface CheckoutMemberFields {
  status: CheckoutMemberStatus;
  checkoutMember: CheckoutMember | null;
  memberPaymentType: MemberPaymentType | null;
  cardToken: CardMemberToken | null;
  cardId: Creditcard | null;
  member: Member | null;
  taxInvoice: Tax | null;
  invoiceVia: string | null;
  title: string | null;
  message: string | null;
  isFromServer: boolean | null;
  /**
   * Set without a `message` when the page has to supply the wording itself.
   */
  failureKey: CheckoutMemberFailureKey | null;
}

/**
 * `status`, `taxInvoice`, `invoiceVia` and `failureKey` always take the value given (absent gives
 * null); every other field keeps its value unless one is given, null included.
 */
export type CheckoutMemberCopy = Partial<CheckoutMemberFields> & { status: CheckoutMemberStatus };

export class CheckoutMemberState extends Equatable implements CheckoutMemberFields {
  readonly status: CheckoutMemberStatus;
  readonly checkoutMember: CheckoutMember | null;
  readonly memberPaymentType: MemberPaymentType | null;
  readonly cardToken: CardMemberToken | null;
  readonly cardId: Creditcard | null;
  readonly member: Member | null;
  readonly taxInvoice: Tax | null;
  readonly invoiceVia: string | null;
  readonly title: string | null;
  readonly message: string | null;
  readonly isFromServer: boolean | null;
  readonly failureKey: CheckoutMemberFailureKey | null;

  /**
   * Absent fields become null, so two states built with and without an explicit null hold the same
   * values.
   */
  constructor(fields: Partial<CheckoutMemberFields> & { status: CheckoutMemberStatus }) {
    super();
    this.status = fields.status;
    this.checkoutMember = fields.checkoutMember ?? null;
    this.memberPaymentType = fields.memberPaymentType ?? null;
    this.cardToken = fields.cardToken ?? null;
    this.cardId = fields.cardId ?? null;
    this.member = fields.member ?? null;
    this.taxInvoice = fields.taxInvoice ?? null;
    this.invoiceVia = fields.invoiceVia ?? null;
    this.title = fields.title ?? null;
    this.message = fields.message ?? null;
    this.isFromServer = fields.isFromServer ?? null;
    this.failureKey = fields.failureKey ?? null;
  }

  static get initial(): CheckoutMemberState {
    // `empty` is neither of the two card types the purchase accepts, so a press before any choice
    // ends in a failure.
    return new CheckoutMemberState({ status: CheckoutMemberStatus.initial, memberPaymentType: MemberPaymentType.empty });
  }

  copyWith(copy: CheckoutMemberCopy): CheckoutMemberState {
    // Undefined means keep and null means clear. With a title of "A" in this state, a copy without
    // `title` gives "A", a copy with null gives null, and a copy with "B" gives "B".
    const kept = <K extends keyof CheckoutMemberFields>(key: K): CheckoutMemberFields[K] =>
      copy[key] === undefined ? this[key] : (copy[key] as CheckoutMemberFields[K]);
    // The first four fields skip `kept`, so a tax choice survives only if the caller hands it over
    // again, and an old failure key cannot leak into a later state.
    return new CheckoutMemberState({
      status: copy.status,
      taxInvoice: copy.taxInvoice ?? null,
      invoiceVia: copy.invoiceVia ?? null,
      failureKey: copy.failureKey ?? null,
      checkoutMember: kept('checkoutMember'),
      memberPaymentType: kept('memberPaymentType'),
      cardToken: kept('cardToken'),
      cardId: kept('cardId'),
      member: kept('member'),
      title: kept('title'),
      message: kept('message'),
      isFromServer: kept('isFromServer'),
    });
  }

  get props(): readonly unknown[] {
    // A new field has to be added here as well, or two states that differ only in that field would
    // compare as equal.
    return [
      this.status,
      this.checkoutMember,
      this.memberPaymentType,
      this.cardToken,
      this.cardId,
      this.member,
      this.taxInvoice,
      this.invoiceVia,
      this.title,
      this.message,
      this.isFromServer,
      this.failureKey,
    ];
  }

  // card tokens and member details stay out of debug text
  override toString(): string {
    return `CheckoutMemberState(${this.status})`;
  }
}
