import React from 'react';
import { FeatureModule, type RouteArgs } from '../../core/modular';
import { AdvanceOrderScreen } from './advance_order_screen';
import { readAdvanceOrderArguments } from './advance_order_screen_state';

/**
 * The route "/advance-order": a map with "branch", "minPreorderDay", "deliveryTime" and "isOpenNow";
 * the result is the chosen `DeliveryTime`, nothing when the page is left with the back button.
 */
export class AdvanceOrderModule extends FeatureModule<'/advance-order'> {
  protected page(args: RouteArgs<'/advance-order'>): React.ReactElement {
    // a page opened by its web address has no argument
    return <AdvanceOrderScreen {...readAdvanceOrderArguments(args)} />;
  }
}
