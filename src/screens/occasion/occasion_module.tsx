import React from 'react';
import { FeatureModule, type RouteArgs } from '../../core/modular';
import { OccasionScreen } from './occasion_screen';

export class OccasionModule extends FeatureModule<'/occasion'> {
  protected page(args: RouteArgs<'/occasion'>): React.ReactElement {
    return <OccasionScreen args={args} />;
  }
}
