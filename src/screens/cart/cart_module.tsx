import React from 'react';
import { FeatureModule } from '../../core/modular';
import { CartScreen } from './cart_screen';

export class CartModule extends FeatureModule<'/cart'> {
  protected page(): React.ReactElement {
    return <CartScreen />;
  }
}
