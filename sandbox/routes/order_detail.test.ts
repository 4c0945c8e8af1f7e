// The seeded orders' detail and the control that moves an order on, over real HTTP.
import { OrderProvider } from '../../src/providers/order_provider';
import { setupSandbox } from '../../src/test_support/sandbox';
import { DEMO_CUSTOMER_ID } from '../demo/customer';
import { DEFAULT_HISTORY_SIZE, demoOrders } from '../demo/demo_orders';
import { MOVE_ORDER_ON_PATH } from './order_detail';

/**
 * Checks the seeded orders two ways: reads go through the app's OrderProvider, while moves are
 * posted with plain fetch so that refusals show as status codes. Both meet in demoOrders, which
 * the tests also read and seed directly. Moving an order changes that shared store, so the history
 * is seeded anew after each test and the ids counted back from NEWEST keep their meaning.
 */
const sandbox = setupSandbox();
const provider = new OrderProvider();
afterEach(() => demoOrders.seedHistory(DEFAULT_HISTORY_SIZE));
/**
 * The tests pick their orders by counting back from this id, so a change in the sequence of seeded
 * orders changes which case each offset meets.
 */
const NEWEST = 10000 + DEFAULT_HISTORY_SIZE;

const moveOn = (body: unknown) =>
  fetch(`${sandbox.url}${MOVE_ORDER_ON_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const detail = async (id: number) => (await provider.getOrderDetail('demo-id-token', DEMO_CUSTOMER_ID, id)).data!;

describe('the seeded orders in detail', () => {
  it('add up: each total is the subtotal and fee less every discount, as the history row says', async () => {
    const rows = (await provider.getOrderHistory('demo-id-token', DEMO_CUSTOMER_ID, 1)).data!;
    for (const row of rows) {
      const t = (await detail(row!.id!)).totals!;
      const discounts = (t.discount ?? 0) + (t.rewardDiscount ?? 0) + (t.couponDiscount ?? 0) + (t.cashVoucherAmount ?? 0);
      expect(t.total).toBe(t.subtotal! + t.deliveryFee! - discounts);
      expect(row!.total).toBe(t.total);
    }
  });

  it('hold every kind of discount, a tax invoice, saved addresses and branch addresses', async () => {
    // The six orders from NEWEST down to NEWEST - 5 must hold the four kinds of discount between
    // them; no single order needs them all.
    const orders = await Promise.all(Array.from({ length: 6 }, (_, k) => detail(NEWEST - k)));
    const kinds = ['discount', 'rewardDiscount', 'couponDiscount', 'cashVoucherAmount'] as const;
    for (const kind of kinds) expect(orders.some((o) => (o.totals?.[kind] ?? 0) > 0)).toBe(true);
    expect(orders[0]!.totals?.rewardDiscountPercentage).toBe(10);
    expect(orders[0]!.totals?.rewardDiscount).toBe(Math.round(orders[0]!.totals!.subtotal! / 10));
    // The filter drops null alone, so an undefined tax id would land in the list too and fail the
    // match. Exactly one of the six orders may carry a tax invoice.
    expect(orders.filter((o) => o.customerTaxId !== null).map((o) => o.customerTaxId?.taxId)).toEqual(['0105558012345']);
    expect(orders[0]!.isRealtime).toBe(true);
    expect(orders[0]!.scheduledDate).not.toBeNull();
    for (const order of orders) {
      if (order.isDelivery) expect(order.address?.address1).toBeTruthy();
      else expect([order.branch?.locales?.en?.address1, order.branch?.locales?.th?.address1].every(Boolean)).toBe(true);
    }
  });
});

describe('moving an order on', () => {
  it('takes a paid pick-up through its states to completed, then refuses', async () => {
    const id = NEWEST - 1;
    expect((await detail(id)).typeHumanReadable).toBe('pickup');
    const seen: unknown[] = [];
    for (;;) {
      const answer = await moveOn({ id });
      // The loop ends at the first answer other than 200, and that answer must be 409, the refusal
      // of an order that cannot move further.
      if (answer.status !== 200) {
        expect(answer.status).toBe(409);
        break;
      }
      seen.push(((await answer.json()) as { state: string }).state);
      expect((await detail(id)).stateHumanReadable).toBe(seen.at(-1));
    }
    expect(seen).toEqual(['vendor-accepted', 'completed']);
  });

  it('takes a delivery past the rider to the door', async () => {
    const id = NEWEST - 2;
    const seen: string[] = [];
    while ((await moveOn({ id })).status === 200) seen.push((await detail(id)).stateHumanReadable!);
    expect(seen).toEqual(['vendor-accepted', 'driver-accepted', 'dispatched', 'completed']);
  });

  it.each<[string, unknown, number]>([
    ['an unpaid card order', { id: NEWEST }, 409],
    ['a cancelled order', { id: NEWEST - 7 }, 409],
    ['a state the path does not know', { id: NEWEST - 10 }, 409],
    ['an unknown order', { id: 99 }, 404],
    ['an id as text', { id: String(NEWEST - 1) }, 422],
    ['no id', {}, 422],
  ])('refuses %s and leaves it as it was', async (_, body, status) => {
    // Bodies without a numeric id are checked against NEWEST - 1, an order that is able to move,
    // so a wrongly accepted request would show. For id 99 nothing is found, and both states are
    // undefined.
    const id = typeof (body as { id?: unknown }).id === 'number' ? ((body as { id: number }).id) : NEWEST - 1;
    const before = demoOrders.find(id)?.order.state_human_readable;
    expect((await moveOn(body)).status).toBe(status);
    expect(demoOrders.find(id)?.order.state_human_readable).toBe(before);
  });
});
