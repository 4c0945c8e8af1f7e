import React from 'react';
import { FeatureModule } from '../../core/modular';
import { MemberInfoScreen } from './member_info_screen';

export class MemberInfoModule extends FeatureModule<'/member-info'> {
  protected page(): React.ReactElement {
    return <MemberInfoScreen />;
  }
}
