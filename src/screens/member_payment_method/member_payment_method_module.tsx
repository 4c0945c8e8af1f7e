import React from 'react';
import { FeatureModule } from '../../core/modular';
import { MemberPaymentMethodScreen } from './member_payment_method_screen';

export class MemberPaymentMethodModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <MemberPaymentMethodScreen args={args} />;
  }
}
