/*
 * Ties the route '/my-privilege' to MyPrivilegeScreen and declares the promotion coupon binding as
 * the one dependency of its own.
 */
import React from 'react';
import { promotionCouponBinding } from '../../blocs/promotion_coupon/promotion_coupon_binding';
import { type Bind, FeatureModule } from '../../core/modular';
import { MyPrivilegeScreen } from './my_privilege_screen';

export class MyPrivilegeModule extends FeatureModule<'/my-privilege'> {
  override get binds(): Bind[] {
    return [promotionCouponBinding()];
  }

  protected page(): React.ReactElement {
    return <MyPrivilegeScreen />;
  }
}
