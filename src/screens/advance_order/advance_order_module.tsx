import React from 'react';
import { FeatureModule, type RouteArgs } from '../../core/modular';
import { AdvanceOrderScreen } from './advance_order_screen';

export class AdvanceOrderModule extends FeatureModule<'/advance-order'> {
  protected page(args: RouteArgs<'/advance-order'>): React.ReactElement {
    return <AdvanceOrderScreen args={args} />;
  }
}
