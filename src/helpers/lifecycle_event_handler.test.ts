/*
 * Covers the resume callback in two layers. First the handler is called directly with each state,
 * to pin when it runs its callback and that its promise waits for it. Then a local source feeds
 * platform statuses through `AppLifecycle` to registered handlers, which shows repeats, observer
 * removal, source changes and failures.
 */
import { LocalAppStateSource } from '../platform/app_state/local_app_state_source';
import { ToolkitErrors } from '../platform/crash_reporter/toolkit_errors';
import { AppLifecycle } from './app_lifecycle';
import { LifecycleEventHandler } from './lifecycle_event_handler';

/**
 * A zero timeout fires after the promise callbacks already queued, so handlers started by a status
 * change have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LifecycleEventHandler', () => {
  it.each(['resumed', 'inactive', 'paused', 'detached'] as const)(
    'on %s runs the resume callback only when resumed, and completes with it',
    async (state) => {
      let runs = 0;
      let finish: () => void = () => undefined;
      // The promise stays open until the test calls `finish`, which makes the wait visible: for
      // "resumed", `done` must still be false after `settle`. In the other states `finish` is the
      // initial no-op.
      const handler = new LifecycleEventHandler(
        () => new Promise<void>((resolve) => ((finish = resolve), runs++)),
      );
      let done = false;
      const pending = handler.didChangeAppLifecycleState(state).then(() => (done = true));
      await settle();
      expect(runs).toBe(state === 'resumed' ? 1 : 0);
      expect(done).toBe(state !== 'resumed');
      finish();
      await pending;
      expect(done).toBe(true);
    },
  );

  it('does nothing without a callback', async () => {
    await expect(
      new LifecycleEventHandler(null).didChangeAppLifecycleState('resumed'),
    ).resolves.toBeUndefined();
  });
});

describe('AppLifecycle', () => {
  function setUp() {
    const source = new LocalAppStateSource();
    const lifecycle = new AppLifecycle();
    lifecycle.attach(source);
    let resumes = 0;
    const handler = new LifecycleEventHandler(async () => void resumes++);
    lifecycle.addObserver(handler);
    return { source, lifecycle, handler, resumes: () => resumes };
  }

  it('runs the callback once per return from the background', async () => {
    const { source, resumes } = setUp();
    // Expects 3 from four "active" entries: the first one counts, the one after "background"
    // counts, its immediate repeat does not, and the last one counts.
    for (const status of [
      'active',
      'inactive',
      'background',
      'active',
      'active',
      'background',
      'active',
    ] as const) {
      source.change(status);
    }
    await settle();
    expect(resumes()).toBe(3);
    source.change('unknown');
    source.change('extension');
    await settle();
    expect(resumes()).toBe(3);
  });

  it('stops calling an observer its page removed, and swaps sources without doubling', async () => {
    const { source, lifecycle, handler, resumes } = setUp();
    const next = new LocalAppStateSource();
    // Attaching a second source must drop the listener on the first, or one return could run the
    // callback twice.
    lifecycle.attach(next);
    expect(source.listenerCount).toBe(0);
    next.change('active');
    await settle();
    expect(resumes()).toBe(1);
    lifecycle.removeObserver(handler);
    next.change('background');
    next.change('active');
    await settle();
    expect(resumes()).toBe(1);
  });

  it('reports a failing callback and still tells the other observers', async () => {
    const { source, lifecycle, resumes } = setUp();
    const reported: unknown[] = [];
    ToolkitErrors.setHandler((error) => reported.push(error));
    const failure = new Error('location lookup failed');
    // Added after the counting handler from `setUp`; its rejection must reach `ToolkitErrors`
    // while the other handler still counts its resume.
    lifecycle.addObserver(new LifecycleEventHandler(() => Promise.reject(failure)));
    source.change('active');
    await settle();
    expect(reported).toEqual([failure]);
    expect(resumes()).toBe(1);
    ToolkitErrors.setHandler(null);
  });
});
