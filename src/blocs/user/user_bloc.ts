import { Bloc } from '../../core/bloc';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import type { AuthBloc } from '../auth/auth_bloc';
import { NotBuiltValue } from '../not_built_state';

export class UserInitial extends NotBuiltValue {}

/** The app-wide holder of the current profile; a stand-in until the account feature is built. */
export class UserBloc extends Bloc<NotBuiltValue, NotBuiltValue> {
  constructor(
    readonly userRepository: UserRepository,
    readonly authenticationRepository: AuthenticationRepository,
    readonly authBloc: AuthBloc,
  ) {
    super(new UserInitial());
  }
}
