import React from 'react';
import type { RouteArgs } from '../../core/modular';
import { NotBuiltScreen } from '../not_built/not_built_screen';

/** Stand-in until this feature is built. */
export function CategoryScreen(_props: { args: RouteArgs<'/category'> }): React.ReactElement {
  return <NotBuiltScreen title="Category" />;
}
