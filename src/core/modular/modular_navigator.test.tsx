import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { Modular } from './modular';
import { Bind, ChildRoute, Module, ModuleRoute } from './module';
import { ModularNavigator, useInject } from './modular_navigator';

class PageHolder {
  static made = 0;
  readonly id = ++PageHolder.made;
  closed = false;
  close() {
    this.closed = true;
  }
}
const seenHolders: PageHolder[] = [];

function DetailPage({ label }: { label: string }) {
  const holder = useInject(PageHolder);
  useEffect(() => {
    seenHolders.push(holder);
  }, [holder]);
  return <Text testID="page">{`detail ${label} ${holder.id}`}</Text>;
}

class DetailModule extends Module {
  override get binds() {
    return [Bind.lazySingleton(PageHolder, () => new PageHolder())];
  }
  override get routes() {
    return [new ChildRoute('/', (args) => <DetailPage label={String(args)} />)];
  }
}

class TestModule extends Module {
  override get routes() {
    return [
      new ChildRoute('/login', () => <Text testID="page">login</Text>, 'rightToLeft'),
      new ChildRoute('/home', () => <Text testID="page">home</Text>),
      new ModuleRoute('/detail', () => new DetailModule(), 'rightToLeft'),
    ];
  }
}

describe('navigator on the route table', () => {
  beforeEach(() => {
    Modular.init(new TestModule());
    seenHolders.length = 0;
  });

  it('shows the first route, pushes with arguments, hands the pop result back and disposes module scopes', async () => {
    const shown: string[] = [];
    await render(<ModularNavigator initialRoute="/login" onPageShown={(n) => shown.push(n)} />);
    expect(screen.getByTestId('page')).toHaveTextContent('login');

    let result: unknown;
    await act(async () => {
      void Modular.to.push('/detail', 'cake').then((r) => (result = r));
    });
    expect(screen.getAllByTestId('page').at(-1)).toHaveTextContent(/detail cake/);
    expect(Modular.to.stack).toEqual(['/login', '/detail']);

    await act(async () => {
      void Modular.to.push('/detail/', 'bread');
    });
    expect(seenHolders).toHaveLength(2);
    expect(seenHolders[0]).not.toBe(seenHolders[1]);

    await act(async () => Modular.to.pop());
    await act(async () => Modular.to.pop('chosen'));
    expect(result).toBe('chosen');
    expect(Modular.to.stack).toEqual(['/login']);
    expect(seenHolders.every((h) => h.closed)).toBe(true);
    expect(shown[0]).toBe('/login');
    expect(shown).toContain('/detail');
  });

  it('replaces, pops until a name and clears the stack', async () => {
    await render(<ModularNavigator initialRoute="/login" />);
    await act(async () => {
      void Modular.to.push('/home');
      void Modular.to.push('/detail', 1);
      void Modular.to.push('/detail', 2);
    });
    await act(async () => Modular.to.popUntil('/home'));
    expect(Modular.to.stack).toEqual(['/login', '/home']);
    await act(async () => {
      void Modular.to.replace('/detail', 3);
    });
    expect(Modular.to.stack).toEqual(['/login', '/detail']);
    await act(async () => {
      void Modular.to.pushAndRemoveAll('/home');
    });
    expect(Modular.to.stack).toEqual(['/home']);
    expect(Modular.to.canPop()).toBe(false);
  });

  it('refuses a route name that is not in the table', async () => {
    await render(<ModularNavigator initialRoute="/login" />);
    expect(() => Modular.to.push('/nowhere')).toThrow(/No route named \/nowhere/);
  });
});
