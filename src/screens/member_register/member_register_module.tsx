import React from 'react';
import { FeatureModule } from '../../core/modular';
import { MemberRegisterScreen } from './member_register_screen';

export class MemberRegisterModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <MemberRegisterScreen args={args} />;
  }
}
