/*
 * Turns each `GetMemberQR` into an in-progress state followed by one result. `withSession` hands
 * the token and customer id to the repository call and returns a step that is done, missing or
 * failed, which the handler maps to a state. A missing session becomes a failure without title or
 * message, unlike the other failures, which carry both.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import { ErrorHelper } from '../../helpers/error_helper';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { MemberRepository } from '../../repositories/member/member_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { withSession } from '../session_step';
import { GetMemberQR, type MemberQREvent } from './member_qr_event';
import { MemberQRState } from './member_qr_state';

export * from './member_qr_event';
export * from './member_qr_state';

/** The member's own short-lived QR code; each dialog or page that shows it has its own holder. */
export class MemberQRBloc extends Bloc<MemberQREvent, MemberQRState> {
  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    readonly memberRepository: MemberRepository,
    readonly userRepository: UserRepository,
  ) {
    super(MemberQRState.initial());
    this.on(GetMemberQR, (_, emit) => this._mapGetMemberQRToState(emit));
  }

  private async _mapGetMemberQRToState(emit: Emitter<MemberQRState>): Promise<void> {
    emit(MemberQRState.inprogress());
    const step = await withSession(this.authenticationRepository, this.userRepository, ({ token, customerId }) =>
      this.memberRepository.getMemberQR(token, customerId),
    );
    if (step.kind === 'done') return emit(MemberQRState.success(step.value.data));
    if (step.kind === 'missing') return emit(MemberQRState.failure());
    // HTTP failures show the parsed texts and count as coming from the server. Other errors, such
    // as a failed token read or a body of the wrong shape, get the fixed title and `isFromServer`
    // false.
    if (ErrorHelper.isHttpFailure(step.error)) {
      const { title, message } = ErrorHelper.parseErrorFormat(step.error);
      return emit(MemberQRState.failure({ title, message, isFromServer: true }));
    }
    emit(
      MemberQRState.failure({
        title: 'Error (MemberQR)',
        message: step.error instanceof Error ? step.error.message : String(step.error),
        isFromServer: false,
      }),
    );
  }
}
