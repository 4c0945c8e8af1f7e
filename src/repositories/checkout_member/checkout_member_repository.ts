import type { CardMemberToken } from '../../model/api/request/card_member_token';
import type { CheckoutMemberRequest } from '../../model/api/request/checkout_member_request';
import type { CheckoutMemberResponse } from '../../model/api/response/checkout_member_response';
import type { VerifyPaymentResponse } from '../../model/api/response/verify_payment_response';
import type { Creditcard } from '../../model/entity/creditcard';
import type { MemberPaymentType } from '../../model/entity/member_payment_type';
import type { Tax } from '../../model/entity/tax';

/**
 * The membership-card purchase, and the choices made on its pages, kept in memory so that a page
 * opened again starts from the earlier choice.
 */
export abstract class CheckoutMemberRepository {
  abstract readonly paymentType: MemberPaymentType | null;
  /** The stored card chosen with `cardonfile`. */
  abstract readonly cardId: Creditcard | null;
  /** The new card's token from the bank's card form. */
  abstract readonly cardToken: CardMemberToken | null;
  abstract readonly taxInvoice: Tax | null;
  /** How the tax invoice is sent. */
  abstract readonly invoiceDelivery: string | null;

  /** Sets all three values; one left out clears the kept one. */
  abstract storePaymentMethod(
    paymentType: MemberPaymentType | null,
    options?: { cardId?: Creditcard | null; cardToken?: CardMemberToken | null },
  ): void;
  /** Clears all five kept values (the payment type becomes null). */
  abstract reset(): void;
  abstract storeTaxInvoice(taxInvoice: Tax | null, invoiceDelivery: string | null): void;
  /** Every failure is passed on. */
  abstract verifyPayment(
    accessToken: string,
    customerId: number,
    paymentId: number | string,
  ): Promise<VerifyPaymentResponse>;
  /** Every failure is passed on. */
  abstract checkoutMember(
    accessToken: string,
    customerId: number,
    request: CheckoutMemberRequest,
  ): Promise<CheckoutMemberResponse>;
}
