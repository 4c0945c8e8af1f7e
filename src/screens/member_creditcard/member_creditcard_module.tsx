import React from 'react';
import { FeatureModule } from '../../core/modular';
import { MemberCreditcardScreen } from './member_creditcard_screen';

export class MemberCreditcardModule extends FeatureModule<'/member-creditcard'> {
  protected page(): React.ReactElement {
    return <MemberCreditcardScreen />;
  }
}
