import React from 'react';
import { FeatureModule, type RouteArgs } from '../../core/modular';
import { CategoryScreen } from './category_screen';

export class CategoryModule extends FeatureModule<'/category'> {
  protected page(args: RouteArgs<'/category'>): React.ReactElement {
    return <CategoryScreen args={args} />;
  }
}
