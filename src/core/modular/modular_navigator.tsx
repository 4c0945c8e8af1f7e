// Drives React Navigation from the route table: one stack screen per root route (so on the web the
// route name is the page address), a module scope per page of a feature module, and the facade
// that pages navigate through.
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
import React, { createContext, ReactElement, useContext, useEffect, useState } from 'react';
import { Modular } from './modular';
import { ModuleScope, resolveRoute, Type } from './module';
import { NavigatorDriver } from './navigation';

type Params = { args?: unknown } | undefined;
type StackParams = Record<string, Params>;

const Stack = createNativeStackNavigator<StackParams>();
export const navigationRef = createNavigationContainerRef<StackParams>();

const ScopeContext = createContext<ModuleScope | null>(null);

/** Lookup from a page: its own module's bindings first, then the root module's. */
export function useInject<T>(type: Type<T>): T {
  const scope = useContext(ScopeContext);
  const [value] = useState(() => (scope ? scope.get(type) : Modular.get(type)));
  return value;
}

/** The page of one route, inside the scope of its feature module while it is shown. */
function RoutePage({ name, args }: { name: string; args: unknown }): ReactElement | null {
  const [entered] = useState(() => {
    const resolved = resolveRoute(Modular.rootModule, name);
    return { resolved, scope: resolved?.module ? Modular.enter(resolved.module) : null };
  });
  useEffect(
    () => () => {
      if (entered.scope) void Modular.leave(entered.scope);
    },
    [entered],
  );
  if (!entered.resolved) return null;
  return <ScopeContext.Provider value={entered.scope}>{entered.resolved.page(args)}</ScopeContext.Provider>;
}

/** Results handed back by pop to the page that pushed, keyed by the pushed page's key. */
const pendingResults = new Map<string, (result: unknown) => void>();

class ReactNavigationDriver implements NavigatorDriver {
  private ready(): boolean {
    return navigationRef.isReady();
  }

  get stack(): readonly string[] {
    return this.ready() ? (navigationRef.getRootState()?.routes ?? []).map((r) => r.name) : [];
  }

  private awaitResult(): Promise<unknown> {
    return new Promise((resolve) => {
      const key = navigationRef.getCurrentRoute()?.key;
      if (key) pendingResults.set(key, resolve);
      else resolve(undefined);
    });
  }

  private routeName(name: string): string {
    const resolved = resolveRoute(Modular.rootModule, name);
    if (!resolved) throw new Error(`No route named ${name}`);
    return resolved.name;
  }

  push(name: string, args?: unknown): Promise<unknown> {
    navigationRef.dispatch(StackActions.push(this.routeName(name), { args }));
    return this.awaitResult();
  }

  replace(name: string, args?: unknown): Promise<unknown> {
    navigationRef.dispatch(StackActions.replace(this.routeName(name), { args }));
    return this.awaitResult();
  }

  pop(result?: unknown): void {
    const key = navigationRef.getCurrentRoute()?.key;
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

  popUntil(name: string): void {
    const wanted = this.routeName(name);
    const routes = navigationRef.getRootState()?.routes ?? [];
    const index = routes.map((r) => r.name).lastIndexOf(wanted);
    if (index < 0) return;
    const count = routes.length - 1 - index;
    if (count > 0) navigationRef.dispatch(StackActions.pop(count));
  }

  pushAndRemoveAll(name: string, args?: unknown): Promise<unknown> {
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
}

function currentName(state: NavigationState | PartialState<NavigationState> | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.name;
}

/** The navigator of the main view, on the root module's route table. */
export function ModularNavigator({ initialRoute, theme, onPageShown, pageWrapper }: ModularNavigatorProps): ReactElement {
  const root = Modular.rootModule;
  const names = root.routes.map((r) => (r.name.length > 1 && r.name.endsWith('/') ? r.name.slice(0, -1) : r.name));
  const [driver] = useState(() => new ReactNavigationDriver());
  useEffect(() => {
    Modular.setNavigator(driver);
  }, [driver]);

  const linking: LinkingOptions<StackParams> = {
    prefixes: [],
    config: { screens: Object.fromEntries(names.map((n) => [n, { path: n.slice(1), exact: true }])) },
    // the address is the page's route name alone: arguments are objects and stay out of the address
    getPathFromState: (state) => currentName(state) ?? '/',
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      onReady={() => onPageShown?.(navigationRef.getCurrentRoute()?.name ?? initialRoute)}
      onStateChange={(state) => {
        const name = currentName(state);
        if (name) onPageShown?.(name);
      }}
    >
      <Stack.Navigator initialRouteName={resolveRoute(root, initialRoute)?.name} screenOptions={{ headerShown: false }}>
        {names.map((name) => {
          const transition = resolveRoute(root, name)?.transition;
          return (
            <Stack.Screen
              key={name}
              name={name}
              options={{ animation: transition === 'rightToLeft' ? 'slide_from_right' : 'default' }}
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
  );
}
