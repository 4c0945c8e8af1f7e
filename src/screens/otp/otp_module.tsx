import React from 'react';
import { FeatureModule } from '../../core/modular';
import { OTPScreen } from './otp_screen';

export class OTPModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <OTPScreen args={args} />;
  }
}
