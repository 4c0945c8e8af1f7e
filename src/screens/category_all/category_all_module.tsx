import React from 'react';
import { FeatureModule } from '../../core/modular';
import { CategoryAllScreen } from './category_all_screen';

export class CategoryAllModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <CategoryAllScreen args={args} />;
  }
}
