import React from 'react';
import { FeatureModule, type RouteArgs } from '../../core/modular';
import { PaymentMethodScreen } from './payment_method_screen';

export class PaymentMethodModule extends FeatureModule<'/payment-method'> {
  protected page(args: RouteArgs<'/payment-method'>): React.ReactElement {
    return <PaymentMethodScreen args={args} />;
  }
}
