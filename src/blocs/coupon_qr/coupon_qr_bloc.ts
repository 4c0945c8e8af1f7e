/*
 * Fetches the QR code of one coupon and reports it as a series of states. Each `GetCouponQR` emits
 * in progress, takes a token and customer id from `withSession`, asks the member repository, and
 * ends in one success or failure state. Nothing is kept between events except the state itself.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import { ErrorHelper } from '../../helpers/error_helper';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { MemberRepository } from '../../repositories/member/member_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { withSession } from '../session_step';
import { GetCouponQR, type CouponQREvent } from './coupon_qr_event';
import { CouponQRState } from './coupon_qr_state';

export * from './coupon_qr_event';
export * from './coupon_qr_state';

/** One coupon's short-lived QR code; each dialog that shows it has its own holder. */
export class CouponQRBloc extends Bloc<CouponQREvent, CouponQRState> {
  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    readonly memberRepository: MemberRepository,
    readonly userRepository: UserRepository,
  ) {
    super(CouponQRState.initial());
    this.on(GetCouponQR, (event, emit) => this._mapGetMemberQRToState(event, emit));
  }

  private async _mapGetMemberQRToState(event: GetCouponQR, emit: Emitter<CouponQRState>): Promise<void> {
    emit(CouponQRState.inprogress());
    const step = await withSession(this.authenticationRepository, this.userRepository, ({ token, customerId }) =>
      this.memberRepository.getCouponQR(token, customerId, event.couponId),
    );
    if (step.kind === 'done') return emit(CouponQRState.success(step.value.data));
    // There is no error to read in this case, so the failure carries no texts.
    if (step.kind === 'missing') return emit(CouponQRState.failure());
    // An HTTP failure brings the backend's own title and message, which are shown as coming from
    // the server.
    if (ErrorHelper.isHttpFailure(step.error)) {
      const { title, message } = ErrorHelper.parseErrorFormat(step.error);
      return emit(CouponQRState.failure({ title, message, isFromServer: true }));
    }
    // Everything else failed on this side, for example an id such as ".." that cannot be a path
    // segment. A thrown value that is no `Error` is turned into text.
    emit(
      CouponQRState.failure({
        title: 'Error (CouponQR)',
        message: step.error instanceof Error ? step.error.message : String(step.error),
        isFromServer: false,
      }),
    );
  }
}
