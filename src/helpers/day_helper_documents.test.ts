import { loadDemoDocuments } from '../../sandbox/server';
import { Branch } from '../model/entity/branch';
import { getOpenHour, isNowTimeInOpenHour } from './day_helper';

// The demo branches that show the hour rules in the local demo: one day of each kind.
const documents = loadDemoDocuments();
const branch = (id: number) => Branch.fromJson(documents[`branches/${id}`]);
// 2026-05-04 is a Monday
const weekday = (offset: number) => new Date(2026, 4, 4 + offset, 9);

describe('demo branches for the hour rules', () => {
  test.each([
    ['Monday 1000-2100', 0, [1100, 2000]],
    ['Tuesday without hours', 1, []],
    ['Wednesday opening at 10:15', 2, [1100, 2000]],
    ['Thursday closing at 21:45', 3, [1100, 2030]],
    ['Friday closing written 0000', 4, [1100, 2230]],
  ])('%s', (_label, offset, pair) => {
    expect(getOpenHour(branch(61).openHour, weekday(offset))).toEqual(pair);
  });

  it('a branch without any hours', () => {
    const popUp = branch(62);
    expect(popUp.openHour).toBeNull();
    expect(isNowTimeInOpenHour(popUp.openHour, () => weekday(0))).toBe(true);
  });
});
