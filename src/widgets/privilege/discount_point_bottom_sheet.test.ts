/*
 * Expects a yes or no for a typed text against a total: "50" and "120" pass with 120 points, "130"
 * and "55" do not.
 */
import { isValidPointEntry } from './discount_point_bottom_sheet';

describe('isValidPointEntry', () => {
  it.each<[string, number, boolean]>([
    ['', 0, true],
    ['0', 0, true],
    ['50', 120, true],
    ['120', 120, true],
    ['130', 120, false],
    ['55', 120, false],
    ['5', 120, false],
    ['-10', 120, false],
    ['1e2', 120, false],
    ['10.0', 120, false],
  ])('"%s" with %i points: %s', (text, total, valid) => {
    expect(isValidPointEntry(text, total)).toBe(valid);
  });
});
