import { Bloc } from '../../core/bloc';
import { logger } from '../../core/logger';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { AppStarted, AuthEvent, LoggedOut } from './auth_event';
import { AuthInitial, AuthState, AuthTokenFailure, AuthTokenSuccess } from './auth_state';

/** The app-wide session: whether a customer is signed in, and the current profile. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly userRepository: UserRepository,
  ) {
    super(new AuthInitial());
    this.on(AppStarted, async (_, emit) => {
      try {
        if (!(await this.authenticationRepository.isSignedIn())) {
          emit(new AuthTokenFailure());
          return;
        }
        const token = await this.authenticationRepository.getAccessToken();
        const profile = token ? (await this.userRepository.getProfile(token))?.data : null;
        if (!profile) {
          this.userRepository.storeCurrentUser(null);
          emit(new AuthTokenFailure());
          return;
        }
        this.userRepository.storeCurrentUser(profile);
        emit(new AuthTokenSuccess(true, profile));
      } catch (error) {
        // a failed restore still lets the shell past the splash page
        logger.d(`AppStarted failed: ${(error as Error)?.name ?? 'error'}`);
        this.userRepository.storeCurrentUser(null);
        emit(new AuthTokenFailure());
      }
    });
    this.on(LoggedOut, async (_, emit) => {
      try {
        await this.authenticationRepository.signOut();
      } finally {
        this.userRepository.storeCurrentUser(null);
        emit(new AuthTokenFailure());
      }
    });
  }
}
