import React from 'react';
import { FeatureModule } from '../../core/modular';
import { OccasionScreen } from './occasion_screen';

export class OccasionModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <OccasionScreen args={args} />;
  }
}
