import React from 'react';
import { FeatureModule, type RouteArgs } from '../../core/modular';
import { CategoryAllScreen } from './category_all_screen';

export class CategoryAllModule extends FeatureModule<'/category/all'> {
  protected page(args: RouteArgs<'/category/all'>): React.ReactElement {
    return <CategoryAllScreen args={args} />;
  }
}
