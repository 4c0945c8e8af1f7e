/*
 * Covers the container beneath the navigator: scopes that create and close bound objects, the
 * lookup order across entered modules, and the matching and loading of routes. A root module
 * supplies the shared repository, while feature modules bind holders built on it, so identity
 * checks show what is shared and what belongs to one scope. Factories log their names in a shared
 * array, which makes the time and order of creation visible. Tests that use Modular call init
 * first, because it replaces the root scope and forgets modules entered earlier.
 */
import { Bind, ChildRoute, Module, ModuleRoute, ModuleScope, resolveRoute, UnboundTypeError } from './module';
import { Modular } from './modular';

/**
 * No binding names this class. A lookup by it is answered by the RepositoryImpl binding, with the
 * same object that a lookup by RepositoryImpl gives.
 */
abstract class Repository {
  abstract name(): string;
}
class RepositoryImpl extends Repository {
  closed = false;
  name() {
    return 'impl';
  }
}
class Provider {}
/**
 * Closing is only recorded, so a test can see whether the scope disposed of the holder or left it
 * alone.
 */
class Holder {
  closed = false;
  constructor(readonly repository: Repository) {}
  close() {
    this.closed = true;
  }
}
class Unbound {}

/**
 * The label is for the reader of the table alone; the returned page draws nothing.
 */
const page = (_label: string) => () => null;

class FeatureModule extends Module {
  override get binds() {
    return [Bind.lazySingleton(Holder, (i) => new Holder(i.get(Repository)))];
  }
  override get routes() {
    return [new ChildRoute('/', page('feature'))];
  }
}
class AllModule extends Module {
  override get routes() {
    return [new ChildRoute('/', page('all'))];
  }
}

const created: string[] = [];
/**
 * Provider is requested before RepositoryImpl logs itself, so the log reads dependencies first. In
 * the routes, /category stands before /category/all, so a match that stopped at the shorter name
 * would pick the wrong module.
 */
class RootModule extends Module {
  override get binds() {
    return [
      Bind.lazySingleton(Provider, () => (created.push('Provider'), new Provider())),
      Bind.lazySingleton(RepositoryImpl, (i) => {
        i.get(Provider);
        created.push('RepositoryImpl');
        return new RepositoryImpl();
      }),
    ];
  }
  override get routes() {
    return [
      new ChildRoute('/login', page('login'), 'rightToLeft'),
      new ModuleRoute('/home', () => FeatureModule),
      new ModuleRoute('/category', () => FeatureModule, 'rightToLeft'),
      new ModuleRoute('/category/all', () => AllModule, 'rightToLeft'),
    ];
  }
}

describe('module scope', () => {
  beforeEach(() => {
    created.length = 0;
  });

  it('creates singletons lazily, dependencies first, and finds an implementation by its abstract type', () => {
    const scope = new ModuleScope(new RootModule(), null);
    // Building a scope runs no factory; the first lookup does.
    expect(created).toEqual([]);
    const repo = scope.get(Repository);
    expect(repo).toBeInstanceOf(RepositoryImpl);
    expect(created).toEqual(['Provider', 'RepositoryImpl']);
    expect(scope.get(RepositoryImpl)).toBe(repo);
    expect(scope.get(Repository)).toBe(repo);
    expect(created).toEqual(['Provider', 'RepositoryImpl']);
  });

  it('names the type in the failure of an unbound lookup', () => {
    const scope = new ModuleScope(new RootModule(), null);
    expect(() => scope.get(Unbound)).toThrow(UnboundTypeError);
    expect(() => scope.get(Unbound)).toThrow(/Unbound/);
  });

  it('gives a feature scope its own holders over the root singletons and closes them on leaving', async () => {
    Modular.init(new RootModule());
    const first = Modular.enter(new FeatureModule());
    // Only the first module is entered at this point, so the container's lookup finds that
    // module's holder. Once the second is entered, the same call would reach the newer scope
    // first.
    const holder = Modular.get(Holder);
    expect(holder.repository).toBe(Modular.get(Repository));
    const second = Modular.enter(new FeatureModule());
    const other = second.get(Holder);
    expect(other).not.toBe(holder);
    expect(other.repository).toBe(holder.repository);
    await Modular.leave(second);
    expect(other.closed).toBe(true);
    // With the second scope gone, the first is again the newest one that binds Holder.
    expect(Modular.get(Holder)).toBe(holder);
    await Modular.leave(first);
    expect(holder.closed).toBe(true);
    // The root module has no binding for Holder, so the lookup fails once both features are left,
    // while the root's repository lives on.
    expect(() => Modular.get(Holder)).toThrow(/Holder/);
    expect(Modular.get(Repository)).toBe(holder.repository);
  });
});

describe('factory bindings', () => {
  class PageModule extends Module {
    override get binds() {
      return [Bind.factory(Holder, (i) => new Holder(i.get(Repository)))];
    }
  }

  it('build a new object per lookup over the shared singletons, and leave closing to their user', async () => {
    Modular.init(new RootModule());
    const scope = Modular.enter(new PageModule());
    const first = Modular.get(Holder);
    const second = Modular.get(Holder);
    expect(second).not.toBe(first);
    expect(second.repository).toBe(first.repository);
    // The scope does not list factory-built objects among those it created, and leaving it does
    // not close them. Whoever looked one up must close it.
    expect(scope.created).toEqual([]);
    await Modular.leave(scope);
    expect([first.closed, second.closed]).toEqual([false, false]);
  });
});

describe('route resolution', () => {
  const root = new RootModule();
  it.each([
    ['/login', '/login', 'rightToLeft', null],
    ['/login/', '/login', 'rightToLeft', null],
    ['/home', '/home', 'standard', FeatureModule],
    ['/category', '/category', 'rightToLeft', FeatureModule],
    ['/category/all', '/category/all', 'rightToLeft', AllModule],
    ['/category/all/', '/category/all', 'rightToLeft', AllModule],
  ])('%s resolves to %s with its transition and module', async (name, expected, transition, module) => {
    const route = (await resolveRoute(root.routes, name))!;
    expect(route.name).toBe(expected);
    expect(route.transition).toBe(transition);
    if (module) expect(route.module).toBeInstanceOf(module);
    else expect(route.module).toBeNull();
  });

  // "/log" is a mere prefix of /login, and "/home/extra" goes on past a module whose single route
  // is "/". Neither partial match may count.
  it.each(['/nowhere', '/log', '/home/extra', ''])('%p resolves to nothing', async (name) => {
    await expect(resolveRoute(root.routes, name)).resolves.toBeNull();
  });
});

describe('module route loading', () => {
  it('gives a module given at once without waiting, and a fetched one only after its fetch', async () => {
    const eager = new ModuleRoute('/home', () => FeatureModule);
    expect(eager.loadedModule()).toBe(FeatureModule);

    const fetch = jest.fn(async () => AllModule);
    const lazy = new ModuleRoute('/all', fetch);
    expect(lazy.loadedModule()).toBeNull();
    await expect(lazy.load()).resolves.toBe(AllModule);
    // The second load is answered from the first one's result, which the call count of 1 below
    // confirms.
    await expect(lazy.load()).resolves.toBe(AllModule);
    expect(lazy.loadedModule()).toBe(AllModule);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('shares one fetch between callers and fetches again after a failure', async () => {
    let attempt = 0;
    const fetch = jest.fn(async () => {
      if (++attempt === 1) throw new Error('offline');
      return AllModule;
    });
    const route = new ModuleRoute('/all', fetch);
    // Both calls are made before the fetch can settle, so they share one attempt and both see its
    // failure.
    const [first, second] = [route.load(), route.load()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(fetch).toHaveBeenCalledTimes(1);
    // A failure is not remembered as a result: the route is back to having no module, and the next
    // load calls the loader a second time.
    expect(route.loadedModule()).toBeNull();
    await expect(route.load()).resolves.toBe(AllModule);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // The trailing slash is dropped from the resolved name, and the transition comes from the module
  // route, since the child route inside names none.
  it('resolves a route through a fetched module', async () => {
    const routes = [new ModuleRoute('/all', async () => AllModule, 'rightToLeft')];
    const route = (await resolveRoute(routes, '/all/'))!;
    expect(route).toMatchObject({ name: '/all', transition: 'rightToLeft' });
    expect(route.module).toBeInstanceOf(AllModule);
  });
});
