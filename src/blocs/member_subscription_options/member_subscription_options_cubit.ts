import { Cubit } from '../../core/bloc';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { MemberRepository } from '../../repositories/member/member_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { withSession } from '../session_step';
import { MemberSubscriptionOptionsState } from './member_subscription_options_state';

export * from './member_subscription_options_state';

/** The card's plans: first those the member repository kept from its last read; never a failure. */
export class MemberSubscriptionOptionsCubit extends Cubit<MemberSubscriptionOptionsState> {
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly memberRepository: MemberRepository,
    private readonly userRepository: UserRepository,
  ) {
    super(new MemberSubscriptionOptionsState(memberRepository.memberSubscriptionOptions ?? []));
  }

  async getMemberSubscriptionOptions(): Promise<void> {
    const step = await withSession(this.authenticationRepository, this.userRepository, async (session) => session);
    if (step.kind !== 'done') {
      this.memberRepository.storeMemberSubscriptionOptions([]);
      return this.emit(this.state.copyWith([]));
    }
    const { token, customerId } = step.value;
    // the repository keeps the list it read, or an empty one when the read failed
    const response = await this.memberRepository.getMemberSubscriptionOptions(token, customerId);
    if (response) this.emit(this.state.copyWith(response.data));
  }
}
