import React from 'react';
import { FeatureModule } from '../../core/modular';
import { MemberRegisterScreen } from './member_register_screen';

export class MemberRegisterModule extends FeatureModule<'/member-register'> {
  protected page(): React.ReactElement {
    return <MemberRegisterScreen />;
  }
}
