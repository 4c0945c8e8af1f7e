import React from 'react';
import { FeatureModule } from '../../core/modular';
import { PrivilegeDetailScreen } from './privilege_detail_screen';

export class PrivilegeDetailModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <PrivilegeDetailScreen args={args} />;
  }
}
