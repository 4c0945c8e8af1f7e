import React from 'react';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { OTPBloc } from '../../blocs/otp/otp_bloc';
import { UserBloc } from '../../blocs/user/user_bloc';
import { Bind, FeatureModule, type RouteArgs } from '../../core/modular';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { OneSignalRepository } from '../../repositories/one_signal/one_signal_repository';
import { OTPRepository } from '../../repositories/otp/otp_repository';
import { RegisterRepository } from '../../repositories/register/register_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { OTPScreen } from './otp_screen';

/**
 * The route "/otp": a new verification holder per visit. The app-wide sign-in holder is looked up in
 * the root module, not bound here, so leaving the page never closes it.
 */
export class OTPModule extends FeatureModule<'/otp'> {
  override get binds(): Bind[] {
    return [
      Bind.lazySingleton(
        OTPBloc,
        (i) =>
          new OTPBloc({
            authBloc: i.get(AuthBloc),
            authenticationRepository: i.get(AuthenticationRepository),
            oneSignalRepository: i.get(OneSignalRepository),
            otpRepository: i.get(OTPRepository),
            registerRepository: i.get(RegisterRepository),
            userBloc: i.get(UserBloc),
            userRepository: i.get(UserRepository),
          }),
      ),
    ];
  }

  protected page(args: RouteArgs<'/otp'>): React.ReactElement {
    return <OTPScreen args={args} />;
  }
}
