/*
 * Holds the choices made for a membership purchase in plain fields and passes the two backend
 * calls on to MemberProvider. The store methods overwrite fields as a group, reset empties them
 * together, and nothing is written to the device, so the choices last as long as this object.
 * verifyPayment and checkoutMember do not read the fields; their callers supply the values.
 */
import type { CardMemberToken } from '../../model/api/request/card_member_token';
import type { CheckoutMemberRequest } from '../../model/api/request/checkout_member_request';
import type { CheckoutMemberResponse } from '../../model/api/response/checkout_member_response';
import type { VerifyPaymentResponse } from '../../model/api/response/verify_payment_response';
import type { Creditcard } from '../../model/entity/creditcard';
import { MemberPaymentType } from '../../model/entity/member_payment_type';
import type { Tax } from '../../model/entity/tax';
import type { MemberProvider } from '../../providers/member_provider';
import { CheckoutMemberRepository } from './checkout_member_repository';

export class CheckoutMemberRepositoryImpl extends CheckoutMemberRepository {
  /**
   * Starts as the empty type, whereas reset leaves null, so readers have to handle both as
   * "nothing chosen".
   */
  paymentType: MemberPaymentType | null = MemberPaymentType.empty;
  cardId: Creditcard | null = null;
  cardToken: CardMemberToken | null = null;
  taxInvoice: Tax | null = null;
  invoiceDelivery: string | null = null;

  constructor(private readonly provider: MemberProvider) {
    super();
  }

  override storePaymentMethod(
    paymentType: MemberPaymentType | null,
    options: { cardId?: Creditcard | null; cardToken?: CardMemberToken | null } = {},
  ): void {
    this.paymentType = paymentType;
    // An option left out counts as null, so a card kept for an earlier payment type cannot outlive
    // a change of type.
    this.cardId = options.cardId ?? null;
    this.cardToken = options.cardToken ?? null;
  }

  override reset(): void {
    this.paymentType = null;
    this.cardId = null;
    this.cardToken = null;
    this.taxInvoice = null;
    this.invoiceDelivery = null;
  }

  override storeTaxInvoice(taxInvoice: Tax | null, invoiceDelivery: string | null): void {
    this.taxInvoice = taxInvoice;
    this.invoiceDelivery = invoiceDelivery;
  }

  override verifyPayment(
    accessToken: string,
    customerId: number,
    paymentId: number | string,
  ): Promise<VerifyPaymentResponse> {
    return this.provider.verifyPayment(accessToken, customerId, paymentId);
  }

  override checkoutMember(
    accessToken: string,
    customerId: number,
    request: CheckoutMemberRequest,
  ): Promise<CheckoutMemberResponse> {
    return this.provider.checkoutMember(accessToken, customerId, request);
  }
}
