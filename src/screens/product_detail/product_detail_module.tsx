import React from 'react';
import { FeatureModule } from '../../core/modular';
import { ProductDetailScreen } from './product_detail_screen';

export class ProductDetailModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <ProductDetailScreen args={args} />;
  }
}
