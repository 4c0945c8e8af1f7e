import { Bloc } from '../../core/bloc';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { OneSignalRepository } from '../../repositories/one_signal/one_signal_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import type { AuthBloc } from '../auth/auth_bloc';
import { NotBuiltValue } from '../not_built_state';
import type { UserBloc } from '../user/user_bloc';

export class LoginInitial extends NotBuiltValue {}

/** The app-wide sign-in holder; a stand-in until sign-in is built. */
export class LoginBloc extends Bloc<NotBuiltValue, NotBuiltValue> {
  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    readonly userRepository: UserRepository,
    readonly oneSignalRepository: OneSignalRepository,
    readonly authBloc: AuthBloc,
    readonly userBloc: UserBloc,
  ) {
    super(new LoginInitial());
  }
}
