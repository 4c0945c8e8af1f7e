import React from 'react';
import { FeatureModule } from '../../core/modular';
import { RedeemScreen } from './redeem_screen';

export class RedeemModule extends FeatureModule<'/redeem'> {
  protected page(): React.ReactElement {
    return <RedeemScreen />;
  }
}
