import type { ArgList, RouteArgs, RouteMap, RouteName, RouteResult } from './routes';

/**
 * What pages may do to move between routes, checked against the route map `M`; the app shell plugs
 * the navigator in. A push settles with what the page is popped with, or undefined (back gesture).
 */
export interface NavigatorDriver<M = RouteMap> {
  push<N extends RouteName<M>>(
    name: N,
    ...args: ArgList<RouteArgs<N, M>>
  ): Promise<RouteResult<N, M> | undefined>;
  /** Replaces the top page. */
  replace<N extends RouteName<M>>(
    name: N,
    ...args: ArgList<RouteArgs<N, M>>
  ): Promise<RouteResult<N, M> | undefined>;
  /** Pops the top page; with a result, the top page names its route so the result type is checked. */
  pop(): void;
  pop<N extends RouteName<M>>(from: N, result: RouteResult<N, M>): void;
  canPop(): boolean;
  /** Pops pages until the top one has this route name. */
  popUntil(name: RouteName<M>): void;
  /** Clears the stack and shows this route alone. */
  pushAndRemoveAll<N extends RouteName<M>>(
    name: N,
    ...args: ArgList<RouteArgs<N, M>>
  ): Promise<RouteResult<N, M> | undefined>;
  /** Route names of the stack, bottom first. */
  readonly stack: readonly string[];
}

/** A driver that only records, for tests and before the navigator is mounted. */
export class RecordingNavigator implements NavigatorDriver {
  readonly calls: { op: string; name?: string; args?: unknown }[] = [];
  private readonly names: string[];
  private readonly answers = new Map<string, () => unknown>();

  constructor(initial: string[] = []) {
    this.names = [...initial];
  }

  get stack(): readonly string[] {
    return this.names;
  }

  /** What pushes of `name` settle with from now on, as if the pushed page had been popped with it. */
  answer<N extends RouteName>(name: N, result: () => RouteResult<N> | undefined): void {
    this.answers.set(name, result);
  }

  private settle<N extends RouteName>(name: N): Promise<RouteResult<N> | undefined> {
    // the map holds each name's own answer, set through `answer`
    return Promise.resolve(this.answers.get(name)?.() as RouteResult<N> | undefined);
  }

  push<N extends RouteName>(
    name: N,
    ...[args]: ArgList<RouteArgs<N>>
  ): Promise<RouteResult<N> | undefined> {
    this.calls.push({ op: 'push', name, args });
    this.names.push(name);
    return this.settle(name);
  }

  replace<N extends RouteName>(
    name: N,
    ...[args]: ArgList<RouteArgs<N>>
  ): Promise<RouteResult<N> | undefined> {
    this.calls.push({ op: 'replace', name, args });
    this.names.pop();
    this.names.push(name);
    return this.settle(name);
  }

  // records only: test stacks are often a sketch, so the name is not held against the top page
  pop(_from?: string, result?: unknown): void {
    this.calls.push({ op: 'pop', args: result });
    this.names.pop();
  }

  canPop(): boolean {
    return this.names.length > 1;
  }

  popUntil(name: RouteName): void {
    this.calls.push({ op: 'popUntil', name });
    while (this.names.length > 1 && this.names[this.names.length - 1] !== name) this.names.pop();
  }

  pushAndRemoveAll<N extends RouteName>(
    name: N,
    ...[args]: ArgList<RouteArgs<N>>
  ): Promise<RouteResult<N> | undefined> {
    this.calls.push({ op: 'pushAndRemoveAll', name, args });
    this.names.splice(0, this.names.length, name);
    return this.settle(name);
  }
}

/**
 * A back arrow: the page's own back action when a page lies below, else `home` in place of this page
 * (a page opened by its address, or reloaded in a browser, has nothing below it).
 */
export function backOrHome<N extends RouteName>(
  navigator: NavigatorDriver,
  back: () => void,
  home: N,
  ...args: ArgList<RouteArgs<N>>
): void {
  if (navigator.canPop()) back();
  else void navigator.replace(home, ...args);
}
