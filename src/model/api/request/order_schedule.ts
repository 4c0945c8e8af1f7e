/** When an order is wanted, as the quote and order bodies send it. */
export interface OrderSchedule {
  isRealtime: boolean;
  scheduledDate: string | null;
  scheduledTime: string | null;
}

/**
 * A schedule is sent only as a pair: with a date ("yyyy-MM-dd") and a time ("HH:mm") the order is
 * an advance order; with either one missing it is an order for now and neither is sent.
 */
export function orderSchedule(
  scheduledDate: string | null | undefined,
  scheduledTime: string | null | undefined,
): OrderSchedule {
  if (scheduledDate != null && scheduledTime != null) return { isRealtime: false, scheduledDate, scheduledTime };
  return { isRealtime: true, scheduledDate: null, scheduledTime: null };
}
