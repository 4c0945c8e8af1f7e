import React from 'react';
import { FeatureModule } from '../../core/modular';
import { MemberInfoScreen } from './member_info_screen';

export class MemberInfoModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <MemberInfoScreen args={args} />;
  }
}
