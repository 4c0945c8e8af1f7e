import React from 'react';
import { FeatureModule } from '../../core/modular';
import { CategoryScreen } from './category_screen';

export class CategoryModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <CategoryScreen args={args} />;
  }
}
