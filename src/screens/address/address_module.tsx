import React from 'react';
import { FeatureModule } from '../../core/modular';
import { AddressScreen } from './address_screen';

export class AddressModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <AddressScreen args={args} />;
  }
}
