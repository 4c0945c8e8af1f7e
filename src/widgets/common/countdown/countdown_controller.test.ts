/*
 * Pins down how a time left is split and worded, and how a controller ticks, ends, restarts and is
 * disposed. Fake timers drive both the interval and Date.now(), so advancing by a second fires a
 * tick that also reads a clock one second later. The controller tests record notifications and end
 * callbacks in arrays and compare these after each step.
 */
import { CountdownController, remainingTime } from './countdown_controller';
import { minutesAndSeconds } from './countdown_timer';

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(1_800_000_000_000);
});
afterEach(() => jest.useRealTimers());

describe('remainingTime', () => {
  const T = 1_000_000;
  // Units above the largest one in use are null, while a zero below it stays 0: an hour exactly
  // has null days but 0 minutes.
  it.each<[string, number, ReturnType<typeof remainingTime>]>([
    ['exactly 90 s', 90_000, { totalSeconds: 90, days: null, hours: null, min: 1, sec: 30 }],
    ['90 s less a millisecond, rounded down', 89_999, { totalSeconds: 89, days: null, hours: null, min: 1, sec: 29 }],
    ['59 s', 59_000, { totalSeconds: 59, days: null, hours: null, min: null, sec: 59 }],
    ['3,700 s', 3_700_000, { totalSeconds: 3700, days: null, hours: 1, min: 1, sec: 40 }],
    ['an hour exactly', 3_600_000, { totalSeconds: 3600, days: null, hours: 1, min: 0, sec: 0 }],
    ['a day and 5 s', 86_405_000, { totalSeconds: 86405, days: 1, hours: 0, min: 0, sec: 5 }],
    ['under a second', 999, null],
    ['nothing', 0, null],
    ['past', -5_000, null],
  ])('%s', (_, left, expected) => {
    expect(remainingTime(T + left, T)).toEqual(expected);
  });

  // 3700 s holds 61 whole minutes with 40 s over, so the hour shows up in the minutes.
  it.each<[number, string, string]>([
    [90, '01', '30'],
    [59, '00', '59'],
    [3700, '61', '40'],
    [86_405, '1440', '05'],
  ])('%i s read as %s minutes and %s seconds, hours counted in the minutes', (seconds, minutes, secs) => {
    expect(minutesAndSeconds(remainingTime(seconds * 1000, 0))).toEqual({ minutes, seconds: secs });
  });

  it('reads no time left as 00 and 00', () => {
    expect(minutesAndSeconds(null)).toEqual({ minutes: '00', seconds: '00' });
  });
});

describe('CountdownController', () => {
  function counting(seconds: number) {
    const ends: number[] = [];
    const seen: (number | null)[] = [];
    const controller = new CountdownController(Date.now() + seconds * 1000, () => ends.push(Date.now()));
    controller.subscribe(() => seen.push(controller.currentRemainingTime?.totalSeconds ?? null));
    return { controller, ends, seen };
  }

  it('computes at once, then every second, and ends once at the first tick with nothing left', () => {
    const { controller, ends, seen } = counting(3);
    expect(controller.isRunning).toBe(false);
    expect(seen).toEqual([]);
    controller.start();
    expect(seen).toEqual([3]);
    // The ticks at 1000 and 2000 ms leave 2 and 1; the one at 3000 ms finds 0 left, which reads as
    // null and ends the countdown.
    jest.advanceTimersByTime(2999);
    expect(seen).toEqual([3, 2, 1]);
    expect(ends).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([3, 2, 1, null]);
    expect(ends).toHaveLength(1);
    expect(controller.isRunning).toBe(false);
    jest.advanceTimersByTime(10_000);
    expect([seen.length, ends.length, jest.getTimerCount()]).toEqual([4, 1, 0]);
  });

  it('ends at once for no lifetime', () => {
    const { controller, ends, seen } = counting(0);
    controller.start();
    // The interval is set before the first computation, so ending within start() must clear it
    // too.
    expect([seen, ends.length, controller.isRunning, jest.getTimerCount()]).toEqual([[null], 1, false, 0]);
  });

  it('keeps one timer however often it is started, and counts to a new end time once restarted', () => {
    const { controller, ends, seen } = counting(2);
    controller.start();
    controller.start();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    controller.stop();
    // Set 90 s ahead while stopped; the 5 s that then pass without a tick still count, so the
    // restart computes 85.
    controller.setEndTime(Date.now() + 90_000);
    jest.advanceTimersByTime(5000);
    expect([seen, ends]).toEqual([[2, 1], []]);
    controller.start();
    expect(seen).toEqual([2, 1, 85]);
    jest.advanceTimersByTime(84_999);
    expect(ends).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ends).toHaveLength(1);
  });

  it('once disposed, leaves no timer and never notifies, ends or starts again', () => {
    const { controller, ends, seen } = counting(2);
    controller.start();
    controller.dispose();
    expect(jest.getTimerCount()).toBe(0);
    controller.start();
    jest.advanceTimersByTime(10_000);
    // The single 2 comes from the computation inside the first start(), before disposal.
    expect([seen, ends, controller.isRunning]).toEqual([[2], [], false]);
  });
});
