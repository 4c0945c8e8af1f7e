import React from 'react';
import { FeatureModule } from '../../core/modular';
import { MemberPaySlipScreen } from './member_pay_slip_screen';

export class MemberPaySlipModule extends FeatureModule<'/member-pay-slip'> {
  protected page(): React.ReactElement {
    return <MemberPaySlipScreen />;
  }
}
