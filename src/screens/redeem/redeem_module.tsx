import React from 'react';
import { FeatureModule } from '../../core/modular';
import { RedeemScreen } from './redeem_screen';

export class RedeemModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <RedeemScreen args={args} />;
  }
}
