import React from 'react';
import { FeatureModule, type RouteArgs } from '../../core/modular';
import { OrderDetailScreen } from './order_detail_screen';

export class OrderDetailModule extends FeatureModule<'/order-detail'> {
  protected page(args: RouteArgs<'/order-detail'>): React.ReactElement {
    return <OrderDetailScreen args={args} />;
  }
}
