/*
 * Exercises the provider, hooks and builder/listener components by rendering small trees around
 * Cubit subclasses and reading the text they show. Shown looks up a Counter through context and
 * displays its state, so it serves as the probe for both lookup and re-rendering. State changes go
 * through act, so that React has applied the resulting renders before the assertions run.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Cubit } from './bloc';
import { BlocBuilder, BlocListener, BlocProvider, MultiBlocProvider, provide, useBloc, useBlocState } from './react';

class Counter extends Cubit<number> {
  static created = 0;
  constructor(start = 0) {
    super(start);
    Counter.created++;
  }
  set(n: number) {
    this.emit(n);
  }
}
class SpecialCounter extends Counter {}
class Label extends Cubit<string> {
  set(s: string) {
    this.emit(s);
  }
}

function Shown() {
  const counter = useBloc(Counter);
  return <Text testID="count">{useBlocState(counter)}</Text>;
}

describe('state holder views', () => {
  beforeEach(() => {
    Counter.created = 0;
  });

  it('re-renders on every emitted state and closes what the provider created', async () => {
    let created: Counter | null = null;
    // The provider is lazy by default, so this callback runs when Shown first looks the counter
    // up, and the variable is filled during render.
    const view = await render(
      <BlocProvider type={Counter} create={() => (created = new Counter(1))}>
        <Shown />
      </BlocProvider>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    await act(async () => created!.set(5));
    expect(screen.getByTestId('count')).toHaveTextContent('5');
    await view.unmount();
    expect(created!.isClosed).toBe(true);
  });

  it('creates lazy holders on first lookup only, eager ones at once in order, and finds subtypes', async () => {
    // Each create callback pushes its name before returning its holder, so the array records which
    // holders were built and in what order.
    const order: string[] = [];
    await render(
      <MultiBlocProvider
        providers={[
          provide({ type: Label, create: () => (order.push('label'), new Label('x')), lazy: false }),
          provide({ type: SpecialCounter, create: () => (order.push('counter'), new SpecialCounter(3)) }),
        ]}
      >
        <Text>nothing looks the counter up</Text>
      </MultiBlocProvider>,
    );
    // Only an explicit lazy: false builds a holder up front; the counter's spec leaves it out and
    // no child asks for it.
    expect(order).toEqual(['label']);
    await render(
      <BlocProvider type={SpecialCounter} create={() => new SpecialCounter(3)}>
        <Shown />
      </BlocProvider>,
    );
    // Shown asks for Counter while the provider declares SpecialCounter; the lookup accepts it
    // because SpecialCounter's prototype is an instance of Counter.
    expect(screen.getByTestId('count')).toHaveTextContent('3');
  });

  it('does not close a holder it was given, nor one created elsewhere and marked not owned', async () => {
    // With owned set to false the created holder never enters the provider's list of holders to
    // close on unmount.
    const elsewhere = new Counter(4);
    const view2 = await render(
      <BlocProvider type={Counter} create={() => elsewhere} owned={false}>
        <Shown />
      </BlocProvider>,
    );
    await view2.unmount();
    expect(elsewhere.isClosed).toBe(false);

    const given = new Counter(2);
    const view = await render(
      <BlocProvider type={Counter} value={given}>
        <Shown />
      </BlocProvider>,
    );
    await view.unmount();
    expect(given.isClosed).toBe(false);
  });

  it('fails with the missing type named when no provider has it', async () => {
    // React reports render errors through console.error, so it is silenced for this expected
    // failure.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Shown />)).rejects.toThrow(/provides Counter/);
  });

  it('BlocBuilder honours buildWhen and BlocListener runs once per new state', async () => {
    const counter = new Counter(0);
    const heard: number[] = [];
    await render(
      <BlocListener bloc={counter} listener={(s) => heard.push(s)} listenWhen={(_, s) => s !== 2}>
        <BlocBuilder
          bloc={counter}
          buildWhen={(_, s) => s % 2 === 0}
          builder={(s) => <Text testID="even">{s}</Text>}
        />
      </BlocListener>,
    );
    // 1 is odd, so buildWhen refuses it and the text stays at 0, while the listener still hears
    // it.
    await act(async () => counter.set(1));
    expect(screen.getByTestId('even')).toHaveTextContent('0');
    await act(async () => counter.set(2));
    expect(screen.getByTestId('even')).toHaveTextContent('2');
    await act(async () => counter.set(3));
    // 2 is missing because listenWhen refused it, although the builder showed it: the two filters
    // work independently on one holder.
    expect(heard).toEqual([1, 3]);
  });
});
