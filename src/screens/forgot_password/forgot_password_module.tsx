/*
 * Supplies the password reset page together with its bloc, which is created on first request with
 * the authentication repository taken from the injector, so a module outside this one has to bind
 * that repository.
 */
import React from 'react';
import { ForgotPasswordBloc } from '../../blocs/forgot_password/forgot_password_bloc';
import { Bind, FeatureModule } from '../../core/modular';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { ForgotPasswordScreen } from './forgot_password_screen';

export class ForgotPasswordModule extends FeatureModule<'/forgot-password'> {
  override get binds(): Bind[] {
    return [
      Bind.lazySingleton(
        ForgotPasswordBloc,
        (i) => new ForgotPasswordBloc(i.get(AuthenticationRepository)),
      ),
    ];
  }

  protected page(): React.ReactElement {
    return <ForgotPasswordScreen />;
  }
}
