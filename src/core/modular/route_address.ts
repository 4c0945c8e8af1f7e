// On the web the page's address is its route name; a route may also carry its argument in the
// address's query, so a reload or a copied address reopens the same page. The phones keep the
// argument as it was pushed.
import {
  getStateFromPath as defaultStateFromPath,
  NavigationState,
  PartialState,
} from '@react-navigation/native';
import { matchRoute, ModularRoute, RouteAddress } from './module';

type State = NavigationState | PartialState<NavigationState>;
type Params = { args?: unknown } | undefined;

function addressOf(routes: readonly ModularRoute[], name: string): RouteAddress | undefined {
  const route = matchRoute(routes, name);
  return route?.kind === 'module' ? route.address : undefined;
}

/** The address of the top page: its route name and, for a route with an address, its argument. */
export function pathFromState(routes: readonly ModularRoute[], state: State | undefined): string {
  const top = state?.routes[state.index ?? state.routes.length - 1];
  if (!top) return '/';
  const args = (top.params as Params)?.args;
  const query = args === undefined ? undefined : addressOf(routes, top.name)?.toQuery(args);
  const search = query ? new URLSearchParams(query).toString() : '';
  return search ? `${top.name}?${search}` : top.name;
}

/** The navigator's state for an address: the query read into the argument of a route with an address, dropped otherwise. */
export function stateFromPath(
  routes: readonly ModularRoute[],
  path: string,
  options?: Parameters<typeof defaultStateFromPath>[1],
): ReturnType<typeof defaultStateFromPath> {
  const state = defaultStateFromPath(path, options);
  if (!state) return state;
  return {
    ...state,
    routes: state.routes.map((route) => {
      const args = addressOf(routes, route.name)?.fromQuery((route.params ?? {}) as Record<string, string>);
      return { ...route, params: args === undefined ? undefined : { args } };
    }),
  };
}
