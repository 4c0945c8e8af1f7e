/*
 * Checks the helpers that turn a branch's raw values into display text, mostly through tables of
 * input and expected output.
 */
import { Branch } from '../../model/entity/branch';
import { distanceText, hoursText, phoneText, weekdayLines } from './branch_texts';

describe('branch texts', () => {
  // Covers padding (5 becomes "0005", then "00:05"), a day with two opening spans, empty and null
  // lists, and a number too long for hhmm, which passes through without a colon.
  it.each([
    [[900, 2100], '09:00 - 21:00'],
    [[1030, 1400, 1700, 2200], '10:30 - 14:00 - 17:00 - 22:00'],
    [[0, 5], '00:00 - 00:05'],
    [[], ''],
    [null, ''],
    [[123456], '123456'],
  ])('hours %j are shown as "%s"', (times, text) => {
    expect(hoursText(times)).toBe(text);
  });

  it.each([
    [2, '2.00 km'],
    [0.5, '0.50 km'],
    [3.14159, '3.14 km'],
    [null, '0 km'],
  ])('distance %p is shown as "%s"', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });

  // A tel of nothing but spaces counts as missing and gives the fallback.
  it.each([
    ['02-123-4567', '02-123-4567'],
    [null, '1000'],
    ['  ', '1000'],
  ])('phone %p is shown as "%s"', (tel, text) => {
    expect(phoneText(tel, '1000')).toBe(text);
  });

  it('lists the seven weekdays from Monday in the app language, and none without opening hours', () => {
    expect(weekdayLines(new Branch({ id: 1 }), 'en')).toEqual([]);
    // Closed days come as null or as an empty list; both must keep their line, with empty hours.
    const open_hour = { m: [900, 2100], tu: null, w: [], th: null, f: null, sa: null, su: [1000, 2000] };
    const lines = weekdayLines(Branch.fromJson({ id: 1, open_hour }), 'th');
    expect(lines.map((l) => l.day)).toEqual(['วันจันทร์', 'วันอังคาร', 'วันพุธ', 'วันพฤหัสบดี', 'วันศุกร์', 'วันเสาร์', 'วันอาทิตย์']);
    expect(lines.map((l) => l.hours)).toEqual(['09:00 - 21:00', '', '', '', '', '', '10:00 - 20:00']);
  });
});
