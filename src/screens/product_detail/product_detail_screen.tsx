import React from 'react';
import type { RouteArgs } from '../../core/modular';
import { NotBuiltScreen } from '../not_built/not_built_screen';

/** Stand-in until this feature is built. */
export function ProductDetailScreen(_props: { args: RouteArgs<'/product'> }): React.ReactElement {
  return <NotBuiltScreen title="Product Detail" />;
}
