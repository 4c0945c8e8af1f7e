import React from 'react';
import { FeatureModule } from '../../core/modular';
import { ForgotPasswordScreen } from './forgot_password_screen';

export class ForgotPasswordModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <ForgotPasswordScreen args={args} />;
  }
}
