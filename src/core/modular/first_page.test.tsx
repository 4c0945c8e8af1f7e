/*
 * Checks when the navigator may open its first page, and on which route. The hook runs inside a
 * probe that prints its result, so a wait reads as the text "null". One route's module comes from
 * a promise whose handlers land in a shared array, which lets a test choose when and how the fetch
 * ends and count the fetches started.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { firstPageRoute, useFirstPage } from './first_page';
import { Modular } from './modular';
import { ChildRoute, Module, ModuleClass, ModuleRoute } from './module';

class LazyModule extends Module {
  override get routes() {
    return [new ChildRoute('/', () => <Text>lazy</Text>)];
  }
}

let fetches: { resolve: (m: ModuleClass) => void; reject: (e: Error) => void }[] = [];
class TestModule extends Module {
  override get routes() {
    return [
      new ChildRoute('/login', () => <Text>login</Text>),
      new ModuleRoute('/lazy', () => new Promise<ModuleClass>((resolve, reject) => fetches.push({ resolve, reject }))),
      new ModuleRoute('/home', () => LazyModule),
    ];
  }
}

function Probe({ route }: { route: string | null }) {
  return <Text testID="first">{String(useFirstPage(route))}</Text>;
}
const shown = () => screen.getByTestId('first');

describe('the first page of the navigator', () => {
  beforeEach(() => {
    // A new table each time: the routes getter builds new route objects, so a module fetched in
    // one test is not at hand in the next.
    Modular.init(new TestModule());
    fetches = [];
  });

  it.each([
    ['a page route', '/login'],
    ['a module given at once', '/home'],
    ['no route of that name', '/nowhere'],
  ])('is ready at once for %s', async (_, route) => {
    await render(<Probe route={route} />);
    expect(shown()).toHaveTextContent(route);
    expect(fetches).toHaveLength(0);
  });

  // A rejection ends the wait too: the hook marks the name as settled on either outcome, although
  // the module is still not loaded.
  it.each([
    ['fetched', (f: (typeof fetches)[number]) => f.resolve(LazyModule)],
    ['failed (the page then shows the failure)', (f: (typeof fetches)[number]) => f.reject(new Error('offline'))],
  ])('waits for a fetched module until it is %s, with one fetch', async (_, settle) => {
    await render(<Probe route="/lazy" />);
    expect(shown()).toHaveTextContent('null');
    expect(fetches).toHaveLength(1);
    await act(async () => settle(fetches[0]!));
    expect(shown()).toHaveTextContent('/lazy');
    expect(fetches).toHaveLength(1);
  });

  // /login could be drawn at once, yet the text stays "null" because the kept route is still
  // /lazy. Only a null route clears it, after which /login is taken.
  it('keeps its first route until it is given none, then takes the next one', async () => {
    const view = await render(<Probe route="/lazy" />);
    await view.rerender(<Probe route="/login" />);
    expect(shown()).toHaveTextContent('null');
    await act(async () => fetches[0]!.resolve(LazyModule));
    expect(shown()).toHaveTextContent('/lazy');
    await view.rerender(<Probe route={null} />);
    expect(shown()).toHaveTextContent('null');
    await view.rerender(<Probe route="/login" />);
    expect(shown()).toHaveTextContent('/login');
  });

  // "/" and "/nowhere" match nothing in this table and null means no address, so these three fall
  // back to /login.
  it.each([
    ['/lazy', '/lazy'],
    ['/lazy/', '/lazy'],
    ['/', '/login'],
    ['/nowhere', '/login'],
    [null, '/login'],
  ])('opens the page at the address %s as %s, else the initial route', (address, expected) => {
    expect(firstPageRoute('/login', address)).toBe(expected);
  });
});
