import React from 'react';
import { FeatureModule, type RouteArgs } from '../../core/modular';
import { SearchScreen } from './search_screen';

/** The search results page; it binds nothing, and has a module so its code loads when opened. */
export class SearchModule extends FeatureModule<'/search'> {
  protected page(args: RouteArgs<'/search'>): React.ReactElement {
    return <SearchScreen args={args} />;
  }
}
