import React from 'react';
import { FeatureModule } from '../../core/modular';
import { CouponScreen } from './coupon_screen';

export class CouponModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <CouponScreen args={args} />;
  }
}
