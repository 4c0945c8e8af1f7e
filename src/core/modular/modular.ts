import {
  Injector,
  ModularRoute,
  Module,
  ModuleScope,
  ResolvedRoute,
  resolveRoute,
  Type,
} from './module';
import { NavigatorDriver, RecordingNavigator } from './navigation';

/**
 * The process-wide container: the root module's singletons, the scopes of entered feature modules,
 * and the navigation facade that pages use (they never touch the navigator library directly).
 */
class ModularContainer implements Injector {
  private rootScope: ModuleScope | null = null;
  // read once, so a fetched feature module stays fetched for the process
  private rootRoutes: readonly ModularRoute[] = [];
  private readonly entered: ModuleScope[] = [];
  private driver: NavigatorDriver = new RecordingNavigator();

  init(root: Module): void {
    this.rootScope = new ModuleScope(root, null);
    this.rootRoutes = root.routes;
    this.entered.length = 0;
  }

  get root(): ModuleScope {
    if (!this.rootScope) throw new Error('Modular.init has not run');
    return this.rootScope;
  }

  get rootModule(): Module {
    return this.root.module;
  }

  /** Lookup by type: the newest entered feature module first, then the root module. */
  get<T>(type: Type<T>): T {
    for (let i = this.entered.length - 1; i >= 0; i--) {
      const scope = this.entered[i]!;
      if (scope.binding(type)?.scope === scope) return scope.get(type);
    }
    return this.root.get(type);
  }

  /** The root module's routes, in table order. */
  get routes(): readonly ModularRoute[] {
    if (!this.rootScope) throw new Error('Modular.init has not run');
    return this.rootRoutes;
  }

  /** The page a route name leads to, fetching the feature modules on the way. */
  resolve(name: string): Promise<ResolvedRoute | null> {
    return resolveRoute(this.routes, name);
  }

  /** Registers a feature module's bindings while its page is in use; dispose the scope on leaving. */
  enter(module: Module): ModuleScope {
    const scope = new ModuleScope(module, this.root);
    this.entered.push(scope);
    return scope;
  }

  async leave(scope: ModuleScope): Promise<void> {
    const i = this.entered.indexOf(scope);
    if (i >= 0) this.entered.splice(i, 1);
    await scope.dispose();
  }

  setNavigator(driver: NavigatorDriver): void {
    this.driver = driver;
  }

  get to(): NavigatorDriver {
    return this.driver;
  }
}

export const Modular = new ModularContainer();
export type { ModularContainer };
