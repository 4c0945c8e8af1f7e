// The commerce backend's orders for the demo, in memory: a placed order keeps its quote, card
// orders wait for the stand-in of the bank's 3-D Secure page, and the history is paged.
import { randomUUID } from 'node:crypto';
import { demoAddresses, demoProfile } from './customer';
import { allMenuProducts, demoBranches } from './demo_menu';
import { DELIVERY_FEE, VAT_PERCENT } from './demo_quote';
import { dressSeededOrders } from './demo_order_details';
import { sandboxClock } from './sandbox_clock';

type Json = Record<string, unknown>;

export const HISTORY_PAGE_SIZE = 10;

/**
 * The states a seeded history cycles through: every state the app's status table knows, then one
 * it does not know (the backend may add states before the app does).
 */
export const SEEDED_STATES = [
  'unverified',
  'scheduled',
  'pending',
  'vendor-accepted',
  'driver-accepted',
  'dispatched',
  'completed',
  'vendor-cancelled',
  'cs-cancelled',
  'cancelled',
  'refund-requested',
] as const;

/** How many orders the demo customer has when the sandbox starts: three pages. */
export const DEFAULT_HISTORY_SIZE = 24;
/** The most a seed may ask for, so a typing slip cannot fill the sandbox's memory. */
export const MAX_HISTORY_SIZE = 5000;

export interface StoredOrder {
  readonly id: number;
  readonly order: Json;
  paid: boolean;
  readonly callbackUrl: string | null;
}

const CARD_TYPES = new Set(['credit_card', 'card_on_file']);

/** A saved address goes by its id alone; the order shows it whole. */
function orderAddress(address: unknown): unknown {
  if (typeof address !== 'object' || address === null) return null;
  const id = (address as Json).id;
  return id === undefined ? address : (demoAddresses().find((saved) => saved.id === id) ?? address);
}

export class DemoOrders {
  private readonly orders: StoredOrder[] = [];
  private readonly slips = new Set<string>();
  private nextId = 10001;

  constructor(private readonly now: () => Date = () => sandboxClock.now()) {
    this.seedHistory(DEFAULT_HISTORY_SIZE);
  }

  /** Keeps an uploaded slip; an order by bank transfer must name one. */
  storeSlip(): string {
    const id = randomUUID();
    this.slips.add(id);
    return id;
  }

  hasSlip(id: unknown): boolean {
    return typeof id === 'string' && this.slips.has(id);
  }

  place(body: Json, quote: Json, branchId: number, origin: string): StoredOrder {
    const id = this.nextId++;
    const paymentType = String(body.payment_type);
    const card = CARD_TYPES.has(paymentType);
    const createdAt = sandboxClock.stamp(this.now());
    const totals = quote.totals as Json;
    const order: Json = {
      ...this.orderShape(id, String(body.order_type), createdAt, branchId),
      is_realtime: body.is_realtime !== false,
      scheduled_date: body.scheduled_date ?? null,
      scheduled_time: body.scheduled_time ?? null,
      // a card order waits for the bank as the backend says: unverified until paid
      state_human_readable: card ? 'unverified' : 'pending',
      payment_type: paymentType,
      address: orderAddress(body.address),
      total: totals.total,
      products: quote.line_items,
      totals: { ...totals, rounding: 0, tax_rate: totals.tax_percentage, tax_total: totals.tax },
      loyalty_points_value: Math.floor(Number(totals.total) / 2500),
      transaction_status: card
        ? {
            tx_id: randomUUID(),
            paid: false,
            error: { type: 1, url_3ds: `${origin}/demo-3ds/orders/${id}` },
          }
        : null,
    };
    const stored: StoredOrder = {
      id,
      order,
      paid: false,
      callbackUrl: typeof body['3ds_callback_url'] === 'string' ? body['3ds_callback_url'] : null,
    };
    this.orders.push(stored);
    return stored;
  }

  /** Every order kept, oldest first, the seeded history included. */
  all(): readonly StoredOrder[] {
    return this.orders;
  }

  find(id: number): StoredOrder | undefined {
    return this.orders.find((stored) => stored.id === id);
  }

  /** The bank's stand-in page has confirmed the card payment. */
  confirmPayment(id: number): StoredOrder | undefined {
    const stored = this.find(id);
    if (!stored) return undefined;
    stored.paid = true;
    stored.order.state_human_readable = 'pending';
    stored.order.transaction_status = {
      ...(stored.order.transaction_status as Json),
      paid: true,
      error: null,
    };
    return stored;
  }

  /** One page of the history, newest first, with the backend's page keys. */
  historyPage(page: number, baseUrl: string): Json {
    const rows = [...this.orders].reverse();
    const lastPage = Math.max(1, Math.ceil(rows.length / HISTORY_PAGE_SIZE));
    const start = (page - 1) * HISTORY_PAGE_SIZE;
    const slice = rows.slice(start, start + HISTORY_PAGE_SIZE);
    const at = (n: number) => `${baseUrl}?page=${n}`;
    return {
      current_page: page,
      first_page_url: at(1),
      from: slice.length > 0 ? start + 1 : null,
      last_page: lastPage,
      last_page_url: at(lastPage),
      next_page_url: page < lastPage ? at(page + 1) : null,
      path: baseUrl,
      per_page: HISTORY_PAGE_SIZE,
      prev_page_url: page > 1 ? at(page - 1) : null,
      to: slice.length > 0 ? start + slice.length : null,
      total: rows.length,
      data: slice.map(({ order }) => ({
        id: order.id,
        state: order.state_human_readable,
        reference: order.reference,
        type: order.type_human_readable,
        total: order.total,
        created_at: (order.timestamps as Json).created_at,
        fulfillment_at: (order.timestamps as Json).estimated_fulfillment_at,
        is_realtime: order.is_realtime,
      })),
    };
  }

  private orderShape(id: number, type: string, createdAt: string, branchId: number): Json {
    const branch = demoBranches.find((b) => b.id === branchId) ?? demoBranches[0]!;
    const ready = new Date(Date.parse(createdAt) + 30 * 60_000).toISOString();
    return {
      id,
      ready_in_mins: 30,
      reference: `VLM${id}`,
      type_human_readable: type,
      comments: null,
      customer: demoProfile(),
      timestamps: {
        estimated_fulfillment_at: ready,
        created_at: createdAt,
        updated_at: createdAt,
        scheduled_at: null,
        ordered_at: createdAt,
        pending_at: createdAt,
        vendor_accepted_at: null,
        driver_accepted_at: null,
        driver_arrived_vendor_at: null,
        driver_arrived_customer_at: null,
        dispatched_at: null,
        completed_at: null,
        cancelled_at: null,
      },
      loyalty_points_before: 1250,
      loyalty_points_will_be_milestone: false,
      customer_tax_id: null,
      branch: {
        id: branch.id,
        phone_number: branch.tel,
        locales: { en: { name: branch.name.en }, th: { name: branch.name.th } },
      },
    };
  }

  /**
   * Replaces every order with `count` past orders of the demo customer, the newest an hour old and
   * each earlier one five hours before the next, cycling through `SEEDED_STATES`, delivery and
   * pick-up, ordered now and scheduled.
   */
  seedHistory(count: number): void {
    if (!Number.isInteger(count) || count < 0 || count > MAX_HISTORY_SIZE)
      throw new RangeError(`a history of 0 to ${MAX_HISTORY_SIZE} orders, not ${count}`);
    this.orders.length = 0;
    this.nextId = 10001;
    const newest = this.now().getTime() - 3_600_000;
    const menu = allMenuProducts();
    for (let i = count - 1; i >= 0; i--) {
      const id = this.nextId++;
      const createdAt = new Date(newest - i * 5 * 3_600_000).toISOString();
      const state = SEEDED_STATES[i % SEEDED_STATES.length]!;
      const product = menu[i % menu.length]!;
      const quantity = (i % 3) + 1;
      const price = product.price * 100;
      const subtotal = price * quantity;
      const type = i % 2 === 0 ? 'delivery' : 'pickup';
      const realtime = i % 4 < 2;
      const deliveryFee = type === 'delivery' ? DELIVERY_FEE : 0;
      const total = subtotal + deliveryFee;
      const tax = Math.round((total * VAT_PERCENT) / (100 + VAT_PERCENT));
      const order = this.orderShape(id, type, createdAt, (i % demoBranches.length) + 1);
      const fulfilment = new Date(Date.parse(createdAt) + (realtime ? 30 : 26 * 60) * 60_000);
      Object.assign(order, {
        is_realtime: realtime,
        scheduled_date: realtime ? null : fulfilment.toISOString().slice(0, 10),
        scheduled_time: realtime ? null : fulfilment.toISOString().slice(11, 16),
        state_human_readable: state,
        payment_type: state === 'unverified' ? 'credit_card' : i % 2 === 0 ? 'cod' : 'bank_transfer',
        address: type === 'delivery' ? (demoAddresses()[0] ?? null) : null,
        total,
        products: [
          {
            uuid: randomUUID(),
            id: product.id,
            product_id: product.id,
            quantity,
            comments: null,
            price,
            before_sale_price: price,
            subtotal,
            extra_items: [],
            combo_items: [],
            locales: { en: { name: product.name.en }, th: { name: product.name.th } },
            image: product.image,
            min_preorder_day: null,
          },
        ],
        totals: {
          subtotal,
          delivery_fee: deliveryFee,
          discount: 0,
          total,
          tax_rate: VAT_PERCENT,
          tax_total: tax,
        },
        loyalty_points_value: Math.floor(total / 2500),
        transaction_status: null,
      });
      const timestamps = order.timestamps as Json;
      timestamps.estimated_fulfillment_at = fulfilment.toISOString();
      if (!realtime) timestamps.scheduled_at = fulfilment.toISOString();
      if (state === 'completed') timestamps.completed_at = fulfilment.toISOString();
      if (state.endsWith('cancelled')) timestamps.cancelled_at = createdAt;
      this.orders.push({ id, order, paid: state !== 'unverified', callbackUrl: null });
    }
    dressSeededOrders(this.orders);
  }
}

/** The one order memory of the running sandbox. */
export const demoOrders = new DemoOrders();
