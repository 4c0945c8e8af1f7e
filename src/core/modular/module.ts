// Container of our own: decorator-based containers break under Metro's Babel, and the app needs
// lookup by class token (an abstract repository finds its Impl) plus per-route module scopes.
import type { ReactElement } from 'react';
import type { RouteArgs, RouteName } from './routes';

export type Type<T> = abstract new (...args: never[]) => T;

/** How a route's argument travels in the query of a web address (src/core/modular/route_address.ts). */
export interface RouteAddress<A = unknown> {
  toQuery(args: A): Record<string, string>;
  /** The argument of a query, or undefined when the query names none this route can open. */
  fromQuery(query: Readonly<Record<string, string | undefined>>): A | undefined;
}

export interface Injector {
  get<T>(type: Type<T>): T;
}

/** A lazily created singleton (the factory runs at the first lookup), or a factory run at every lookup. */
export class Bind<T = unknown> {
  private constructor(
    readonly product: Type<T>,
    readonly factory: (i: Injector) => T,
    readonly isFactory: boolean,
  ) {}

  static lazySingleton<T>(product: Type<T>, factory: (i: Injector) => T): Bind<T> {
    return new Bind(product, factory, false);
  }

  /** A new object per lookup; its user closes it, the scope keeps none. */
  static factory<T>(product: Type<T>, factory: (i: Injector) => T): Bind<T> {
    return new Bind(product, factory, true);
  }

  /** Whether a lookup of `type` is served by this binding: the product class or a subclass. */
  serves(type: Type<unknown>): boolean {
    return this.product === type || this.product.prototype instanceof (type as unknown as Function);
  }
}

export type Transition = 'standard' | 'rightToLeft';

export type PageBuilder = (args: unknown) => ReactElement | null;

export class ChildRoute {
  readonly kind = 'child' as const;
  constructor(
    readonly name: string,
    readonly child: PageBuilder,
    readonly transition: Transition = 'standard',
  ) {}
}

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown }).then === 'function';
}

/** A module class, made anew for each visit of its route. */
export type ModuleClass<M extends Module = Module> = new () => M;

/**
 * A route to a feature module. `module` gives the class at once, or a promise of it from a dynamic
 * `import()`, so the web export puts the feature in its own chunk, fetched when first opened.
 */
export class ModuleRoute {
  readonly kind = 'module' as const;
  private loaded: ModuleClass | null = null;
  private loading: Promise<ModuleClass> | null = null;

  constructor(
    readonly name: string,
    readonly module: () => ModuleClass | Promise<ModuleClass>,
    readonly transition: Transition = 'standard',
    /** How the page's argument travels in a web address; without it the address is the name alone. */
    readonly address?: RouteAddress,
  ) {}

  /** The class when it is at hand without waiting (given at once, or fetched before), else null. */
  loadedModule(): ModuleClass | null {
    if (this.loaded || this.loading) return this.loaded;
    const source = this.module();
    if (isPromise(source)) {
      void this.track(source).catch(() => undefined);
      return null;
    }
    return (this.loaded = source);
  }

  /** Fetches the class once; after a failure the next call fetches again. */
  load(): Promise<ModuleClass> {
    if (this.loaded) return Promise.resolve(this.loaded);
    if (this.loading) return this.loading;
    const source = this.module();
    return isPromise(source) ? this.track(source) : Promise.resolve((this.loaded = source));
  }

  private track(source: Promise<ModuleClass>): Promise<ModuleClass> {
    this.loading = source.then(
      (loaded) => {
        this.loading = null;
        return (this.loaded = loaded);
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

export type ModularRoute = ChildRoute | ModuleRoute;

export abstract class Module {
  get binds(): Bind[] {
    return [];
  }
  get routes(): ModularRoute[] {
    return [];
  }
}

export class UnboundTypeError extends Error {
  constructor(readonly type: Type<unknown>) {
    super(`No binding serves ${type.name || 'an anonymous type'}`);
    this.name = 'UnboundTypeError';
  }
}

/** The objects of one module, created on first lookup, with a parent for what it does not bind. */
export class ModuleScope implements Injector {
  private readonly instances = new Map<Bind, unknown>();
  private readonly creating = new Set<Bind>();
  private disposed = false;
  /** Names of the products this scope has created, in the order they were finished. */
  readonly created: string[] = [];

  constructor(
    readonly module: Module,
    readonly parent: ModuleScope | null,
    private readonly binds: Bind[] = module.binds,
  ) {}

  /** Whether this scope or a parent binds the type. */
  binding(type: Type<unknown>): { scope: ModuleScope; bind: Bind } | null {
    const bind = this.binds.find((b) => b.serves(type));
    if (bind) return { scope: this, bind };
    return this.parent ? this.parent.binding(type) : null;
  }

  get<T>(type: Type<T>): T {
    const found = this.binding(type);
    if (!found) throw new UnboundTypeError(type);
    return found.scope.instance(found.bind) as T;
  }

  private instance(bind: Bind): unknown {
    if (this.disposed) throw new Error(`The scope of ${this.module.constructor.name} was disposed`);
    if (this.instances.has(bind)) return this.instances.get(bind);
    if (this.creating.has(bind)) throw new Error(`Circular binding of ${bind.product.name}`);
    this.creating.add(bind);
    try {
      // Factories look up their dependencies through this scope, so a module's holder can use
      // both the module's own bindings and the root's.
      const value = bind.factory(this);
      if (bind.isFactory) return value;
      this.instances.set(bind, value);
      this.created.push(bind.product.name);
      return value;
    } finally {
      this.creating.delete(bind);
    }
  }

  /** Closes what this scope created (state holders' close, others' dispose), newest first. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    const created = [...this.instances.values()].reverse();
    this.instances.clear();
    for (const value of created) {
      const v = value as { close?: () => unknown; dispose?: () => unknown };
      if (typeof v.close === 'function') await v.close();
      else if (typeof v.dispose === 'function') await v.dispose();
    }
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

/** A route name resolved to its page: what the navigator shows. */
export interface ResolvedRoute {
  /** The root route's name, without a trailing "/". */
  name: string;
  page: PageBuilder;
  transition: Transition;
  /** The feature module entered on the way, whose scope lives while the page does. */
  module: Module | null;
}

export function normaliseRouteName(name: string): string {
  return name.length > 1 && name.endsWith('/') ? name.slice(0, -1) : name;
}

/** The root route of exactly this name (a trailing "/" ignored), without fetching any module. */
export function matchRoute(routes: readonly ModularRoute[], name: string): ModularRoute | null {
  const wanted = normaliseRouteName(name);
  return routes.find((r) => normaliseRouteName(r.name) === wanted) ?? null;
}

/** The page of a module's route `rest` ("/" for the module route itself), with its transition. */
export function modulePage(
  route: ModuleRoute,
  module: Module,
  rest = '/',
): Omit<ResolvedRoute, 'name'> | null {
  const inner = module.routes.find((r) => r.kind === 'child' && normaliseRouteName(r.name) === normaliseRouteName(rest));
  if (!inner || inner.kind !== 'child') return null;
  return {
    page: inner.child,
    // the page takes the transition of the route that led into the module unless it has its own
    transition: inner.transition === 'standard' ? route.transition : inner.transition,
    module,
  };
}

/**
 * Resolves a route name: an exact match among the routes (a trailing "/" ignored); a module route
 * continues in its module with the rest of the name, the module route itself giving "/". Modules on
 * the way are fetched.
 */
export async function resolveRoute(routes: readonly ModularRoute[], name: string): Promise<ResolvedRoute | null> {
  const wanted = normaliseRouteName(name);
  for (const route of routes) {
    const routeName = normaliseRouteName(route.name);
    if (route.kind === 'child') {
      if (routeName === wanted) {
        return { name: routeName, page: route.child, transition: route.transition, module: null };
      }
      continue;
    }
    const rest = wanted === routeName ? '/' : wanted.startsWith(`${routeName}/`) ? wanted.slice(routeName.length) : null;
    if (rest === null) continue;
    const Loaded = await route.load();
    const found = modulePage(route, new Loaded(), rest);
    if (found) return { name: routeName, ...found };
  }
  return null;
}

/** A feature module of the route `N`: one route "/" showing its page, and the page's own bindings. */
export abstract class FeatureModule<N extends RouteName> extends Module {
  protected abstract page(args: RouteArgs<N>): ReactElement | null;

  override get routes(): ModularRoute[] {
    // the navigator hands over what was pushed under this route's name, checked by tsc at the push
    return [new ChildRoute('/', (args) => this.page(args as RouteArgs<N>))];
  }
}

/**
 * The feature module of a page that binds nothing of its own, so a page route can be fetched with
 * `import()` like every feature: `() => import('./x_screen').then((m) => pageModule(...))`.
 */
export function pageModule<N extends RouteName>(
  build: (args: RouteArgs<N>) => ReactElement | null,
): ModuleClass<FeatureModule<N>> {
  return class PageModule extends FeatureModule<N> {
    protected page(args: RouteArgs<N>): ReactElement | null {
      return build(args);
    }
  };
}

/** A route to a page, its builder given the argument type of the route map. */
export function pageRoute<N extends RouteName>(
  name: N,
  build: (args: RouteArgs<N>) => ReactElement | null,
  transition?: Transition,
): ChildRoute {
  return new ChildRoute(name, (args) => build(args as RouteArgs<N>), transition);
}

/** A route to the feature module of `N`, given at once or by a loader such as `() => import(...)`. */
export function featureRoute<N extends RouteName>(
  name: N,
  module: () => ModuleClass<FeatureModule<N>> | Promise<ModuleClass<FeatureModule<N>>>,
  transition?: Transition,
  address?: RouteAddress<RouteArgs<N>>,
): ModuleRoute {
  return new ModuleRoute(name, module, transition, address);
}
