import React from 'react';
import { promotionCouponBinding } from '../../blocs/promotion_coupon/promotion_coupon_binding';
import { type Bind, ChildRoute, Module, type ModularRoute } from '../../core/modular';
import { MemberScreen } from './member_screen';

/** The Member tab, which the home shell hosts: its offers holder follows every membership change. */
export class MemberModule extends Module {
  override get binds(): Bind[] {
    return [promotionCouponBinding({ isFetchMemberEvent: true })];
  }

  override get routes(): ModularRoute[] {
    return [new ChildRoute('/', () => <MemberScreen />)];
  }
}
