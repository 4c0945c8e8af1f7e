/*
 * Turns navigator states into web addresses and back over two routes, one with an address and one
 * without, so writing and reading are held to the same `byId` pair and screen options.
 */
import { Module, ModuleRoute, RouteAddress } from './module';
import { pathFromState, stateFromPath } from './route_address';

class Page extends Module {}
/**
 * Only digits are read back: "10025" gives 10025, while "abc" gives undefined, so the page still
 * opens but without an argument.
 */
const byId: RouteAddress<number> = {
  toQuery: (id) => ({ id: String(id) }),
  fromQuery: ({ id }) => (id !== undefined && /^\d+$/.test(id) ? Number(id) : undefined),
};
const routes = [
  new ModuleRoute('/order', () => Page, 'standard', byId),
  new ModuleRoute('/cart', () => Page),
];
// as the navigator configures its screens: the route name is the path
const options = {
  screens: Object.fromEntries(routes.map((r) => [r.name, { path: r.name.slice(1), exact: true }])),
};
const stack = (name: string, params?: object) => ({ index: 0, routes: [{ key: 'k', name, params }] });

describe('the web address of a page', () => {
  it.each([
    ['a route with an address carries its argument', stack('/order', { args: 10025 }), '/order?id=10025'],
    ['the same route pushed without one', stack('/order', {}), '/order'],
    ['a route without an address keeps its argument out', stack('/cart', { args: { lines: [1] } }), '/cart'],
  ])('%s', (_case, state, path) => {
    expect(pathFromState(routes, state)).toBe(path);
  });

  it.each([
    ['an address with the argument', '/order?id=10025', 10025],
    ['a query the route cannot read', '/order?id=abc', undefined],
    ['no query', '/order', undefined],
    ['a query on a route without an address', '/cart?id=7', undefined],
  ])('reopens the page from %s', (_case, path, args) => {
    const state = stateFromPath(routes, path, options);
    const top = state!.routes[state!.routes.length - 1]!;
    expect(top.name).toBe(path.split('?')[0]);
    // The raw query must not stay in the params: "/cart?id=7" ends with params undefined, not with
    // an `id` of "7", and "/order?id=10025" holds the number under `args`.
    expect(top.params).toEqual(args === undefined ? undefined : { args });
  });

  it('reads back the address it writes', () => {
    const state = stateFromPath(routes, pathFromState(routes, stack('/order', { args: 42 })), options);
    expect(state!.routes[0]!.params).toEqual({ args: 42 });
  });
});
