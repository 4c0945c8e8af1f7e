import React from 'react';
import { FeatureModule } from '../../core/modular';
import { AddAddressScreen } from './add_address_screen';

export class AddAddressModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <AddAddressScreen args={args} />;
  }
}
