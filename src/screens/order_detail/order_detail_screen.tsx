import React from 'react';
import type { RouteArgs } from '../../core/modular';
import { NotBuiltScreen } from '../not_built/not_built_screen';

/** Stand-in until this feature is built. */
export function OrderDetailScreen({ args }: { args: RouteArgs<'/order-detail'> }): React.ReactElement {
  return <NotBuiltScreen title="Order Detail" detail={`id ${String(args)}`} />;
}
