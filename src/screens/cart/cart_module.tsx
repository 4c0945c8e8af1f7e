import React from 'react';
import { FeatureModule } from '../../core/modular';
import { CartScreen } from './cart_screen';

export class CartModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <CartScreen args={args} />;
  }
}
