/*
 * Supplies the '/coupon' route with its one binding, for promotion coupons, and shows CouponScreen
 * as the page of that route.
 */
import React from 'react';
import { promotionCouponBinding } from '../../blocs/promotion_coupon/promotion_coupon_binding';
import { type Bind, FeatureModule } from '../../core/modular';
import { CouponScreen } from './coupon_screen';

export class CouponModule extends FeatureModule<'/coupon'> {
  override get binds(): Bind[] {
    return [promotionCouponBinding()];
  }

  protected page(): React.ReactElement {
    return <CouponScreen />;
  }
}
