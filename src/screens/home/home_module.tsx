import React from 'react';
import { FeatureModule } from '../../core/modular';
import { HomeScreen } from './home_screen';

/** The home shell; its tabs' modules bind their own holders. */
export class HomeModule extends FeatureModule<'/home'> {
  protected page(): React.ReactElement {
    return <HomeScreen />;
  }
}
