import React from 'react';
import { FeatureModule } from '../../core/modular';
import { MemberCreditcardScreen } from './member_creditcard_screen';

export class MemberCreditcardModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <MemberCreditcardScreen args={args} />;
  }
}
