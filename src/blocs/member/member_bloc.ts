import { Bloc } from '../../core/bloc';
import { eventBus, FetchMemberEvent } from '../../event_bus';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { MemberRepository } from '../../repositories/member/member_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { NotBuiltValue } from '../not_built_state';
import type { UserBloc } from '../user/user_bloc';

/** Read the current member again. */
export class GetCurrentMember extends NotBuiltValue {}
export class MemberInitial extends NotBuiltValue {}

/** The app-wide member holder; a stand-in until the membership card is built. */
export class MemberBloc extends Bloc<NotBuiltValue, NotBuiltValue> {
  constructor(
    readonly userBloc: UserBloc,
    readonly memberRepository: MemberRepository,
    readonly authenticationRepository: AuthenticationRepository,
    readonly userRepository: UserRepository,
  ) {
    super(new MemberInitial());
    this.on(GetCurrentMember, () => {});
    // membership changes elsewhere (a purchase, a sign-in) make it read the member again
    this.subscriptions.add(eventBus.on(FetchMemberEvent).subscribe(() => this.add(new GetCurrentMember())));
  }
}
