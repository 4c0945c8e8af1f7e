/*
 * Exercises a wrapper that holds a call to a time limit, and the reader of the settings for such
 * limits. Fake timers drive the first group: a test starts the wrapped call, moves the clock, and
 * then looks at the outcome, at late results or at timers left running. The second group needs no
 * clock; it maps raw settings to milliseconds or expects a refusal.
 */
import { readTimeLimits, TimeLimitSettingError } from '../common/constants/time_limits';
import { TIME_LIMIT_MESSAGE, TimeLimitError, withinTimeLimit } from './time_limit';

/** A call whose outcome the test decides. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before the return; the
  // compiler cannot see that, hence the "!".
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Turns a rejection into a value with its handler attached at once, so a time-out that fires while
 * the clock is being advanced is not reported as an unhandled rejection.
 */
const outcome = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ value }),
    (failure: unknown) => ({ failure }),
  );

describe('withinTimeLimit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, (call: ReturnType<typeof deferred<string>>) => void, number, unknown]>([
    ['an answer just inside the limit', (c) => setTimeout(() => c.resolve('ok'), 999), 1000, { value: 'ok' }],
    ['a failure inside the limit, unchanged', (c) => setTimeout(() => c.reject(new RangeError('no')), 10), 1000, { failure: new RangeError('no') }],
    ['no answer by the limit', () => {}, 1000, { failure: new TimeLimitError('op') }],
    ['an answer just after the limit', (c) => setTimeout(() => c.resolve('late'), 1001), 1000, { failure: new TimeLimitError('op') }],
  ])('gives %s', async (_, script, ms, expected) => {
    const call = deferred<string>();
    script(call);
    const result = outcome(withinTimeLimit('op', ms, () => call.promise));
    // Goes beyond the 1001 ms answer too, so the late row really settles after its limit; the
    // async form lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(2000);
    expect(await result).toEqual(expected);
  });

  it('names the operation and the one time-out text, and leaves no timer behind an answer', async () => {
    // The catch is attached before the clock moves, for the rejection comes during the advance.
    const result = withinTimeLimit('signOut', 5, () => new Promise<never>(() => {})).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(5);
    const error = (await result) as TimeLimitError;
    expect([error.operation, error.message, error.name]).toEqual(['signOut', TIME_LIMIT_MESSAGE, 'TimeLimitError']);
    await withinTimeLimit('quick', 1000, async () => 1);
    // The quick call answered without the clock moving, so a 1000 ms timer not cleared would still
    // be counted.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hands a success that comes after the time-out to onLate, once, and drops a late failure', async () => {
    const late: string[] = [];
    const success = deferred<string>();
    const failing = deferred<string>();
    const first = outcome(withinTimeLimit('a', 100, () => success.promise, (v) => late.push(v)));
    const second = outcome(withinTimeLimit('b', 100, () => failing.promise, (v) => late.push(v)));
    await jest.advanceTimersByTimeAsync(100);
    success.resolve('signed in');
    failing.reject(new Error('gone'));
    // Moves no time but lets the callbacks of the two late settlements run.
    await jest.advanceTimersByTimeAsync(0);
    expect([await first, await second]).toEqual([{ failure: new TimeLimitError('a') }, { failure: new TimeLimitError('b') }]);
    expect(late).toEqual(['signed in']);
  });

  it('passes on a call that throws before it returns a promise', async () => {
    const result = await outcome(
      withinTimeLimit('x', 100, () => {
        throw new TypeError('bad');
      }),
    );
    expect(result).toEqual({ failure: new TypeError('bad') });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('time limit settings', () => {
  it.each<[string, Record<string, unknown> | undefined, { answerMs: number; sessionRestoreMs: number }]>([
    ['none given: 20 s each', undefined, { answerMs: 20_000, sessionRestoreMs: 20_000 }],
    ['digits', { answerTimeLimitMs: '1500', sessionRestoreTimeLimitMs: '900' }, { answerMs: 1500, sessionRestoreMs: 900 }],
    ['a number, and an empty text as unset', { answerTimeLimitMs: 250, sessionRestoreTimeLimitMs: '' }, { answerMs: 250, sessionRestoreMs: 20_000 }],
  ])('read %s', (_, extra, expected) => {
    expect(readTimeLimits(extra)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['zero', '0'],
    ['a negative number', -5],
    ['a fraction', 1.5],
    ['seconds with a unit', '20s'],
    ['a boolean', true],
  ])('refuse %s', (_, value) => {
    // Given an error object, toThrow compares messages, so the refusal must carry the same text as
    // an error built for that setting.
    expect(() => readTimeLimits({ answerTimeLimitMs: value })).toThrow(
      new TimeLimitSettingError('answerTimeLimitMs'),
    );
  });
});
