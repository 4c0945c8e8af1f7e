import React from 'react';
import { FeatureModule } from '../../core/modular';
import { MemberLinkScreen } from './member_link_screen';

export class MemberLinkModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <MemberLinkScreen args={args} />;
  }
}
