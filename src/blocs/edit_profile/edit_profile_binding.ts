import { Bind } from '../../core/modular';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { OTPRepository } from '../../repositories/otp/otp_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { UserBloc } from '../user/user_bloc';
import { EditProfileBloc } from './edit_profile_bloc';

/** The profile holder as a page module binds it: one per visit of the page. */
export function editProfileBinding(): Bind {
  return Bind.lazySingleton(
    EditProfileBloc,
    (i) =>
      new EditProfileBloc({
        authenticationRepository: i.get(AuthenticationRepository),
        otpRepository: i.get(OTPRepository),
        userRepository: i.get(UserRepository),
        userBloc: i.get(UserBloc),
      }),
  );
}
