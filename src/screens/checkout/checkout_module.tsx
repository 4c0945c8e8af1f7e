import React from 'react';
import { FeatureModule } from '../../core/modular';
import { CheckoutScreen } from './checkout_screen';

export class CheckoutModule extends FeatureModule<'/checkout'> {
  protected page(): React.ReactElement {
    return <CheckoutScreen />;
  }
}
