import React from 'react';
import { FeatureModule } from '../../core/modular';
import { MyPrivilegeScreen } from './my_privilege_screen';

export class MyPrivilegeModule extends FeatureModule<'/my-privilege'> {
  protected page(): React.ReactElement {
    return <MyPrivilegeScreen />;
  }
}
