import React from 'react';
import { FeatureModule } from '../../core/modular';
import { MemberPaymentMethodScreen } from './member_payment_method_screen';

export class MemberPaymentMethodModule extends FeatureModule<'/member-payment-method'> {
  protected page(): React.ReactElement {
    return <MemberPaymentMethodScreen />;
  }
}
