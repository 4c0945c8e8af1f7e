import { timeLimits } from '../../common/constants/time_limits';
import { Bloc } from '../../core/bloc';
import { logger } from '../../core/logger';
import { withinTimeLimit } from '../../helpers/time_limit';
import type { UserProfile } from '../../model/entity/user_profile';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { withAccessToken } from '../session_step';
import { AppStarted, AuthEvent, LoggedIn, LoggedOut } from './auth_event';
import { AuthInitial, AuthState, AuthTokenFailure, AuthTokenSuccess } from './auth_state';

const failureName = (error: unknown): string => (error instanceof Error ? error.name : 'error');

/** The app-wide session: whether a customer is signed in. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly userRepository: UserRepository,
    private readonly restoreTimeLimitMs: () => number = () => timeLimits().sessionRestoreMs,
  ) {
    super(new AuthInitial());
    this.on(AppStarted, (_, emit) => this._mapAppStartedToState(emit));
    this.on(LoggedIn, (_, emit) => this._mapSaveAccessTokenToState(emit));
    this.on(LoggedOut, (_, emit) => this._mapLoggedOutToState(emit));
  }

  /**
   * Restores the kept session. Only a complete profile counts as signed in; anything else (an
   * error of the authentication service or a restore past its time limit included) starts signed
   * out with no current customer, so the shell always gets past its splash page. The kept session
   * itself stays for the next start.
   */
  private async _mapAppStartedToState(emit: (state: AuthState) => void): Promise<void> {
    let profile: UserProfile | null = null;
    try {
      profile = await withinTimeLimit('AppStarted', this.restoreTimeLimitMs(), () => this.restoredProfile());
    } catch (error) {
      logger.d(`AppStarted failed: ${failureName(error)}`);
    }
    if (profile === null) {
      this.userRepository.storeCurrentUser(null);
      emit(new AuthTokenFailure());
      return;
    }
    this.userRepository.storeCurrentUser(profile);
    emit(new AuthTokenSuccess(true, profile));
  }

  private async restoredProfile(): Promise<UserProfile | null> {
    if (!(await this.authenticationRepository.isSignedIn())) return null;
    const step = await withAccessToken(this.authenticationRepository, async (token) =>
      (await this.userRepository.getProfile(token))?.data,
    );
    if (step.kind === 'failed') throw step.error;
    // the customer stays signed in at the authentication service; registration completes the profile
    return step.kind === 'done' && step.value.isComplete ? step.value : null;
  }

  private _mapSaveAccessTokenToState(emit: (state: AuthState) => void): void {
    emit(new AuthTokenSuccess(true, null));
  }

  /** A failed sign-out still ends the session here: the account tab goes on to sign-in anyway. */
  private async _mapLoggedOutToState(emit: (state: AuthState) => void): Promise<void> {
    try {
      await this.authenticationRepository.signOut();
    } catch (error) {
      logger.d(`LoggedOut: sign-out failed: ${failureName(error)}`);
    }
    this.userRepository.storeCurrentUser(null);
    emit(new AuthTokenFailure());
  }
}
