import React from 'react';
import { EditProfileBloc } from '../../blocs/edit_profile/edit_profile_bloc';
import { UserBloc } from '../../blocs/user/user_bloc';
import { Bind, FeatureModule } from '../../core/modular';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { OTPRepository } from '../../repositories/otp/otp_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { ReceiverInfoScreen } from './receiver_info_screen';

/** The route "/receiver-info": the checkout's receiver is the customer's own profile, edited here. */
export class ReceiverInfoModule extends FeatureModule<'/receiver-info'> {
  override get binds(): Bind[] {
    return [
      Bind.lazySingleton(
        EditProfileBloc,
        (i) =>
          new EditProfileBloc({
            authenticationRepository: i.get(AuthenticationRepository),
            otpRepository: i.get(OTPRepository),
            userRepository: i.get(UserRepository),
            userBloc: i.get(UserBloc),
          }),
      ),
    ];
  }

  protected page(): React.ReactElement {
    return <ReceiverInfoScreen />;
  }
}
