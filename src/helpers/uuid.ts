// Random version-4 identifiers for cart lines and the place-details session.
// The digits come from the platform's random source, never from a clock-seeded generator, so two
// lines made in the same instant still get different identifiers.

/** Fills the array with random 16-bit values. */
export type RandomSource = (target: Uint16Array) => void;

interface RandomValuesHost {
  getRandomValues<T extends ArrayBufferView>(array: T): T;
}

let fallback: RandomValuesHost | null = null;

function platformRandom(target: Uint16Array): void {
  const host = (globalThis as { crypto?: Partial<RandomValuesHost> }).crypto;
  if (host?.getRandomValues) {
    host.getRandomValues(target);
    return;
  }
  // Phones without a global crypto: the native module fills the array instead.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  fallback ??= require('expo-crypto') as RandomValuesHost;
  fallback.getRandomValues(target);
}

const DRAWS_PER_ID = 9;

export class Uuid {
  private readonly draws = new Uint16Array(DRAWS_PER_ID);
  private next = DRAWS_PER_ID;

  constructor(private readonly random: RandomSource = platformRandom) {}

  /** A new identifier: 8-4-4-4-12 lowercase hex digits, version digit "4", variant 8 to b. */
  generateV4(): string {
    const v = 8 + this.draw(4);
    const a = this.bitsDigits(16, 4);
    const b = this.bitsDigits(16, 4);
    const c = this.bitsDigits(16, 4);
    const d = this.bitsDigits(12, 3);
    const e = this.printDigits(v, 1);
    const f = this.bitsDigits(12, 3);
    const g = this.bitsDigits(16, 4);
    const h = this.bitsDigits(16, 4);
    const i = this.bitsDigits(16, 4);
    return `${a}${b}-${c}-4${d}-${e}${f}-${g}${h}${i}`;
  }

  /** A uniform integer in [0, n) for n a power of two up to 2^16. */
  private draw(n: number): number {
    if (this.next >= DRAWS_PER_ID) {
      this.random(this.draws);
      this.next = 0;
    }
    return (this.draws[this.next++] ?? 0) & (n - 1);
  }

  private generateBits(bitCount: number): number {
    return this.draw(1 << bitCount);
  }

  private bitsDigits(bitCount: number, digitCount: number): string {
    return this.printDigits(this.generateBits(bitCount), digitCount);
  }

  private printDigits(value: number, digitCount: number): string {
    return value.toString(16).padStart(digitCount, '0');
  }
}
