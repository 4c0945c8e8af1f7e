// Drives React Navigation from the route table: one stack screen per root route (so on the web the
// route name is the page address), a module scope per page of a feature module (fetched on first
// visit when its route gives a loader), and the facade that pages navigate through.
import {
  createNavigationContainerRef,
  LinkingOptions,
  NavigationContainer,
  NavigationState,
  PartialState,
  StackActions,
  Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, {
  createContext,
  ReactElement,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Modular } from './modular';
import {
  matchRoute,
  ModuleClass,
  ModuleRoute,
  modulePage,
  ModuleScope,
  normaliseRouteName,
  ResolvedRoute,
  Type,
} from './module';
import { NavigatorDriver } from './navigation';
import { pathFromState, stateFromPath } from './route_address';
import type { ArgList, RouteArgs, RouteName, RouteResult } from './routes';

type Params = { args?: unknown } | undefined;
type StackParams = Record<string, Params>;

const Stack = createNativeStackNavigator<StackParams>();
export const navigationRef = createNavigationContainerRef<StackParams>();

/** The feature module scope a page looks its bindings up in. */
export const ScopeContext = createContext<ModuleScope | null>(null);

/** Lookup from a page: its own module's bindings first, then the root module's. */
export function useInject<T>(type: Type<T>): T {
  const scope = useContext(ScopeContext);
  const [value] = useState(() => (scope ? scope.get(type) : Modular.get(type)));
  return value;
}

/** What a page shows while its feature's code is fetched, and when fetching it failed. */
export interface RouteFallbacks {
  loading?: () => ReactElement | null;
  /** `retry` fetches the feature again. */
  failed?: (failure: { error: unknown; retry: () => void }) => ReactElement | null;
}

const FallbackContext = createContext<RouteFallbacks>({});

type PageState =
  | { kind: 'shown'; resolved: Omit<ResolvedRoute, 'name'> | null; scope: ModuleScope | null }
  | { kind: 'loading'; route: ModuleRoute }
  | { kind: 'failed'; route: ModuleRoute; error: unknown };

function shown(route: ModuleRoute, Loaded: ModuleClass): PageState {
  const resolved = modulePage(route, new Loaded());
  return {
    kind: 'shown',
    resolved,
    scope: resolved?.module ? Modular.enter(resolved.module) : null,
  };
}

function opened(name: string): PageState {
  const route = matchRoute(Modular.routes, name);
  if (!route) return { kind: 'shown', resolved: null, scope: null };
  if (route.kind === 'child') {
    return {
      kind: 'shown',
      resolved: { page: route.child, transition: route.transition, module: null },
      scope: null,
    };
  }
  const Loaded = route.loadedModule();
  return Loaded ? shown(route, Loaded) : { kind: 'loading', route };
}

/** The page of one route, inside the scope of its feature module while it is shown. */
function RoutePage({ name, args }: { name: string; args: unknown }): ReactElement | null {
  const fallbacks = useContext(FallbackContext);
  const [state, setState] = useState(() => opened(name));
  const scope = useRef(state.kind === 'shown' ? state.scope : null);
  useEffect(
    () => () => {
      if (scope.current) void Modular.leave(scope.current);
    },
    [],
  );
  useEffect(() => {
    if (state.kind !== 'loading') return;
    let live = true;
    state.route.load().then(
      (Loaded) => {
        if (!live) return;
        const next = shown(state.route, Loaded);
        scope.current = next.kind === 'shown' ? next.scope : null;
        setState(next);
      },
      (error: unknown) => live && setState({ kind: 'failed', route: state.route, error }),
    );
    return () => {
      live = false;
    };
  }, [state]);

  const retry = useCallback(
    () => setState((s) => (s.kind === 'failed' ? { kind: 'loading', route: s.route } : s)),
    [],
  );

  if (state.kind === 'loading') return fallbacks.loading?.() ?? null;
  if (state.kind === 'failed') return fallbacks.failed?.({ error: state.error, retry }) ?? null;
  if (!state.resolved) return null;
  return (
    <ScopeContext.Provider value={state.scope}>{state.resolved.page(args)}</ScopeContext.Provider>
  );
}

/** Results handed back by pop to the page that pushed, keyed by the pushed page's key. */
const pendingResults = new Map<string, (result: unknown) => void>();

/**
 * The typed facade over React Navigation. Inside, routes are names with untyped arguments and
 * results: the facade's signatures are what hold a page to each route's types.
 */
class ReactNavigationDriver implements NavigatorDriver {
  private ready(): boolean {
    return navigationRef.isReady();
  }

  get stack(): readonly string[] {
    return this.ready() ? (navigationRef.getRootState()?.routes ?? []).map((r) => r.name) : [];
  }

  /** Settles with what the page now on top is popped with. */
  private awaitResult<R>(): Promise<R | undefined> {
    return new Promise((resolve) => {
      const key = navigationRef.getCurrentRoute()?.key;
      // a pop hands back the result its page's route declares
      if (key) pendingResults.set(key, (result) => resolve(result as R | undefined));
      else resolve(undefined);
    });
  }

  private routeName(name: string): string {
    if (!matchRoute(Modular.routes, name)) throw new Error(`No route named ${name}`);
    return normaliseRouteName(name);
  }

  push<N extends RouteName>(name: N, ...[args]: ArgList<RouteArgs<N>>): Promise<RouteResult<N> | undefined> {
    navigationRef.dispatch(StackActions.push(this.routeName(name), { args }));
    return this.awaitResult();
  }

  replace<N extends RouteName>(name: N, ...[args]: ArgList<RouteArgs<N>>): Promise<RouteResult<N> | undefined> {
    navigationRef.dispatch(StackActions.replace(this.routeName(name), { args }));
    return this.awaitResult();
  }

  pop(): void;
  pop<N extends RouteName>(from: N, result: RouteResult<N>): void;
  pop(from?: string, result?: unknown): void {
    const current = navigationRef.getCurrentRoute();
    if (from !== undefined && current && normaliseRouteName(from) !== current.name) {
      throw new Error(`Pop from ${from}, but the top page is ${current.name}`);
    }
    const key = current?.key;
    if (!navigationRef.canGoBack()) return;
    navigationRef.dispatch(StackActions.pop());
    if (key) {
      pendingResults.get(key)?.(result);
      pendingResults.delete(key);
    }
  }

  canPop(): boolean {
    return this.ready() && navigationRef.canGoBack();
  }

  popUntil(name: RouteName): void {
    const wanted = this.routeName(name);
    const routes = navigationRef.getRootState()?.routes ?? [];
    const index = routes.map((r) => r.name).lastIndexOf(wanted);
    if (index < 0) return;
    const count = routes.length - 1 - index;
    if (count > 0) navigationRef.dispatch(StackActions.pop(count));
  }

  pushAndRemoveAll<N extends RouteName>(
    name: N,
    ...[args]: ArgList<RouteArgs<N>>
  ): Promise<RouteResult<N> | undefined> {
    navigationRef.reset({ index: 0, routes: [{ name: this.routeName(name), params: { args } }] });
    return this.awaitResult();
  }
}

export interface ModularNavigatorProps {
  initialRoute: string;
  theme?: Theme;
  /** Told of every page shown, for page-view reports. */
  onPageShown?: (name: string) => void;
  /** Wraps every page (the loading overlay, sheets). */
  pageWrapper?: (page: ReactElement) => ReactElement;
  /** Shown in place of a feature page while its code is fetched or when fetching it failed. */
  fallbacks?: RouteFallbacks;
  /** The browser's title on a page that names none (see usePageTitle); the route name without it. */
  untitledPage?: string;
}

function currentName(
  state: NavigationState | PartialState<NavigationState> | undefined,
): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.name;
}

/** The navigator of the main view, on the root module's route table. */
export function ModularNavigator({
  initialRoute,
  theme,
  onPageShown,
  pageWrapper,
  fallbacks = {},
  untitledPage,
}: ModularNavigatorProps): ReactElement {
  const routes = Modular.routes;
  const names = routes.map((r) => normaliseRouteName(r.name));
  const [driver] = useState(() => new ReactNavigationDriver());
  useEffect(() => {
    Modular.setNavigator(driver);
  }, [driver]);

  const linking: LinkingOptions<StackParams> = {
    prefixes: [],
    config: {
      screens: Object.fromEntries(names.map((n) => [n, { path: n.slice(1), exact: true }])),
    },
    // the address is the page's route name; only a route that says how carries its argument too
    getPathFromState: (state) => pathFromState(routes, state),
    getStateFromPath: (path, options) => stateFromPath(routes, path, options),
  };

  return (
    <FallbackContext.Provider value={fallbacks}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        linking={linking}
        documentTitle={{ formatter: (options, route) => options?.title ?? untitledPage ?? route?.name ?? '' }}
        onReady={() => onPageShown?.(navigationRef.getCurrentRoute()?.name ?? initialRoute)}
        onStateChange={(state) => {
          const name = currentName(state);
          if (name) onPageShown?.(name);
        }}
      >
        <Stack.Navigator
          initialRouteName={
            matchRoute(routes, initialRoute) ? normaliseRouteName(initialRoute) : undefined
          }
          screenOptions={{ headerShown: false }}
        >
          {routes.map((route, i) => {
            const name = names[i]!;
            const transition = route.transition;
            return (
              <Stack.Screen
                key={name}
                name={name}
                options={{
                  animation: transition === 'rightToLeft' ? 'slide_from_right' : 'default',
                }}
              >
                {({ route: r }) => {
                  const page = <RoutePage name={r.name} args={(r.params as Params)?.args} />;
                  return pageWrapper ? pageWrapper(page) : page;
                }}
              </Stack.Screen>
            );
          })}
        </Stack.Navigator>
      </NavigationContainer>
    </FallbackContext.Provider>
  );
}
