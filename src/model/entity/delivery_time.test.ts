/*
 * Checks that only a later time with a chosen date-time gives a date and a clock time, and that
 * the other cases count as realtime.
 */
import { DeliveryTime } from './delivery_time';

describe('DeliveryTime as the order sends it', () => {
  // Month 4 is May, as Date counts months from 0.
  const evening = new Date(2026, 4, 4, 9, 5, 59);
  test.each([
    ['now', DeliveryTime.now(), null, null, true],
    ['now carrying a stray date-time', new DeliveryTime('now', evening), null, null, true],
    ['later before a time was chosen', DeliveryTime.later(), null, null, true],
    ['later at 09:05 (seconds dropped)', DeliveryTime.later(evening), '2026-05-04', '09:05', false],
  ])('%s', (_label, time, date, clock, realtime) => {
    expect([time.scheduledDate, time.scheduledTime, time.isRealtime]).toEqual([date, clock, realtime]);
  });
});
