import React from 'react';
import { FeatureModule } from '../../core/modular';
import { CouponScreen } from './coupon_screen';

export class CouponModule extends FeatureModule<'/coupon'> {
  protected page(): React.ReactElement {
    return <CouponScreen />;
  }
}
