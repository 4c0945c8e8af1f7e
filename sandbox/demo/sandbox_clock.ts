// The sandbox's own clock: its time may be set ahead of or behind the machine's, as a backend's
// clock may differ from a phone's, and its stored times may be written in whole seconds.

/** The furthest the clock may be moved either way: a day. */
export const MAX_CLOCK_OFFSET_SECONDS = 86_400;

export class SandboxClock {
  offsetSeconds = 0;
  wholeSeconds = false;

  constructor(private readonly machine: () => number = Date.now) {}

  now(): Date {
    return new Date(this.machine() + this.offsetSeconds * 1000);
  }

  /** A stored time as the backend writes it: to the millisecond, or whole seconds without a fraction. */
  stamp(at: Date = this.now()): string {
    const iso = at.toISOString();
    return this.wholeSeconds ? iso.replace(/\.\d{3}Z$/, 'Z') : iso;
  }

  reset(): void {
    this.offsetSeconds = 0;
    this.wholeSeconds = false;
  }
}

export const sandboxClock = new SandboxClock();
