/*
 * Tests the token generator in two ways: with a scripted byte source, where the exact token can be
 * predicted, and with the platform's random source, where only shape, uniqueness and spread can be
 * checked. The last test swaps the platform source for a mocked native module.
 */
import { generateCsrfToken } from './csrf_token';

/** A source that hands out the given bytes in turn, then zeros. */
function bytes(values: number[]) {
  // Kept outside the returned function so that a refill continues where the last one stopped.
  let next = 0;
  return (target: Uint8Array) => {
    for (let i = 0; i < target.length; i++) target[i] = values[next++] ?? 0;
  };
}

describe('generateCsrfToken', () => {
  it('maps bytes below 248 onto the 62 characters and draws again for the others', () => {
    // 248..255 would make "A".."H" likelier: they are skipped, even across a refill
    const source = bytes([0, 25, 26, 51, 52, 61, 62, 247, 248, 255, ...Array(18).fill(250), 1]);
    // Nine characters mean batches of 17 bytes. The first batch yields eight, with 62 wrapping to
    // "A" and 247 to "9"; the second skips eleven 250s before 1 gives "B".
    expect(generateCsrfToken(9, source)).toBe('AZaz09A9B');
  });

  it('gives 20 letters and digits from the platform source, different each time', () => {
    const tokens = Array.from({ length: 500 }, () => generateCsrfToken());
    expect(tokens.every((t) => /^[A-Za-z0-9]{20}$/.test(t))).toBe(true);
    expect(new Set(tokens).size).toBe(tokens.length);
  });

  // The source is truly random, so the bound is wide: one standard deviation is about 25, making
  // 110 more than four.
  it('uses every character about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 2000; i++) for (const c of generateCsrfToken()) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect(counts.size).toBe(62);
    // 40000 draws, 645 expected per character; a modulo bias would show as about 750 for "A".."H"
    for (const n of counts.values()) expect(Math.abs(n - 645)).toBeLessThan(110);
  });

  it('falls back to the native module when there is no global crypto', () => {
    // A fresh module registry starts with `nativeHost` null, so the mock is picked up.
    jest.isolateModules(() => {
      const getRandomValues = jest.fn((array: Uint8Array) => array.fill(27));
      jest.doMock('expo-crypto', () => ({ getRandomValues }));
      const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
      Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
      try {
        const isolated = jest.requireActual<typeof import('./csrf_token')>('./csrf_token');
        expect(isolated.generateCsrfToken()).toBe('b'.repeat(20));
        // One batch of 28 accepted bytes covers all 20 characters.
        expect(getRandomValues).toHaveBeenCalledTimes(1);
      } finally {
        if (saved) Object.defineProperty(globalThis, 'crypto', saved);
      }
    });
  });
});
