import React from 'react';
import { FeatureModule } from '../../core/modular';
import { SelectLocationScreen } from './select_location_screen';

export class SelectLocationModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <SelectLocationScreen args={args} />;
  }
}
