import React from 'react';
import { FeatureModule } from '../../core/modular';
import { CheckoutScreen } from './checkout_screen';

export class CheckoutModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <CheckoutScreen args={args} />;
  }
}
