import React from 'react';
import { FeatureModule } from '../../core/modular';
import { RedeemDetailScreen } from './redeem_detail_screen';

export class RedeemDetailModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <RedeemDetailScreen args={args} />;
  }
}
