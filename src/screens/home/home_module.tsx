import React from 'react';
import { FeatureModule } from '../../core/modular';
import { HomeScreen } from './home_screen';

export class HomeModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <HomeScreen args={args} />;
  }
}
