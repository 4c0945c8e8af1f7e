import React from 'react';
import { promotionCouponBinding } from '../../blocs/promotion_coupon/promotion_coupon_binding';
import { type Bind, FeatureModule } from '../../core/modular';
import { MemberScreen } from './member_screen';

/** The Member tab, whose offers follow every membership change. */
export class MemberModule extends FeatureModule {
  override get binds(): Bind[] {
    return [promotionCouponBinding({ isFetchMemberEvent: true })];
  }

  protected page(args: unknown): React.ReactElement {
    return <MemberScreen args={args} />;
  }
}
