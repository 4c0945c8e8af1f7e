import React from 'react';
import { FeatureModule } from '../../core/modular';
import { AdvanceOrderScreen } from './advance_order_screen';

export class AdvanceOrderModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <AdvanceOrderScreen args={args} />;
  }
}
