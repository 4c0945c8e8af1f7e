import type { Order } from './order';
import type { OrderProduct } from './order_product';

/** What an order placed from a cart looks like, compared with what the backend stored. */
export interface OrderContents {
  readonly orderType: string | null;
  readonly branchId: number | null;
  /** The quoted total in hundredths of a baht; null when the quote gave none. */
  readonly total: number | null;
  /** One key per line, product and quantity, sorted; options are left out, as the backend may name them its own way. */
  readonly lines: readonly string[];
}

/**
 * An order call whose outcome was not known, or a card order it created that is not paid yet,
 * kept on the device for one customer until the order is found, paid or refused.
 */
export interface CheckoutAttempt extends OrderContents {
  readonly customerId: number;
  /**
   * The customer's newest order id just before the first post (0 for none): only a higher id can
   * be this attempt's order. Ids come from the backend, so no device clock is involved.
   */
  readonly newestOrderIdBefore: number;
  /** The card order the attempt created while its payment is not confirmed. */
  readonly orderId: number | null;
}

function lineKey(line: OrderProduct): string {
  return `${line.productId ?? line.id ?? ''}x${line.quantity ?? 0}`;
}

export function linesOf(products: readonly (OrderProduct | null)[] | null | undefined): string[] {
  return (products ?? []).filter((line) => line !== null).map(lineKey).sort();
}

export function sameContents(a: OrderContents, b: OrderContents): boolean {
  return (
    a.orderType === b.orderType &&
    a.branchId === b.branchId &&
    (a.total === null || b.total === null || a.total === b.total) &&
    a.lines.length === b.lines.length &&
    a.lines.every((line, i) => line === b.lines[i])
  );
}

/** The contents of an order as the backend gives it in full. */
export function contentsOfOrder(order: Order): OrderContents {
  return {
    orderType: order.typeHumanReadable,
    branchId: order.branch?.id ?? null,
    total: order.total,
    lines: linesOf(order.products),
  };
}

/** Whether a stored value has the fields of an attempt: anything else counts as no attempt. */
export function isCheckoutAttempt(value: unknown): value is CheckoutAttempt {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  const intOrNull = (x: unknown) => x === null || Number.isInteger(x);
  return (
    Number.isInteger(v.customerId) &&
    Number.isInteger(v.newestOrderIdBefore) &&
    intOrNull(v.orderId) &&
    intOrNull(v.branchId) &&
    intOrNull(v.total) &&
    (v.orderType === null || typeof v.orderType === 'string') &&
    Array.isArray(v.lines) &&
    v.lines.every((line) => typeof line === 'string')
  );
}
