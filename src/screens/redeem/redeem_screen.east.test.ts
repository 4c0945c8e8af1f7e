/**
 * @jest-environment ./src/test_support/time_zone_environment.ts
 * @jest-environment-options {"timeZone": "Asia/Bangkok"}
 */
import { pointsUsableUntil } from './redeem_screen';

// Bangkok is seven hours ahead of UTC: 18:00 UTC on 4 March is already 01:00 on the 5th there, so
// a date taken from UTC would fail the first two rows.
describe('"usable until" of a member without an end date, in Bangkok', () => {
  it.each<[string, string, string]>([
    ['01:00', '2025-03-04T18:00:00Z', '05-03-2025'],
    ['06:59', '2025-03-04T23:59:00Z', '05-03-2025'],
    ['23:30', '2025-03-05T16:30:00Z', '05-03-2025'],
  ])('at %s it is the local date', (_, now, shown) => {
    expect(pointsUsableUntil(null, new Date(now))).toBe(shown);
  });
});
