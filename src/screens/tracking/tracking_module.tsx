import React from 'react';
import { FeatureModule } from '../../core/modular';
import { TrackingScreen } from './tracking_screen';

/**
 * The order-tracking tab. No bindings: its holder is app-wide. The home shell hosts it as a tab;
 * until then the route "/tracking" shows it as a page of its own.
 */
export class TrackingModule extends FeatureModule<'/tracking'> {
  protected page(): React.ReactElement {
    return <TrackingScreen />;
  }
}
