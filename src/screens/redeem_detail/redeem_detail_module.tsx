/*
 * Serves "/redeem-detail" and passes the route's arguments, the promotion to show, straight to the
 * screen.
 */
import React from 'react';
import { FeatureModule, type RouteArgs } from '../../core/modular';
import { RedeemDetailScreen } from './redeem_detail_screen';

export class RedeemDetailModule extends FeatureModule<'/redeem-detail'> {
  protected page(args: RouteArgs<'/redeem-detail'>): React.ReactElement {
    return <RedeemDetailScreen args={args} />;
  }
}
