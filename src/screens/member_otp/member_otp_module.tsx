import React from 'react';
import { FeatureModule } from '../../core/modular';
import { MemberOTPScreen } from './member_otp_screen';

/** The route "/member-otp": its page uses the app-wide registration and sign-in holders, so it binds nothing. */
export class MemberOTPModule extends FeatureModule<'/member-otp'> {
  protected page(): React.ReactElement {
    return <MemberOTPScreen />;
  }
}
