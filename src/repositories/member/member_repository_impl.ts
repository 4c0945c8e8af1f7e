/*
 * Passes member requests to MemberProvider, decides per operation what a failure becomes, and
 * holds two pieces of state: the current member and the last subscription plans. Card, coupon,
 * update and registration calls let failures through, some after a log line; the subscription and
 * details checks turn them into null. Fetching subscriptions also replaces the kept plans, whereas
 * the current member changes through storeCurrentMember alone, so an answer from
 * checkMemberDetails or updateMemberDetails has to be stored by the caller.
 */
import { isAxiosError } from 'axios';
import { logger } from '../../core/logger';
import type { RegisterMemberRequest } from '../../model/api/request/register_member_request';
import type { UpdateMemberRequest } from '../../model/api/request/update_member_request';
import type { CouponQRResponse } from '../../model/api/response/coupon_qr_response';
import type { MemberPromotionCouponResponse } from '../../model/api/response/member_promotion_coupon_response';
import type { MemberQRResponse } from '../../model/api/response/member_qr_response';
import type { MemberResponse } from '../../model/api/response/member_response';
import type { MemberSubscriptionResponse } from '../../model/api/response/member_subscription_response';
import type { Member } from '../../model/entity/member';
import type { MemberSubscription } from '../../model/entity/member_subscription';
import type { MemberProvider } from '../../providers/member_provider';
import { failureKind, nullOnFailure } from '../shared/failure_policy';
import { MemberRepository } from './member_repository';

// Member details, offers and QR codes are the customer's data: lines name the operation and the
// failure's kind only, never an answer or an error body.
export class MemberRepositoryImpl extends MemberRepository {
  private currentMember: Member | null = null;
  /**
   * Holds an array at all times, so readers need no null check on the list, though its entries may
   * be null.
   */
  private subscriptionOptions: readonly (MemberSubscription | null)[] = [];

  constructor(private readonly provider: MemberProvider) {
    super();
  }

  override get memberSubscriptionOptions(): readonly (MemberSubscription | null)[] {
    return this.subscriptionOptions;
  }

  override storeMemberSubscriptionOptions(options: readonly (MemberSubscription | null)[]): void {
    // Keeps the given array itself, not a copy, so changes its owner makes later would show
    // through the getter.
    this.subscriptionOptions = options;
  }

  override getCouponQR(
    accessToken: string,
    customerId: number,
    couponId: string,
  ): Promise<CouponQRResponse> {
    return this.provider.getCouponQR(accessToken, customerId, couponId);
  }

  override getMemberQR(accessToken: string, customerId: number): Promise<MemberQRResponse> {
    return this.provider.getMemberQR(accessToken, customerId);
  }

  override async getPromotionsCoupons(
    accessToken: string,
    customerId: number,
  ): Promise<MemberPromotionCouponResponse> {
    try {
      // The await is needed: returning the bare promise would leave the try before a rejection
      // arrived, and the catch would not run.
      return await this.provider.getPromotionsCoupons(accessToken, customerId);
    } catch (failure) {
      // The prefix tells an HTTP client failure from another exception, such as one thrown while
      // the answer is converted.
      logger.d(
        isAxiosError(failure)
          ? `getPromotionsCoupons: ${failureKind(failure)}`
          : `Exception getPromotionsCoupons: ${failureKind(failure)}`,
      );
      throw failure;
    }
  }

  override async updateMemberDetails(
    accessToken: string,
    customerId: number,
    request: UpdateMemberRequest,
  ): Promise<MemberResponse> {
    try {
      return await this.provider.updateMemberDetails(accessToken, customerId, request);
    } catch (failure) {
      // Other failures are rethrown without a line here.
      if (isAxiosError(failure)) logger.d(`Fail: updateProfile ${failureKind(failure)}`);
      throw failure;
    }
  }

  override async getMemberSubscriptionOptions(
    accessToken: string,
    customerId: number,
  ): Promise<MemberSubscriptionResponse | null> {
    try {
      const response = await this.provider.getMemberSubscriptionOptions(accessToken, customerId);
      logger.d('getMemberSubscriptionOptions: done');
      // An answer without data still counts as success: the response is returned, and the kept
      // list becomes empty.
      this.subscriptionOptions = response.data ?? [];
      return response;
    } catch {
      // Drops plans from an earlier fetch: after one that gave three plans, a failed one leaves
      // none, so stale offers are not shown as current.
      this.subscriptionOptions = [];
      return null;
    }
  }

  override checkMemberDetails(
    accessToken: string,
    customerId: number,
  ): Promise<MemberResponse | null> {
    // The request is passed as a function, so nullOnFailure starts it and can handle its failure.
    // The second function just logs, and stays silent for failures that are not HTTP ones.
    return nullOnFailure(
      () => this.provider.checkMemberDetails(accessToken, customerId),
      (failure) => {
        if (isAxiosError(failure)) logger.d(`checkMemberDetails: ${failureKind(failure)}`);
      },
    );
  }

  override registerMember(
    accessToken: string,
    customerId: number,
    request: RegisterMemberRequest,
  ): Promise<MemberResponse> {
    return this.provider.registerMember(accessToken, customerId, request);
  }

  override storeCurrentMember(member: Member | null): void {
    this.currentMember = member;
  }

  /**
   * Answers from memory without a request; it is async because the base class promises a Promise.
   */
  override async getCurrentMember(): Promise<Member | null> {
    return this.currentMember;
  }
}
