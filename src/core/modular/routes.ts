// Route names with the types of their argument and result. The app lists its routes by merging
// its own entries into `RouteMap`, so the core names no app type.

/** What a route takes when pushed and hands back when popped; types only, never built. */
export interface Route<A = void, R = void> {
  readonly args: A;
  readonly result: R;
}

/** Every route name with its `Route`; the app adds its routes by declaration merging. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteMap {}

export type RouteName<M = RouteMap> = keyof M & string;

export type RouteArgs<N extends RouteName<M>, M = RouteMap> =
  M[N] extends Route<infer A, unknown> ? A : never;

export type RouteResult<N extends RouteName<M>, M = RouteMap> =
  M[N] extends Route<unknown, infer R> ? R : never;

/** The arguments after the name: none for `void`, optional when `undefined` is allowed. */
export type ArgList<A> = [A] extends [void] ? [] : undefined extends A ? [args?: A] : [args: A];

/** Route names that may be pushed without an argument. */
export type BareRouteName<M = RouteMap> = {
  [N in RouteName<M>]: [] extends ArgList<RouteArgs<N, M>> ? N : never;
}[RouteName<M>];
