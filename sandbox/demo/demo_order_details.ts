// The detail the seeded orders carry for the order page: branch addresses, the money breakdown with
// each kind of discount, a tax-invoice profile, and the progress of an order through its states.
import { demoTaxes } from './customer';
import { demoBranches } from './demo_menu';
import { VAT_PERCENT } from './demo_quote';
import type { StoredOrder } from './demo_orders';

type Json = Record<string, unknown>;

/** The discounts of the newest seeded orders, newest first; later orders have none. */
export const SEEDED_DISCOUNTS: readonly Readonly<{
  discount?: number;
  rewardPercent?: number;
  coupon?: number;
  points?: number;
  taxInvoice?: boolean;
  /** A realtime order that still carries the date and time of its fulfilment. */
  scheduledFields?: boolean;
}>[] = [
  { rewardPercent: 10, taxInvoice: true, scheduledFields: true },
  { coupon: 3000 },
  { discount: 2000, points: 1000 },
  {},
  { discount: 1500, rewardPercent: 5, coupon: 1000, points: 500 },
];

/** The states an order passes through, in order, for each way of fulfilment. */
const PROGRESS: Readonly<Record<'delivery' | 'pickup', readonly string[]>> = {
  delivery: ['unverified', 'pending', 'vendor-accepted', 'driver-accepted', 'dispatched', 'completed'],
  pickup: ['unverified', 'pending', 'vendor-accepted', 'completed'],
};
const STAMP: Readonly<Record<string, string>> = {
  pending: 'pending_at',
  'vendor-accepted': 'vendor_accepted_at',
  'driver-accepted': 'driver_accepted_at',
  dispatched: 'dispatched_at',
  completed: 'completed_at',
};

function withBranchAddress(order: Json): void {
  const branch = order.branch as Json | null;
  const known = demoBranches.find((b) => b.id === branch?.id);
  if (!branch || !known) return;
  branch.locales = {
    en: { name: known.name.en, address1: known.address.en },
    th: { name: known.name.th, address1: known.address.th },
  };
}

function withDiscounts(order: Json, plan: (typeof SEEDED_DISCOUNTS)[number]): void {
  const totals = order.totals as Json;
  const subtotal = Number(totals.subtotal);
  const reward = plan.rewardPercent ? Math.round((subtotal * plan.rewardPercent) / 100) : 0;
  const discounts = (plan.discount ?? 0) + reward + (plan.coupon ?? 0) + (plan.points ?? 0);
  const total = Math.max(0, subtotal + Number(totals.delivery_fee) - discounts);
  Object.assign(totals, {
    discount: plan.discount ?? 0,
    reward_discount: reward,
    reward_discount_percentage: plan.rewardPercent ?? 0,
    coupon_discount: plan.coupon ?? 0,
    total,
    tax_total: Math.round((total * VAT_PERCENT) / (100 + VAT_PERCENT)),
  });
  if (plan.points) totals.cash_voucher_amount = plan.points;
  order.total = total;
  if (plan.taxInvoice) order.customer_tax_id = demoTaxes()[0];
  if (plan.scheduledFields && order.is_realtime === true) {
    const ready = String((order.timestamps as Json).estimated_fulfillment_at);
    order.scheduled_date = ready.slice(0, 10);
    order.scheduled_time = ready.slice(11, 16);
  }
}

/** Gives the seeded orders (oldest first, as stored) the detail of the order page. */
export function dressSeededOrders(orders: readonly StoredOrder[]): void {
  const newestFirst = [...orders].reverse();
  newestFirst.forEach(({ order }, k) => {
    withBranchAddress(order);
    withDiscounts(order, SEEDED_DISCOUNTS[k] ?? {});
  });
}

export type MoveOn = { readonly ok: true; readonly state: string } | { readonly ok: false; readonly reason: string };

/** Moves an order to the next state of its progress, as the store and the rider would. */
export function moveOrderOn(stored: StoredOrder, at: Date): MoveOn {
  const order = stored.order;
  const path = PROGRESS[order.type_human_readable === 'delivery' ? 'delivery' : 'pickup'];
  // a scheduled order waits as "scheduled" where one for now waits as "pending"
  const current = order.state_human_readable === 'scheduled' ? 'pending' : String(order.state_human_readable);
  const index = path.indexOf(current);
  if (index < 0 || index === path.length - 1) return { ok: false, reason: `An order in the state "${current}" cannot move on.` };
  if (current === 'unverified' && !stored.paid) return { ok: false, reason: 'The payment of this order is not verified yet.' };
  const next = path[index + 1]!;
  order.state_human_readable = next;
  const stamp = STAMP[next];
  if (stamp) (order.timestamps as Json)[stamp] = at.toISOString();
  return { ok: true, state: next };
}
