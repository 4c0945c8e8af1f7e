import type { RegisterMemberRequest } from '../../model/api/request/register_member_request';
import type { UpdateMemberRequest } from '../../model/api/request/update_member_request';
import type { CouponQRResponse } from '../../model/api/response/coupon_qr_response';
import type { MemberPromotionCouponResponse } from '../../model/api/response/member_promotion_coupon_response';
import type { MemberQRResponse } from '../../model/api/response/member_qr_response';
import type { MemberResponse } from '../../model/api/response/member_response';
import type { MemberSubscriptionResponse } from '../../model/api/response/member_subscription_response';
import type { Member } from '../../model/entity/member';
import type { MemberSubscription } from '../../model/entity/member_subscription';

/**
 * The membership card and the member's offers at the loyalty backend, with the current member and
 * the last subscription options kept in memory for the process.
 */
export abstract class MemberRepository {
  /** The plans last fetched or stored; an empty list at first and after a failed fetch. */
  abstract readonly memberSubscriptionOptions: readonly (MemberSubscription | null)[];

  abstract storeMemberSubscriptionOptions(options: readonly (MemberSubscription | null)[]): void;
  /** Every failure is passed on. */
  abstract getCouponQR(
    accessToken: string,
    customerId: number,
    couponId: string,
  ): Promise<CouponQRResponse>;
  /** Every failure is passed on. */
  abstract getMemberQR(accessToken: string, customerId: number): Promise<MemberQRResponse>;
  /** Every failure is passed on, after a line naming it. */
  abstract getPromotionsCoupons(
    accessToken: string,
    customerId: number,
  ): Promise<MemberPromotionCouponResponse>;
  /** Every failure is passed on, after a line naming an HTTP failure. */
  abstract updateMemberDetails(
    accessToken: string,
    customerId: number,
    request: UpdateMemberRequest,
  ): Promise<MemberResponse>;
  /** Keeps the answer's plans; any failure gives null and keeps an empty list. */
  abstract getMemberSubscriptionOptions(
    accessToken: string,
    customerId: number,
  ): Promise<MemberSubscriptionResponse | null>;
  /** Any failure gives null. */
  abstract checkMemberDetails(
    accessToken: string,
    customerId: number,
  ): Promise<MemberResponse | null>;
  /** Every failure is passed on. */
  abstract registerMember(
    accessToken: string,
    customerId: number,
    request: RegisterMemberRequest,
  ): Promise<MemberResponse>;
  abstract storeCurrentMember(member: Member | null): void;
  abstract getCurrentMember(): Promise<Member | null>;
}
