import React from 'react';
import { FeatureModule } from '../../core/modular';
import { PaymentMethodScreen } from './payment_method_screen';

export class PaymentMethodModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <PaymentMethodScreen args={args} />;
  }
}
