// The opening-hour and slot rules as one table, run once east and once west of UTC (see
// src/helpers/day_helper.east.test.ts and .west.test.ts, which pick the zone). Every clock and
// every expected value is a wall-clock time of the zone the file runs in.
import { format } from 'date-fns/format';

import {
  DayHelper,
  getActiveDateByOpenHour,
  getInitScheduleDateTime,
  getOffsetHour,
  getOpenHour,
  getTimePickerListByOpenHours,
  isNowTimeInOpenHour,
} from '../helpers/day_helper';
import { BranchOpenHour } from '../model/entity/branch_open_hour';
import { ZONES, type Side } from './formatter_suite';

/**
 * An opening and a closing as HHMM numbers, so 930 is 09:30 and 2400 is the end of the day.
 */
type Hours = [number, number] | null;
const DAY_KEYS = ['m', 'tu', 'w', 'th', 'f', 'sa', 'su'] as const;

/** The same hours every day, some days replaced (null: no list for that day). */
function week(hours: Hours, changes: Partial<Record<(typeof DAY_KEYS)[number], Hours>> = {}) {
  // Built afresh on each call, so the hours of one case can't reach another.
  const json: Record<string, unknown> = {};
  for (const key of DAY_KEYS) {
    // `in` tells a day changed to null from a day that isn't mentioned. With `??`, the null in `{
    // tu: null }` would fall back to the usual hours and Tuesday would stay open.
    const h = key in changes ? changes[key] : hours;
    // A null day gets no key at all. `[0, 2400]` still passes, because the test is on the array
    // and not on its first number.
    if (h) json[key] = h;
  }
  return BranchOpenHour.fromJson(json);
}

/**
 * Slots run from an hour after opening to an hour before closing, both ends included: 1100 to 2000
 * is nine hours, so 9 * 2 + 1 = 19 slots.
 */
const usual = week([1000, 2100]);
// 2026-05-04 is a Monday.
const at = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2026, 4, day, hour, minute, second);
/**
 * The helpers take the present time as a function, so a case fixes "now" without touching the
 * system clock.
 */
const clock = (date: Date) => () => date;
/**
 * Monday 4 May 2026 at the given time. The month passed to `Date` in `at` is 4 because months
 * count from zero.
 */
const mon = (hour: number, minute = 0, second = 0) => clock(at(4, hour, minute, second));
/**
 * The weekday is part of the text so that a list of days shows at a glance which opening hours
 * apply to each entry.
 */
const day = (d: Date) => format(d, 'yyyy-MM-dd EEE');
/**
 * Null passes through, so a case can expect "no time" as null and not as formatted text.
 */
const dateTime = (d: Date | null) => (d === null ? null : format(d, 'yyyy-MM-dd HH:mm'));
/** First, last and count of a slot list: enough to pin a run of consecutive half hours. */
const span = (slots: string[]) => (slots.length ? [slots[0], slots[slots.length - 1], slots.length] : []);

/**
 * `run` is a function so that the helper is called inside its own test: one that throws fails that
 * case alone and doesn't stop the table from loading.
 */
type Case = [label: string, run: () => unknown, expected: unknown];

/**
 * The second argument of getOffsetHour counts half hours: 2145 with -2 rounds down to 2130 and
 * lands on 2030. 2400 is no slot itself, so its result is two half hours before 2330, which is
 * 2230. For today the lead time sets the first slot: 14:10 gives 15:10 and so 1530, while 14:30
 * gives 15:31 and so 1600. "Open now" uses the moved pair, 1100 to 2000, and not the written
 * hours. It compares whole minutes, which is why 20:00:59 is still open and 20:01 is not.
 */
const CASES: Case[] = [
  // the offset rule
  ['opening 1000 moves to 1100', () => getOffsetHour(1000, 2), 1100],
  ['opening 1015 rounds down, then 1100', () => getOffsetHour(1015, 2), 1100],
  ['opening 0930 moves to 1030', () => getOffsetHour(930, 2), 1030],
  ['closing 2100 moves to 2000', () => getOffsetHour(2100, -2), 2000],
  ['closing 2145 moves to 2030', () => getOffsetHour(2145, -2), 2030],
  ['closing 2400 moves to 2230', () => getOffsetHour(2400, -2), 2230],
  ['an opening of 2300 has no slot to move to', () => getOffsetHour(2300, 2), null],
  ['a closing of 0030 has no slot to move back to', () => getOffsetHour(30, -2), null],

  // open pairs and slot lists of a day
  ['1000-2100 on a future day: 19 slots', () => span(getTimePickerListByOpenHours(usual, at(6, 8), mon(9))), ['1100', '2000', 19]],
  ['today at 14:10', () => span(getTimePickerListByOpenHours(usual, at(4, 14, 10), mon(14, 10))), ['1530', '2000', 10]],
  ['today at 14:30', () => span(getTimePickerListByOpenHours(usual, at(4, 14, 30), mon(14, 30))), ['1600', '2000', 9]],
  ['today at 19:05: 20:05 is past the last slot', () => getTimePickerListByOpenHours(usual, at(4, 19, 5), mon(19, 5)), []],
  ['today at 23:00, open round the clock: nothing left', () => getTimePickerListByOpenHours(week([0, 2400]), at(4, 23), mon(23)), []],
  ['tomorrow seen at 23:00 keeps its slots', () => span(getTimePickerListByOpenHours(usual, at(5, 23), mon(23))), ['1100', '2000', 19]],
  ['an opening of 1015 behaves like 1000', () => span(getTimePickerListByOpenHours(week([1015, 2100]), at(6, 8), mon(9))), ['1100', '2000', 19]],
  ['a closing of 2145 behaves like 2130', () => span(getTimePickerListByOpenHours(week([1000, 2145]), at(6, 8), mon(9))), ['1100', '2030', 20]],
  ['a closing written 0000 is midnight', () => getOpenHour(week([1000, 0]), at(6, 8)), [1100, 2230]],
  ['a closing after midnight is taken as midnight', () => getOpenHour(week([1000, 30]), at(6, 8)), [1100, 2230]],
  ['an opening at 23:00 leaves the day without slots', () => getTimePickerListByOpenHours(week([2300, 2400]), at(6, 8), mon(9)), []],
  ['a day with one number has no hours', () => getOpenHour(BranchOpenHour.fromJson({ w: [1000] }), at(6, 8)), []],
  ['a branch without hours has no slots', () => getTimePickerListByOpenHours(null, at(6, 8), mon(9)), []],
  ['a day already past has no slots', () => getTimePickerListByOpenHours(usual, at(3, 12), mon(9)), []],

  // the lead time: one hour, and one minute more at half past
  ['lead time at 10:00', () => getTimePickerListByOpenHours(usual, at(4, 10), mon(10))[0], '1100'],
  ['lead time at 10:01', () => getTimePickerListByOpenHours(usual, at(4, 10, 1), mon(10, 1))[0], '1130'],
  ['lead time at 10:29', () => getTimePickerListByOpenHours(usual, at(4, 10, 29), mon(10, 29))[0], '1130'],
  ['lead time at 10:30', () => getTimePickerListByOpenHours(usual, at(4, 10, 30), mon(10, 30))[0], '1200'],

  // open now
  ['open now at 10:59', () => isNowTimeInOpenHour(usual, mon(10, 59)), false],
  ['open now at 11:00', () => isNowTimeInOpenHour(usual, mon(11)), true],
  ['open now at 20:00', () => isNowTimeInOpenHour(usual, mon(20)), true],
  ['open now at 20:00:59', () => isNowTimeInOpenHour(usual, mon(20, 0, 59)), true],
  ['open now at 20:01', () => isNowTimeInOpenHour(usual, mon(20, 1)), false],
  ['open now, branch without hours', () => isNowTimeInOpenHour(null, mon(3)), true],
  ['open now on a day without hours', () => isNowTimeInOpenHour(week([1000, 2100], { m: null }), mon(3)), true],
  ['open now on a day opening at 23:00', () => isNowTimeInOpenHour(week([2300, 2400]), mon(23, 30)), false],

  // the days offered
  ['first day 0: today to today + 7', () => getActiveDateByOpenHour(7, 0, usual, mon(10)).map(day), [
    '2026-05-04 Mon', '2026-05-05 Tue', '2026-05-06 Wed', '2026-05-07 Thu',
    '2026-05-08 Fri', '2026-05-09 Sat', '2026-05-10 Sun', '2026-05-11 Mon',
  ]],
  ['first day 7: only today + 7', () => getActiveDateByOpenHour(7, 7, usual, mon(10)).map(day), ['2026-05-11 Mon']],
  ['first day 8: none', () => getActiveDateByOpenHour(7, 8, usual, mon(10)), []],
  ['today without a slot left is not offered', () => getActiveDateByOpenHour(2, 0, usual, mon(20)).map(day), ['2026-05-05 Tue', '2026-05-06 Wed']],
  ['a Tuesday without hours is never offered', () => getActiveDateByOpenHour(7, 0, week([1000, 2100], { tu: null }), mon(10)).map(day), [
    '2026-05-04 Mon', '2026-05-06 Wed', '2026-05-07 Thu',
    '2026-05-08 Fri', '2026-05-09 Sat', '2026-05-10 Sun', '2026-05-11 Mon',
  ]],
  // New York moves its clocks on 2026-03-08 and 2026-11-01; 24-hour steps would skip or repeat a day
  ['a week from late evening across the spring change', () => getActiveDateByOpenHour(7, 0, usual, clock(new Date(2026, 2, 7, 23, 30))).map(day), [
    '2026-03-08 Sun', '2026-03-09 Mon', '2026-03-10 Tue', '2026-03-11 Wed',
    '2026-03-12 Thu', '2026-03-13 Fri', '2026-03-14 Sat',
  ]],
  ['a week from just after midnight across the autumn change', () => getActiveDateByOpenHour(7, 0, usual, clock(new Date(2026, 9, 31, 0, 30))).map(day), [
    '2026-10-31 Sat', '2026-11-01 Sun', '2026-11-02 Mon', '2026-11-03 Tue',
    '2026-11-04 Wed', '2026-11-05 Thu', '2026-11-06 Fri', '2026-11-07 Sat',
  ]],

  // the first time offered
  ['first time at 10:30: today 12:00', () => dateTime(getInitScheduleDateTime(getActiveDateByOpenHour(7, 0, usual, mon(10, 30)), usual, mon(10, 30))), '2026-05-04 12:00'],
  ['first time with pre-order 2', () => dateTime(getInitScheduleDateTime(getActiveDateByOpenHour(7, 2, usual, mon(10, 30)), usual, mon(10, 30))), '2026-05-06 11:00'],
  ['first time with no day offered', () => getInitScheduleDateTime([], usual, mon(10)), null],
];

/**
 * Registers the table for one zone. `side` only names the zone that is expected and does not set
 * it, so the calling file must have picked the zone already. The expected values need no column
 * per side, because the dates are built and formatted in local time.
 */
export function dayHelperSuite(side: Side): void {
  describe(`opening hours and slots (${side}: ${ZONES[side]})`, () => {
    test('runs in its zone', () => {
      // The cases are all in local time and could pass in some third zone too. Without this check,
      // a zone setting that had no effect would go unnoticed and the two runs might test the same
      // thing.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(ZONES[side]);
    });

    // The title uses the label alone; the function and the expected value stay out of the test's
    // name.
    test.each(CASES)('%s', (_label, run, expected) => {
      // Compares by content, since many cases return newly built arrays that `toBe` would refuse.
      expect(run()).toEqual(expected);
    });

    test('weekday names: Monday first, in both languages, built once', () => {
      // Spreading the map gives its entries in iteration order, so the comparison below checks the
      // order of the week as well as the names.
      const names = [...DayHelper.days].map(([key, name]) => [key, name.en, name.th]);
      expect(names).toEqual([
        ['m', 'Monday', 'วันจันทร์'],
        ['tu', 'Tuesday', 'วันอังคาร'],
        ['w', 'Wednesday', 'วันพุธ'],
        ['th', 'Thursday', 'วันพฤหัสบดี'],
        ['f', 'Friday', 'วันศุกร์'],
        ['sa', 'Saturday', 'วันเสาร์'],
        ['su', 'Sunday', 'วันอาทิตย์'],
      ]);
      // Two reads must give the very same object. A getter that built a new map each time would
      // pass the comparison above and fail here.
      expect(DayHelper.days).toBe(DayHelper.days);
    });
  });
}
