/*
 * Serves "/redeem" with the page of points and promotions, and puts the promotion coupon binding
 * into the route's scope.
 */
import React from 'react';
import { promotionCouponBinding } from '../../blocs/promotion_coupon/promotion_coupon_binding';
import { type Bind, FeatureModule } from '../../core/modular';
import { RedeemScreen } from './redeem_screen';

export class RedeemModule extends FeatureModule<'/redeem'> {
  override get binds(): Bind[] {
    return [promotionCouponBinding()];
  }

  protected page(): React.ReactElement {
    return <RedeemScreen />;
  }
}
