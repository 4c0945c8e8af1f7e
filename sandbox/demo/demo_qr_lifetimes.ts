// How long the sandbox's QR codes stay valid, so the app's countdowns can be tried from a live code
// to one that has already expired, and past an hour.

/** The lifetimes the control accepts, in seconds. */
export const QR_LIFETIMES = [0, 90, 300, 3700] as const;
export type QrLifetime = (typeof QR_LIFETIMES)[number];

export type QrKind = 'member' | 'coupon';

const DEFAULTS: Readonly<Record<QrKind, number>> = { member: 300, coupon: 180 };

export const isQrLifetime = (value: unknown): value is QrLifetime =>
  QR_LIFETIMES.includes(value as QrLifetime);

export class DemoQrLifetimes {
  private seconds: Record<QrKind, number> = { ...DEFAULTS };

  of(kind: QrKind): number {
    return this.seconds[kind];
  }

  all(): Readonly<Record<QrKind, number>> {
    return { ...this.seconds };
  }

  set(kind: QrKind, seconds: QrLifetime): void {
    this.seconds[kind] = seconds;
  }

  reset(): void {
    this.seconds = { ...DEFAULTS };
  }
}

/** The one set of lifetimes of the running sandbox. */
export const demoQrLifetimes = new DemoQrLifetimes();
