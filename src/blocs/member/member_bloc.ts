import type { Subscription } from 'rxjs';
import { Bloc, type Emitter } from '../../core/bloc';
import { logger } from '../../core/logger';
import { eventBus, FetchMemberEvent } from '../../event_bus';
import type { Member } from '../../model/entity/member';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { MemberRepository } from '../../repositories/member/member_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { withSession } from '../session_step';
import type { UserBloc } from '../user/user_bloc';
import { UserSuccess } from '../user/user_state';
import { GetCurrentMember, MemberEvent, SetCurrentMember } from './member_event';
import { MemberFailure, MemberInitial, MemberInProgress, MemberSuccess, type MemberState } from './member_state';

export * from './member_event';
export * from './member_state';

/** The session has ended: queued behind any read, so no read of the previous customer outlives it. */
class SessionEnded extends MemberEvent {}

/**
 * The signed-in customer's membership, for every member-aware page. It also keeps the member
 * repository's current member, which registration consults to create or update; a failed read
 * leaves none there.
 */
export class MemberBloc extends Bloc<MemberEvent, MemberState> {
  /** The last member published in a `MemberSuccess`. */
  currentMember: Member | null = null;
  private readonly userSubscription: Subscription;

  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    readonly memberRepository: MemberRepository,
    readonly userBloc: UserBloc,
    readonly userRepository: UserRepository,
  ) {
    super(new MemberInitial());
    this.on(GetCurrentMember, (_, emit) => this._mapGetCurrentMemberToState(emit));
    this.on(SetCurrentMember, (event, emit) => this._mapSetCurrentMemberToState(event, emit));
    this.on(SessionEnded, (_, emit) => this.forget(emit));
    this.userSubscription = userBloc.stream.subscribe((state) => {
      if (state instanceof UserSuccess) this.add(new GetCurrentMember());
    });
    // the profile holder does not announce a sign-out; the session holder does
    this.subscriptions.add(
      userBloc.authBloc.stream.subscribe((state) => {
        if (!state.isAuthenticated) this.add(new SessionEnded());
      }),
    );
    this.subscriptions.add(
      eventBus.on(FetchMemberEvent).subscribe(() => {
        if (!this.isClosed) this.add(new GetCurrentMember());
      }),
    );
  }

  private async _mapGetCurrentMemberToState(emit: Emitter<MemberState>): Promise<void> {
    emit(new MemberInProgress());
    const step = await withSession(this.authenticationRepository, this.userRepository, ({ token, customerId }) =>
      this.memberRepository.checkMemberDetails(token, customerId),
    );
    if (step.kind !== 'done') {
      if (step.kind === 'failed') logger.d(`member not read: ${step.error instanceof Error ? step.error.name : typeof step.error}`);
      return this.forget(emit);
    }
    this.publish(step.value.data, emit);
  }

  private _mapSetCurrentMemberToState(event: SetCurrentMember, emit: Emitter<MemberState>): void {
    if (event.member !== null) this.publish(event.member, emit);
  }

  private publish(member: Member | null, emit: Emitter<MemberState>): void {
    this.currentMember = member;
    this.memberRepository.storeCurrentMember(member);
    emit(new MemberSuccess(member));
  }

  private forget(emit: Emitter<MemberState>): void {
    this.currentMember = null;
    this.memberRepository.storeCurrentMember(null);
    emit(new MemberFailure());
  }

  /** Stops following the profile holder before closing, so no event reaches a closed holder. */
  override async close(): Promise<void> {
    this.userSubscription.unsubscribe();
    await super.close();
  }
}
