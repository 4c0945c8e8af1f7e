/*
 * Exercises the event queueing, state de-duplication, error reporting and closing of the state
 * holders. One test bloc registers a handler per event class, each with its own way of treating
 * overlapping events, and logs its runs, so that a test can compare which handlers started with
 * which states came out. Handlers start asynchronously and the delays use real timers, so most
 * tests add events, sleep past the longest delay and then assert.
 */
import { Subject } from 'rxjs';
import { Bloc, Cubit, Emitter } from './bloc';
import { debounce, droppable, restartable } from './transformers';
import { Equatable } from '../json/equatable';

/**
 * The state under test. Its text is its only prop, so two instances with the same text count as
 * equal when emit compares them.
 */
class Value extends Equatable {
  constructor(readonly value: string) {
    super();
  }
  get props() {
    return [this.value];
  }
}

/**
 * Events are routed by class with instanceof; their props play no part in choosing a handler.
 */
class Push extends Equatable {
  constructor(
    readonly value: string,
    readonly delayMs = 0,
  ) {
    super();
  }
  get props() {
    return [this.value, this.delayMs];
  }
}
class Fail extends Equatable {
  get props() {
    return [];
  }
}
class Search extends Equatable {
  constructor(
    readonly query: string,
    readonly delayMs = 0,
  ) {
    super();
  }
  get props() {
    return [this.query];
  }
}
class Busy extends Equatable {
  constructor(
    readonly value: string,
    readonly delayMs: number,
  ) {
    super();
  }
  get props() {
    return [this.value];
  }
}
class Typed extends Equatable {
  constructor(readonly query: string) {
    super();
  }
  get props() {
    return [this.query];
  }
}

type Event = Push | Fail | Search | Busy | Typed;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

class TestBloc extends Bloc<Event, Value> {
  readonly runs: string[] = [];
  constructor() {
    super(new Value('initial'));
    // No transformer, so Push shares the one-at-a-time queue with Fail.
    this.on(Push, async (e, emit) => {
      this.runs.push(`start ${e.value}`);
      await sleep(e.delayMs);
      emit(new Value(e.value));
      // Logged even when the run was cancelled during the sleep, since cancelling silences emit
      // but does not stop the handler.
      this.runs.push(`end ${e.value}`);
    });
    this.on(Fail, () => {
      throw new Error('handler failed');
    });
    this.on(Search, async (e, emit) => {
      this.runs.push(`search ${e.query}`);
      await sleep(e.delayMs);
      emit(new Value(`result ${e.query}`));
    }, restartable());
    this.on(Busy, async (e, emit) => {
      this.runs.push(`busy ${e.value}`);
      await sleep(e.delayMs);
      emit(new Value(e.value));
    }, droppable());
    this.on(Typed, async (e, emit) => {
      this.runs.push(`typed ${e.query}`);
      emit(new Value(`typed ${e.query}`));
    }, debounce(150));
  }
}

/**
 * Collects emitted states only: subscribe skips the current state, so "initial" is missing unless
 * a handler emits it.
 */
function record(bloc: { subscribe(l: (s: Value) => void): () => void }): string[] {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s.value));
  return seen;
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order, even when a later one is faster', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    // Run side by side, "fast" would finish about 30 ms before "slow"; the shared queue holds it
    // back until "slow" has ended.
    bloc.add(new Push('slow', 30));
    bloc.add(new Push('fast', 0));
    await sleep(200);
    expect(bloc.runs).toEqual(['start slow', 'end slow', 'start fast', 'end fast']);
    expect(seen).toEqual(['slow', 'fast']);
  });

  it('never emits a state equal to the current one once it has emitted', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    // Only the current state is compared, not earlier ones, so the last "a" goes out again after
    // "b".
    for (const v of ['a', 'a', 'b', 'b', 'a']) bloc.add(new Push(v));
    await sleep(150);
    expect(seen).toEqual(['a', 'b', 'a']);
  });

  it('lets the first emission out even when it equals the initial state', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Push('initial'));
    bloc.add(new Push('initial'));
    await sleep(150);
    expect(seen).toEqual(['initial']);
  });

  it('reports a failing handler on its error stream and goes on with later events', async () => {
    const bloc = new TestBloc();
    const errors: unknown[] = [];
    bloc.errors.subscribe((e) => errors.push(e));
    // The throw becomes a rejected promise inside the run, which reports it and still completes,
    // so the queue moves on to the next event.
    bloc.add(new Fail());
    bloc.add(new Push('after'));
    await sleep(150);
    expect(errors).toHaveLength(1);
    expect(String(errors[0])).toContain('handler failed');
    expect(bloc.state.value).toBe('after');
  });

  it('restartable drops the stale result of a superseded run', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    // "new" finishes at about 10 ms and "old" wakes at about 40 ms, when its emit is already
    // silenced. The final sleep outlasts both, so a stale result would show up in the list.
    bloc.add(new Search('old', 40));
    await sleep(5);
    bloc.add(new Search('new', 5));
    await sleep(80);
    expect(bloc.runs).toEqual(['search old', 'search new']);
    expect(seen).toEqual(['result new']);
  });

  it('droppable ignores events while a run is busy', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Busy('first', 30));
    // Arrives while "first" is still sleeping and is dropped, not queued; "third" comes at about
    // 50 ms, after that run has ended.
    bloc.add(new Busy('second', 0));
    await sleep(50);
    bloc.add(new Busy('third', 0));
    await sleep(10);
    expect(bloc.runs).toEqual(['busy first', 'busy third']);
    expect(seen).toEqual(['first', 'third']);
  });

  it('debounce collapses a burst into one run with the last event', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Typed('c'));
    await sleep(10);
    bloc.add(new Typed('ca'));
    await sleep(10);
    bloc.add(new Typed('cak'));
    // The 10 ms gaps are shorter than the 150 ms debounce, so each new event replaces the one
    // before; this wait lets the last one fire.
    await sleep(250);
    expect(bloc.runs).toEqual(['typed cak']);
    expect(seen).toEqual(['typed cak']);
  });

  it('reports an event without a handler and events after close, without throwing', async () => {
    class Other extends Equatable {
      get props() {
        return [];
      }
    }
    const bloc = new TestBloc();
    const errors: unknown[] = [];
    bloc.errors.subscribe((e) => errors.push(e));
    // The cast gets an unregistered class past the type check. The error is reported synchronously
    // inside add, so no sleep is needed before the assertion.
    bloc.add(new Other() as unknown as Event);
    expect(String(errors[0])).toContain('no handler for Other');
    await bloc.close();
    expect(bloc.isClosed).toBe(true);
    expect(() => bloc.add(new Push('late'))).not.toThrow();
  });

  it('close ends a run in progress quietly: its emit after close changes nothing', async () => {
    const bloc = new TestBloc();
    bloc.add(new Push('late', 20));
    // Lets the handler start, so that close lands in the middle of its 20 ms sleep.
    await sleep(5);
    await bloc.close();
    await sleep(30);
    expect(bloc.state.value).toBe('initial');
  });

  it('emit.forEach follows a stream until the run is replaced', async () => {
    const source = new Subject<string>();
    class Watch extends Equatable {
      get props() {
        return [];
      }
    }
    class Stop extends Equatable {
      get props() {
        return [];
      }
    }
    class Watcher extends Bloc<Watch | Stop, Value> {
      constructor() {
        super(new Value('none'));
        // The source does not complete by itself, so this run stays open until it is replaced or
        // closed. In the sequential queue a second Watch would wait behind it; restartable cancels
        // the first run and its subscription.
        this.on(Watch, (_, emit: Emitter<Value>) => emit.forEach(source, (s) => new Value(s)), restartable());
        this.on(Stop, () => {});
      }
    }
    const bloc = new Watcher();
    bloc.add(new Watch());
    // The handler subscribes only after add has returned, and a Subject does not replay, so a
    // value sent at once would be lost.
    await sleep(5);
    source.next('one');
    expect(bloc.state.value).toBe('one');
    bloc.add(new Watch());
    await sleep(5);
    source.next('two');
    expect(bloc.state.value).toBe('two');
    await bloc.close();
    source.next('three');
    expect(bloc.state.value).toBe('two');
  });
});

describe('Cubit', () => {
  class Counter extends Cubit<number> {
    /**
     * emit is protected, so a cubit changes state only through methods of its own like this one.
     */
    set(n: number) {
      this.emit(n);
    }
  }

  it('emits through its methods and skips equal states', () => {
    const cubit = new Counter(0);
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s));
    // Equals the initial state but still goes out as the first emission; the second 0 is skipped.
    // Cubit emits synchronously, so no sleep is needed.
    cubit.set(0);
    cubit.set(0);
    cubit.set(1);
    expect(seen).toEqual([0, 1]);
    expect(cubit.state).toBe(1);
  });
});
