import { Bloc } from '../../core/bloc';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { OneSignalRepository } from '../../repositories/one_signal/one_signal_repository';
import { OTPRepository } from '../../repositories/otp/otp_repository';
import { RegisterRepository } from '../../repositories/register/register_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import type { AuthBloc } from '../auth/auth_bloc';
import { NotBuiltValue } from '../not_built_state';
import type { UserBloc } from '../user/user_bloc';

export class RegisterInitial extends NotBuiltValue {}

/** The app-wide registration holder; a stand-in until registration is built. */
export class RegisterBloc extends Bloc<NotBuiltValue, NotBuiltValue> {
  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    readonly userRepository: UserRepository,
    readonly registerRepository: RegisterRepository,
    readonly oneSignalRepository: OneSignalRepository,
    readonly otpRepository: OTPRepository,
    readonly authBloc: AuthBloc,
    readonly userBloc: UserBloc,
  ) {
    super(new RegisterInitial());
  }
}
