import React from 'react';
import { FeatureModule } from '../../core/modular';
import { EditProfileScreen } from './edit_profile_screen';

export class EditProfileModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <EditProfileScreen args={args} />;
  }
}
