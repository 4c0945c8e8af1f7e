/*
 * Passes the arguments of the route "/privilege-detail" on to the coupon page; it overrides page
 * and declares no binds itself.
 */
import React from 'react';
import { FeatureModule, type RouteArgs } from '../../core/modular';
import { PrivilegeDetailScreen } from './privilege_detail_screen';

export class PrivilegeDetailModule extends FeatureModule<'/privilege-detail'> {
  protected page(args: RouteArgs<'/privilege-detail'>): React.ReactElement {
    return <PrivilegeDetailScreen args={args} />;
  }
}
