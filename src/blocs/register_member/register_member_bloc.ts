/*
 * Takes a membership form through three steps inside one session: save the membership, publish it,
 * read the plans. The outcome is then decided from the member and the plans together, so a saved
 * membership can still end in a failure state. That failure carries a `plansGap`, which is left
 * null when the session step itself failed.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import { droppable } from '../../core/bloc/transformers';
import { RegisterMemberRequest } from '../../model/api/request/register_member_request';
import { MEMBER_GENDER_UNKNOWN } from '../../model/api/request/member_request_fields';
import { UpdateMemberRequest } from '../../model/api/request/update_member_request';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { MemberRepository } from '../../repositories/member/member_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { sessionFailureTexts, withSession } from '../session_step';
import { SetCurrentMember, type MemberBloc } from '../member/member_bloc';
import { RegisterMemberPressed, type RegisterMemberEvent } from './register_member_event';
import {
  RegisterMemberFailure,
  RegisterMemberInitial,
  RegisterMemberInProgress,
  RegisterMemberSuccess,
  type RegisterMemberState,
} from './register_member_state';

export * from './register_member_event';
export * from './register_member_state';

/**
 * Creates the membership (none kept) or updates it, publishes the answer through `MemberBloc` and
 * reads the card's plans. Presses while one runs are dropped, so a double tap sends one request.
 */
export class RegisterMemberBloc extends Bloc<RegisterMemberEvent, RegisterMemberState> {
  /** The plans last read. */
  memberSubscriptionOptions: RegisterMemberSuccess['subscriptions'] = [];

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly userRepository: UserRepository,
    private readonly memberRepository: MemberRepository,
    private readonly memberBloc: MemberBloc,
  ) {
    super(new RegisterMemberInitial());
    this.on(RegisterMemberPressed, (event, emit) => this.register(event, emit), droppable());
  }

  private async register(event: RegisterMemberPressed, emit: Emitter<RegisterMemberState>): Promise<void> {
    emit(new RegisterMemberInProgress());
    const init = {
      dob: event.dob,
      gender: MEMBER_GENDER_UNKNOWN,
      termsAccepted: event.termsAccepted,
      allowPromoMsg: event.allowPromoMsg,
    };
    const step = await withSession(this.authenticationRepository, this.userRepository, async ({ token, customerId }) => {
      // The locally kept member alone chooses between update and registration; both calls get the
      // same fields.
      const kept = await this.memberRepository.getCurrentMember();
      const answer = kept
        ? await this.memberRepository.updateMemberDetails(token, customerId, new UpdateMemberRequest(init))
        : await this.memberRepository.registerMember(token, customerId, new RegisterMemberRequest(init));
      // Without an answer nothing is published, and the plans last read stay as they were.
      if (!answer) return null;
      // Published before the plans are read, so the saved membership is known to `MemberBloc` even
      // if that read fails.
      this.memberBloc.add(new SetCurrentMember(answer.data));
      const plans = await this.memberRepository.getMemberSubscriptionOptions(token, customerId);
      // Unread plans and an empty offer both become an empty list here, so `plansRead` carries the
      // difference out of the callback.
      this.memberSubscriptionOptions = plans?.data ?? [];
      return { member: answer.data, plansRead: plans !== null };
    });
    if (step.kind !== 'done') {
      const t = sessionFailureTexts(step);
      return emit(new RegisterMemberFailure(t.title, t.message, t.isFromServer));
    }
    const { member, plansRead } = step.value;
    // an active card is linked whatever the plans; anyone else needs plans to buy one
    if (member?.isSubscriptionActive !== true) {
      // Tested before the length, because unread plans also leave the list empty: a null answer
      // gives "plans-unread", an answer with no entries gives "no-plans".
      if (!plansRead) return emit(new RegisterMemberFailure(null, null, false, 'plans-unread'));
      if (this.memberSubscriptionOptions.length === 0) return emit(new RegisterMemberFailure(null, null, false, 'no-plans'));
    }
    emit(new RegisterMemberSuccess(member, this.memberSubscriptionOptions));
  }
}
