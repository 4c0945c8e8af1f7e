/*
 * Pins which app ids readPushAppId accepts, replaces or refuses.
 */
import { readPushAppId } from './push_settings';

describe('readPushAppId', () => {
  it('takes a UUID of 36 characters and gives a local stand-in when none is set', () => {
    expect(readPushAppId({ oneSignalAppId: '0F1E2D3C-4B5A-6978-8A9B-ACBDCEDF0011' })).toBe('0F1E2D3C-4B5A-6978-8A9B-ACBDCEDF0011');
    expect(readPushAppId({})).toMatch(/^0{8}-0{4}-0{4}-0{4}-0{12}$/);
  });

  // Refused in turn: no hyphens, a last group of 11 digits instead of 12, and a number rather than
  // text.
  it.each(['0f1e2d3c4b5a69788a9bacbdcedf0011', '0f1e2d3c-4b5a-6978-8a9b-acbdcedf001', 42])('refuses %p', (value) => {
    expect(() => readPushAppId({ oneSignalAppId: value })).toThrow('oneSignalAppId');
  });
});
