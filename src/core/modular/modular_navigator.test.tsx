/*
 * Runs the real navigator over a small route table and steers it through the same facade that
 * pages use. The detail page looks up a holder from its module's scope and records it, so the
 * tests can tell whether pages share a scope and whether leaving a page closes it. The lazy route
 * leads to the same module through promises that each test settles itself, which exposes the
 * loading, failed and late-arrival states. Navigation runs inside act so that the resulting
 * renders and effects are done before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { Modular } from './modular';
import { Bind, ChildRoute, Module, ModuleClass, ModuleRoute } from './module';
import { ModularNavigator, useInject } from './modular_navigator';
import type { NavigatorDriver } from './navigation';
import type { Route } from './routes';

interface TestRoutes {
  '/login': Route;
  '/home': Route;
  '/detail': Route<unknown, string>;
  '/lazy': Route<string>;
}
// the app's own map types `Modular.to`; these tests drive a table of their own
const to = () => Modular.to as unknown as NavigatorDriver<TestRoutes>;

/**
 * The counter is not reset between tests, so ids keep growing; the tests compare holders by
 * identity and not by number.
 */
class PageHolder {
  static made = 0;
  readonly id = ++PageHolder.made;
  closed = false;
  close() {
    this.closed = true;
  }
}
/**
 * Filled when a detail page mounts, so the order is that of the pages opened: index 0 is the first
 * page's holder.
 */
const seenHolders: PageHolder[] = [];

function DetailPage({ label }: { label: string }) {
  const holder = useInject(PageHolder);
  useEffect(() => {
    seenHolders.push(holder);
  }, [holder]);
  return <Text testID="page">{`detail ${label} ${holder.id}`}</Text>;
}

/**
 * Both /detail and /lazy lead here. The binding is a singleton per scope and each page enters its
 * own scope, so two open pages hold two holders.
 */
class DetailModule extends Module {
  override get binds() {
    return [Bind.lazySingleton(PageHolder, () => new PageHolder())];
  }
  override get routes() {
    return [new ChildRoute('/', (args) => <DetailPage label={String(args)} />)];
  }
}

/** The fetches of the lazy route's module, each settled by the test. */
let fetches: { resolve: (m: ModuleClass) => void; reject: (e: Error) => void }[] = [];
/**
 * Each call adds one entry, so the array's length is the number of fetches started and its index
 * tells a retry from the first attempt.
 */
const fetchModule = () =>
  new Promise<ModuleClass>((resolve, reject) => fetches.push({ resolve, reject }));

class TestModule extends Module {
  override get routes() {
    return [
      new ChildRoute('/login', () => <Text testID="page">login</Text>, 'rightToLeft'),
      new ChildRoute('/home', () => <Text testID="page">home</Text>),
      new ModuleRoute('/detail', () => DetailModule, 'rightToLeft'),
      new ModuleRoute('/lazy', fetchModule, 'rightToLeft'),
    ];
  }
}

const fallbacks = {
  loading: () => <Text testID="page">loading</Text>,
  failed: ({ error, retry }: { error: unknown; retry: () => void }) => (
    <Pressable testID="page" onPress={retry}>
      <Text>{`failed: ${(error as Error).message}`}</Text>
    </Pressable>
  ),
};
/**
 * Pages under the top one stay mounted and carry the same test id, so the last match is the
 * visible page.
 */
const top = () => screen.getAllByTestId('page').at(-1)!;

describe('navigator on the route table', () => {
  beforeEach(() => {
    Modular.init(new TestModule());
    seenHolders.length = 0;
    fetches = [];
  });

  it('shows the first route, pushes with arguments, hands the pop result back and disposes module scopes', async () => {
    const shown: string[] = [];
    await render(<ModularNavigator initialRoute="/login" onPageShown={(n) => shown.push(n)} />);
    expect(screen.getByTestId('page')).toHaveTextContent('login');

    // The push is not awaited: its promise settles only when the pushed page is popped, so
    // awaiting it here would never finish.
    let result: unknown;
    await act(async () => {
      void to()
        .push('/detail', 'cake')
        .then((r) => (result = r));
    });
    expect(screen.getAllByTestId('page').at(-1)).toHaveTextContent(/detail cake/);
    expect(to().stack).toEqual(['/login', '/detail']);

    await act(async () => {
      // @ts-expect-error typed names have no trailing "/", which the table still accepts
      void to().push('/detail/', 'bread');
    });
    expect(seenHolders).toHaveLength(2);
    expect(seenHolders[0]).not.toBe(seenHolders[1]);

    // The first pop takes off the "bread" page without a result. The second names its route and
    // hands "chosen" to the promise of the "cake" push, as results are keyed by page and not by
    // route name.
    await act(async () => to().pop());
    await act(async () => to().pop('/detail', 'chosen'));
    expect(result).toBe('chosen');
    expect(to().stack).toEqual(['/login']);
    // Unmounting a page leaves its module scope, and disposing that scope closes the holder.
    expect(seenHolders.every((h) => h.closed)).toBe(true);
    expect(shown[0]).toBe('/login');
    expect(shown).toContain('/detail');
  });

  it('replaces, pops until a name and clears the stack', async () => {
    await render(<ModularNavigator initialRoute="/login" />);
    await act(async () => {
      void to().push('/home');
      void to().push('/detail', 1);
      void to().push('/detail', 2);
    });
    // The stack is /login, /home, /detail, /detail. The last /home is at index 1, so 4 - 1 - 1 = 2
    // pages are popped.
    await act(async () => to().popUntil('/home'));
    expect(to().stack).toEqual(['/login', '/home']);
    await act(async () => {
      void to().replace('/detail', 3);
    });
    expect(to().stack).toEqual(['/login', '/detail']);
    await act(async () => {
      void to().pushAndRemoveAll('/home');
    });
    expect(to().stack).toEqual(['/home']);
    expect(to().canPop()).toBe(false);
  });

  // The name is checked before anything is dispatched, so push throws at the call and does not
  // return a rejected promise.
  it('refuses a route name that is not in the table', async () => {
    await render(<ModularNavigator initialRoute="/login" />);
    // @ts-expect-error a name outside the map fails the typecheck, and the table refuses it too
    expect(() => to().push('/nowhere')).toThrow(/No route named \/nowhere/);
  });

  it('fetches a feature module on its first visit, with the loading view meanwhile, and only once', async () => {
    await render(<ModularNavigator initialRoute="/login" fallbacks={fallbacks} />);
    await act(async () => {
      void to().push('/lazy', 'tart');
    });
    expect(top()).toHaveTextContent('loading');
    // The scope is entered only once the module class has arrived, so no holder can exist during
    // the loading view.
    expect(seenHolders).toHaveLength(0);
    expect(fetches).toHaveLength(1);

    await act(async () => fetches[0]!.resolve(DetailModule));
    expect(top()).toHaveTextContent(/detail tart/);
    await act(async () => to().pop());
    expect(seenHolders[0]!.closed).toBe(true);

    // On the second visit the route already has its module, so the page opens without loading or a
    // second fetch, but still in a new scope with a new holder.
    await act(async () => {
      void to().push('/lazy', 'pie');
    });
    expect(top()).toHaveTextContent(/detail pie/);
    expect(fetches).toHaveLength(1);
    expect(seenHolders[1]).not.toBe(seenHolders[0]);
  });

  it('shows the failure view when the fetch fails and fetches again on retry', async () => {
    await render(<ModularNavigator initialRoute="/login" fallbacks={fallbacks} />);
    await act(async () => {
      void to().push('/lazy', 'scone');
    });
    await act(async () => fetches[0]!.reject(new Error('offline')));
    expect(top()).toHaveTextContent('failed: offline');
    // A failed page keeps its place on the stack, which is why the retry below still draws it with
    // its argument "scone".
    expect(Modular.to.stack).toEqual(['/login', '/lazy']);

    await fireEvent.press(top());
    expect(top()).toHaveTextContent('loading');
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1]!.resolve(DetailModule));
    expect(top()).toHaveTextContent(/detail scone/);
  });

  it('leaves no scope behind when the page is left while its module is being fetched', async () => {
    await render(<ModularNavigator initialRoute="/login" fallbacks={fallbacks} />);
    await act(async () => {
      void to().push('/lazy', 'bun');
    });
    await act(async () => to().pop());
    // The fetch ends after the page is gone. The effect's cleanup has cleared its live flag, so
    // the late module is dropped before a scope is entered; otherwise that scope would stay
    // registered with no page left to leave it.
    await act(async () => fetches[0]!.resolve(DetailModule));
    expect(seenHolders).toHaveLength(0);
    expect(() => Modular.get(PageHolder)).toThrow(/PageHolder/);
  });

  // The cast gets the wrong name past the typecheck. The comparison with the top page comes before
  // the dispatch, so the stack is unchanged after the throw.
  it('refuses a result popped under another route name and keeps the page', async () => {
    await render(<ModularNavigator initialRoute="/login" />);
    await act(async () => {
      void to().push('/detail', 'cake');
    });
    expect(() => to().pop('/lazy' as '/detail', 'chosen')).toThrow(
      'Pop from /lazy, but the top page is /detail',
    );
    expect(Modular.to.stack).toEqual(['/login', '/detail']);
  });
});
