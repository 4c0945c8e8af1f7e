// The QR codes' countdown: one periodic timer per controller, computed at once and then every
// second, ending exactly once. Ours rather than a library's, so that a stopped or disposed
// controller can be shown never to call its end callback again.

/** The time left, split the way the countdown texts read it. */
export interface CurrentRemainingTime {
  /** Whole seconds left, above 0. */
  readonly totalSeconds: number;
  readonly days: number | null;
  readonly hours: number | null;
  readonly min: number | null;
  readonly sec: number;
}

/** The time left from `now` to `endTime` (both milliseconds since the epoch); null when none is left. */
export function remainingTime(endTime: number, now: number): CurrentRemainingTime | null {
  const total = Math.floor((endTime - now) / 1000);
  if (!(total > 0)) return null;
  const days = total >= 86_400 ? Math.floor(total / 86_400) : null;
  let rest = total % 86_400;
  const hours = rest >= 3600 ? Math.floor(rest / 3600) : days !== null ? 0 : null;
  rest %= 3600;
  const min = rest >= 60 ? Math.floor(rest / 60) : hours !== null ? 0 : null;
  return { totalSeconds: total, days, hours, min, sec: rest % 60 };
}

export const COUNTDOWN_TICK_MS = 1000;

type Listener = () => void;

export class CountdownController {
  private timer: ReturnType<typeof setInterval> | null = null;
  private current: CurrentRemainingTime | null = null;
  private disposed = false;
  private readonly listeners = new Set<Listener>();

  /** `endTime` in milliseconds since the epoch; `onEnd` runs when a computation finds no time left. */
  constructor(
    public endTime: number,
    private onEnd: (() => void) | null = null,
  ) {}

  /** Takes a new end time; a running countdown counts to it from its next computation. */
  setEndTime(endTime: number): void {
    this.endTime = endTime;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** The last computed time left; null before the first computation and once none is left. */
  get currentRemainingTime(): CurrentRemainingTime | null {
    return this.current;
  }

  start(): void {
    if (this.disposed || this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), COUNTDOWN_TICK_MS);
    this.tick();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Stops for good: no tick, notification or end callback afterwards. */
  dispose(): void {
    this.stop();
    this.disposed = true;
    this.onEnd = null;
    this.listeners.clear();
  }

  subscribe = (listener: Listener): (() => void) => {
    if (!this.disposed) this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private tick(): void {
    this.current = remainingTime(this.endTime, Date.now());
    for (const listener of [...this.listeners]) listener();
    if (this.current === null) {
      this.stop();
      this.onEnd?.();
    }
  }
}
