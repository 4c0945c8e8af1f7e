/*
 * Checks the codec against Node's Buffer and its refusal of malformed text.
 */
import { fromBase64, toBase64 } from './base64';

describe('base64', () => {
  it('round-trips every byte value at every padding length', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    for (const length of [0, 1, 2, 3, 4, 255, 256]) {
      const bytes = all.slice(0, length);
      const text = toBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(fromBase64(text)).toEqual(bytes);
    }
  });

  // In order: a length that is not a multiple of four, padding before the end, and a character
  // outside the alphabet.
  it.each(['abc', 'ab=c', 'a*cd'])('rejects %p', (text) => {
    expect(() => fromBase64(text)).toThrow('not base64');
  });
});
