/*
 * Sends the loyalty requests of one customer and turns the answers into typed records. Each public
 * method builds its path from memberPath, adds a compacted body where there is one, and hands both
 * to the private call, which attaches the token and passes everything to fetchRecord. Ids are
 * checked while the path is being built, so a bad one rejects the promise before a request exists.
 * The class keeps no state: token and customer id come with each call.
 */
import type { CheckoutMemberRequest } from '../model/api/request/checkout_member_request';
import { CheckoutMemberCardOnFile } from '../model/api/request/checkout_member_card_on_file';
import { CheckoutMemberCreditcard } from '../model/api/request/checkout_member_creditcard';
import type { RegisterMemberRequest } from '../model/api/request/register_member_request';
import type { UpdateMemberRequest } from '../model/api/request/update_member_request';
import { CheckoutMemberResponse } from '../model/api/response/checkout_member_response';
import { CouponQRResponse } from '../model/api/response/coupon_qr_response';
import { MemberPromotionCouponResponse } from '../model/api/response/member_promotion_coupon_response';
import { MemberQRResponse } from '../model/api/response/member_qr_response';
import { MemberResponse } from '../model/api/response/member_response';
import { MemberSubscriptionResponse } from '../model/api/response/member_subscription_response';
import { VerifyPaymentResponse } from '../model/api/response/verify_payment_response';
import {
  authorization,
  compact,
  fetchRecord,
  type HttpMethod,
  numericId,
  type RecordReader,
  textId,
} from './provider_support';
import type { RecordBase } from '../core/json';

/** "/tavrik/api/quorix/customers/<customer id>": the loyalty paths carry no tenant. */
const memberPath = (customerId: number): string =>
  `/tavrik/api/quorix/customers/${numericId('customer id', customerId)}`;

/** The loyalty backend: membership, the card's plans and payments, the member's QR code and offers. */
export class MemberProvider {
  async checkMemberDetails(token: string, customerId: number): Promise<MemberResponse> {
    return this.call(token, 'GET', `${memberPath(customerId)}/membership`, MemberResponse);
  }

  /**
   * Shares its path with checkMemberDetails and updateMemberDetails; only the HTTP method tells
   * the three apart.
   */
  async registerMember(
    token: string,
    customerId: number,
    request: RegisterMemberRequest,
  ): Promise<MemberResponse> {
    return this.call(
      token,
      'POST',
      `${memberPath(customerId)}/membership`,
      MemberResponse,
      compact(request.toJson()),
    );
  }

  /**
   * Null fields are dropped before sending, so null here means "not mentioned" and cannot ask the
   * backend to empty a field.
   */
  async updateMemberDetails(
    token: string,
    customerId: number,
    request: UpdateMemberRequest,
  ): Promise<MemberResponse> {
    return this.call(
      token,
      'PATCH',
      `${memberPath(customerId)}/membership`,
      MemberResponse,
      compact(request.toJson()),
    );
  }

  async getMemberSubscriptionOptions(
    token: string,
    customerId: number,
  ): Promise<MemberSubscriptionResponse> {
    return this.call(
      token,
      'GET',
      `${memberPath(customerId)}/subscription-options`,
      MemberSubscriptionResponse,
    );
  }

  /** The body is the card kind's own, without nulls; nothing is added to it. */
  async checkoutMember(
    token: string,
    customerId: number,
    request: CheckoutMemberRequest,
  ): Promise<CheckoutMemberResponse> {
    // The type is erased at run time, so the class itself is tested; a plain object of the same
    // shape is refused too.
    if (
      !(request instanceof CheckoutMemberCreditcard || request instanceof CheckoutMemberCardOnFile)
    ) {
      // Inside an async method this throw reaches the caller as a rejected promise.
      throw new TypeError('not one of the two card payment bodies');
    }
    const path = `${memberPath(customerId)}/payments`;
    return this.call(token, 'POST', path, CheckoutMemberResponse, compact(request.toJson()));
  }

  /**
   * The id may be text because it can come out of an address: "7001" is accepted, while "7001?x=1"
   * rejects with InvalidPathIdError.
   */
  async verifyPayment(
    token: string,
    customerId: number,
    paymentId: number | string,
  ): Promise<VerifyPaymentResponse> {
    const path = `${memberPath(customerId)}/payments/${numericId('payment id', paymentId)}`;
    return this.call(token, 'GET', path, VerifyPaymentResponse);
  }

  async getMemberQR(token: string, customerId: number): Promise<MemberQRResponse> {
    return this.call(token, 'GET', `${memberPath(customerId)}/qr`, MemberQRResponse);
  }

  async getPromotionsCoupons(
    token: string,
    customerId: number,
  ): Promise<MemberPromotionCouponResponse> {
    return this.call(
      token,
      'GET',
      `${memberPath(customerId)}/offers`,
      MemberPromotionCouponResponse,
    );
  }

  /**
   * Coupon ids are free text, so textId encodes them instead of demanding digits: "CPN 10%"
   * becomes "CPN%2010%25". An id with a slash, or one of "..", is refused, since it would change
   * the path's structure.
   */
  async getCouponQR(
    token: string,
    customerId: number,
    couponId: string,
  ): Promise<CouponQRResponse> {
    const path = `${memberPath(customerId)}/offers/coupons/${textId('coupon id', couponId)}/qr`;
    return this.call(token, 'GET', path, CouponQRResponse);
  }

  // Every loyalty call sends "Authorization" and nothing else of its own.
  private call<R extends RecordBase>(
    token: string,
    method: HttpMethod,
    path: string,
    type: RecordReader<R>,
    body?: unknown,
  ): Promise<R> {
    // The GET methods leave body undefined, and then neither a body nor a content type is sent.
    // The type argument both reads the answer and fixes the R that the caller gets.
    return fetchRecord({ method, path, headers: authorization(token), body }, type);
  }
}
