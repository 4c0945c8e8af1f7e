// A feature module's page hosted with a route argument, for view tests of catalogue pages.
import type { ReactElement } from 'react';
import type { FeatureModule } from '../core/modular';
import type { RouteArgs, RouteName } from '../core/modular/routes';

type ModuleWithPage<N extends RouteName> = new () => FeatureModule<N>;

/** A subclass of the module whose page gets `args`, as the route table would pass them. */
export function withRouteArgs<N extends RouteName>(Base: ModuleWithPage<N>, args: RouteArgs<N>): ModuleWithPage<N> {
  return class extends (Base as new () => FeatureModule<N> & { page(a: RouteArgs<N>): ReactElement | null }) {
    override page(): ReactElement | null {
      return super.page(args);
    }
  } as unknown as ModuleWithPage<N>;
}
