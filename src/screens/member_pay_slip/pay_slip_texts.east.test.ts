/**
 * @jest-environment ./src/test_support/time_zone_environment.ts
 * @jest-environment-options {"timeZone": "Asia/Bangkok"}
 */
import { paySlipExpiryText } from './pay_slip_texts';

// the expiry moment is shown on the device's clock, across a day and a year boundary
it.each<[string, string]>([
  ['2026-12-26T23:59:59Z', '27/12/2026 | 06:59:59'],
  ['2026-12-31T23:30:00Z', '01/01/2027 | 06:30:00'],
])('%s reads %s in Asia/Bangkok', (instant, shown) => {
  expect(paySlipExpiryText(Date.parse(instant))).toBe(shown);
});
