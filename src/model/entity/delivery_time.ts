import { format } from 'date-fns/format';

export type DeliveryTimeType = 'now' | 'later';

/**
 * When an order is wanted: "now", or "later" at a local date-time on the half-hour grid (none yet
 * while the customer still has to choose one). A plain value, never compared.
 */
export class DeliveryTime {
  constructor(
    readonly type: DeliveryTimeType,
    readonly dateTime: Date | null = null,
  ) {}

  static now(): DeliveryTime {
    return new DeliveryTime('now');
  }

  static later(dateTime: Date | null = null): DeliveryTime {
    return new DeliveryTime('later', dateTime);
  }

  /** The order's "scheduled_date" ("yyyy-MM-dd"): only for "later" with a date-time. */
  get scheduledDate(): string | null {
    return this.scheduled ? format(this.scheduled, 'yyyy-MM-dd') : null;
  }

  /** The order's "scheduled_time" ("HH:mm"): only for "later" with a date-time. */
  get scheduledTime(): string | null {
    return this.scheduled ? format(this.scheduled, 'HH:mm') : null;
  }

  /** The order's "is_realtime": false only when a date and a time are sent. */
  get isRealtime(): boolean {
    return this.scheduled === null;
  }

  private get scheduled(): Date | null {
    return this.type === 'later' ? this.dateTime : null;
  }
}
