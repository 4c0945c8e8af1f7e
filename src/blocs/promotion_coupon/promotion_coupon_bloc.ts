/*
 * Loads the signed-in member's promotions and coupons and reports each attempt as a progress state
 * followed by one success or failure. A load starts with a GetPromotionCoupon event, which a page
 * adds or, when isFetchMemberEvent is set, the holder adds to itself on a FetchMemberEvent.
 * withSession hands the token and customer id to the repository call, and the kind of its result
 * decides the final state.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import { eventBus, FetchMemberEvent } from '../../event_bus';
import { ErrorHelper } from '../../helpers/error_helper';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { MemberRepository } from '../../repositories/member/member_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { withSession } from '../session_step';
import { GetPromotionCoupon, type PromotionCouponEvent } from './promotion_coupon_event';
import { PromotionCouponState } from './promotion_coupon_state';

export * from './promotion_coupon_event';
export * from './promotion_coupon_state';

/** The member's offers for one page; each page has its own holder. */
export class PromotionCouponBloc extends Bloc<PromotionCouponEvent, PromotionCouponState> {
  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    readonly memberRepository: MemberRepository,
    readonly userRepository: UserRepository,
    { isFetchMemberEvent = false }: { isFetchMemberEvent?: boolean } = {},
  ) {
    super(PromotionCouponState.initial());
    this.on(GetPromotionCoupon, (_, emit) => this._mapGetPromotionCouponToState(emit));
    if (isFetchMemberEvent) {
      // the membership changed, so the offers may have too
      this.subscriptions.add(
        eventBus.on(FetchMemberEvent).subscribe(() => {
          if (!this.isClosed) this.add(new GetPromotionCoupon());
        }),
      );
    }
  }

  private async _mapGetPromotionCouponToState(emit: Emitter<PromotionCouponState>): Promise<void> {
    emit(PromotionCouponState.inprogress());
    // The outcome comes back as a value with a kind. A missing token, customer or customer id
    // gives 'missing', which becomes a failure without any text.
    const step = await withSession(this.authenticationRepository, this.userRepository, ({ token, customerId }) =>
      this.memberRepository.getPromotionsCoupons(token, customerId),
    );
    if (step.kind === 'done') return emit(PromotionCouponState.success(step.value.data));
    if (step.kind === 'missing') return emit(PromotionCouponState.failure());
    // HTTP failures carry the parsed title and message, as with a 404 giving 'Error' and
    // 'Membership not found.'. Others, such as a failed token read or an unreadable body, get the
    // fixed title below.
    if (ErrorHelper.isHttpFailure(step.error)) {
      const { title, message } = ErrorHelper.parseErrorFormat(step.error);
      return emit(PromotionCouponState.failure({ title, message, isFromServer: true }));
    }
    emit(
      PromotionCouponState.failure({
        title: 'Error (PromotionCoupon)',
        message: step.error instanceof Error ? step.error.message : String(step.error),
        isFromServer: false,
      }),
    );
  }
}
