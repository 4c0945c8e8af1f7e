import React from 'react';
import { FeatureModule, type RouteArgs } from '../../core/modular';
import { ProductDetailScreen } from './product_detail_screen';

export class ProductDetailModule extends FeatureModule<'/product'> {
  protected page(args: RouteArgs<'/product'>): React.ReactElement {
    return <ProductDetailScreen args={args} />;
  }
}
