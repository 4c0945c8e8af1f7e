import React from 'react';
import { FeatureModule } from '../../core/modular';
import { OrderDetailScreen } from './order_detail_screen';

export class OrderDetailModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <OrderDetailScreen args={args} />;
  }
}
