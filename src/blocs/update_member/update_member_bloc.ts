/*
 * Saves the member details and passes the returned member on to the rest of the app. An
 * UpdateMember event becomes a request, withSession supplies token and customer id for the call,
 * and the outcome is emitted as success or failure. On success the member also goes to MemberBloc,
 * which holds the current member; a failure leaves that bloc untouched.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import { droppable } from '../../core/bloc/transformers';
import { MEMBER_GENDER_UNKNOWN } from '../../model/api/request/member_request_fields';
import { UpdateMemberRequest } from '../../model/api/request/update_member_request';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { MemberRepository } from '../../repositories/member/member_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { SetCurrentMember, type MemberBloc } from '../member/member_bloc';
import { sessionFailureTexts, withSession } from '../session_step';
import { UpdateMember, type UpdateMemberEvent } from './update_member_event';
import {
  UpdateMemberFailure,
  UpdateMemberInitial,
  UpdateMemberInProgress,
  UpdateMemberSuccess,
  type UpdateMemberState,
} from './update_member_state';

export * from './update_member_event';
export * from './update_member_state';

/** Saves the member's date of birth and consents; a save while one runs is dropped. */
export class UpdateMemberBloc extends Bloc<UpdateMemberEvent, UpdateMemberState> {
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly memberBloc: MemberBloc,
    private readonly memberRepository: MemberRepository,
    private readonly userRepository: UserRepository,
  ) {
    super(new UpdateMemberInitial());
    // With droppable, a double tap sends one request; the second event is discarded, not queued,
    // and yields no states of its own.
    this.on(UpdateMember, (event, emit) => this.update(event, emit), droppable());
  }

  private async update(event: UpdateMember, emit: Emitter<UpdateMemberState>): Promise<void> {
    emit(new UpdateMemberInProgress());
    const request = new UpdateMemberRequest({
      dob: event.dob,
      gender: MEMBER_GENDER_UNKNOWN,
      termsAccepted: event.termsAccepted,
      allowPromoMsg: event.allowPromoMsg,
    });
    const step = await withSession(this.authenticationRepository, this.userRepository, ({ token, customerId }) =>
      this.memberRepository.updateMemberDetails(token, customerId, request),
    );
    // Covers a missing session as well as a thrown error; the helper picks the texts, which stay
    // null when token or user is missing.
    if (step.kind !== 'done') {
      const t = sessionFailureTexts(step);
      return emit(new UpdateMemberFailure(t.title, t.message, t.isFromServer));
    }
    // Queued before the success is emitted, so a listener reacting to the success finds the update
    // already on its way.
    this.memberBloc.add(new SetCurrentMember(step.value.data));
    emit(new UpdateMemberSuccess(step.value.data));
  }
}
