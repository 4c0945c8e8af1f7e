/*
 * Checks how Uuid turns nine 16-bit draws into text and where those draws come from. A fixed
 * source makes the layout predictable digit by digit; the platform source is tested for form and
 * distinctness.
 */
import { Uuid } from './uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A source that hands out the given 16-bit values in turn. */
function fixed(values: number[]) {
  let next = 0;
  return (target: Uint16Array) => {
    for (let i = 0; i < target.length; i++) target[i] = values[next++ % values.length] ?? 0;
  };
}

describe('Uuid.generateV4', () => {
  it('lays out the nine draws: variant first, 12-bit groups after the fixed digits', () => {
    // The first draw picks the variant: 8 + (3 & 3) = 11, printed as 'b'. The fifth, 0xffff, is
    // masked to 12 bits and gives 'fff' after the '4'. One fill takes nine values, so 0xbeef is
    // not used.
    const id = new Uuid(
      fixed([3, 0x1234, 0xabcd, 0x0042, 0xffff, 0x0fff, 0x0001, 0x00ff, 0x0f0f, 0xbeef]),
    ).generateV4();
    expect(id).toBe('1234abcd-0042-4fff-bfff-000100ff0f0f');
  });

  it('pads small draws with zeros and keeps the variant between 8 and b', () => {
    expect(new Uuid(fixed([0])).generateV4()).toBe('00000000-0000-4000-8000-000000000000');
    expect(new Uuid(fixed([0xffff])).generateV4()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it('gives distinct well-formed identifiers from the platform source, in the same instant', () => {
    const ids = Array.from({ length: 2000 }, () => new Uuid().generateV4());
    expect(ids.every((id) => V4.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    // Index 19 is the variant digit; 2000 identifiers make all of 8, 9, a and b practically
    // certain to occur.
    expect(new Set(ids.map((id) => id[19])).size).toBe(4);
  });

  it('keeps drawing fresh values from one generator', () => {
    const uuid = new Uuid();
    expect(uuid.generateV4()).not.toBe(uuid.generateV4());
  });

  it('falls back to the native module when there is no global crypto', () => {
    // uuid keeps its fallback module in a variable, so a fresh registry is needed, with the mock
    // in place before the module is loaded.
    jest.isolateModules(() => {
      const getRandomValues = jest.fn((array: Uint16Array) => array.fill(0x00aa));
      jest.doMock('expo-crypto', () => ({ getRandomValues }));
      const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
      Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
      try {
        const { Uuid: Isolated } = jest.requireActual<typeof import('./uuid')>('./uuid');
        expect(new Isolated().generateV4()).toBe('00aa00aa-00aa-40aa-a0aa-00aa00aa00aa');
        expect(getRandomValues).toHaveBeenCalledTimes(1);
      } finally {
        if (saved) Object.defineProperty(globalThis, 'crypto', saved);
      }
    });
  });
});
