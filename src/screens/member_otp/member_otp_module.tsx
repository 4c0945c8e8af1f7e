import React from 'react';
import { FeatureModule } from '../../core/modular';
import { MemberOTPScreen } from './member_otp_screen';

export class MemberOTPModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <MemberOTPScreen args={args} />;
  }
}
