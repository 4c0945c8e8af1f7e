import React from 'react';
import { FeatureModule } from '../../core/modular';
import { MyPrivilegeScreen } from './my_privilege_screen';

export class MyPrivilegeModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <MyPrivilegeScreen args={args} />;
  }
}
