// The demo customer's order history in the sandbox, over real HTTP: the seed control and the pages.
import { OrderProvider } from '../../src/providers/order_provider';
import { setupSandbox } from '../../src/test_support/sandbox';
import { DEMO_CUSTOMER_ID } from '../demo/customer';
import { DEFAULT_HISTORY_SIZE, demoOrders, HISTORY_PAGE_SIZE, SEEDED_STATES } from '../demo/demo_orders';
import { SEED_ORDER_HISTORY_PATH } from './order_history';

/**
 * Seeds histories of chosen lengths through the demo control and reads them back through the app's
 * OrderProvider. wholeHistory joins the pages, so that count, order and uniqueness are judged
 * across page borders. The store outlives a single test, so the default size is seeded again after
 * each one, and the refusal cases rely on finding that size in place.
 */
const sandbox = setupSandbox();
const provider = new OrderProvider();
afterEach(() => demoOrders.seedHistory(DEFAULT_HISTORY_SIZE));

const seed = (body: unknown) =>
  fetch(`${sandbox.url}${SEED_ORDER_HISTORY_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

async function wholeHistory() {
  const rows = [];
  // An empty history still has a page 1, so lastPage is 1 even for no rows. Only a next page
  // address of exactly null ends the loop.
  for (let page = 1; ; page++) {
    const answer = await provider.getOrderHistory('demo-id-token', DEMO_CUSTOMER_ID, page);
    rows.push(...(answer.data ?? []));
    if (answer.nextPageUrl === null) return { rows, lastPage: page };
  }
}

describe('the seeded order history', () => {
  // The cases sit on the page borders: none, one, a full page and one over. The pair 300 and 30
  // holds only while a page has 10 orders.
  it.each([
    [0, 1],
    [1, 1],
    [HISTORY_PAGE_SIZE, 1],
    [HISTORY_PAGE_SIZE + 1, 2],
    [300, 30],
  ])('%d orders through the control: %d pages of %d at most, newest first', async (count, pages) => {
    expect((await seed({ count })).status).toBe(200);
    const { rows, lastPage } = await wholeHistory();
    expect(lastPage).toBe(pages);
    expect(rows).toHaveLength(count);
    expect(new Set(rows.map((r) => r!.id)).size).toBe(count);
    const times = rows.map((r) => Date.parse(r!.createdAt!));
    // Sorting a copy leaves the answered order intact for the comparison; orders with equal times
    // pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('holds every state of the status table and one more, both order types, now and scheduled', async () => {
    // 44 orders have to be enough for each seeded state to occur both as a realtime and as a
    // scheduled order.
    await seed({ count: 44 });
    const { rows } = await wholeHistory();
    expect(new Set(rows.map((r) => r!.state))).toEqual(new Set(SEEDED_STATES));
    expect(new Set(rows.map((r) => r!.type))).toEqual(new Set(['delivery', 'pickup']));
    // each state appears with both kinds of timing
    for (const state of SEEDED_STATES) {
      expect(new Set(rows.filter((r) => r!.state === state).map((r) => r!.isRealtime))).toEqual(new Set([true, false]));
    }
    expect(rows.every((r) => Number.isInteger(r!.total) && r!.reference === `VLM${r!.id}`)).toBe(true);
  });

  it.each([[{ count: -1 }], [{ count: 2.5 }], [{ count: '300' }], [{ count: 5001 }], [{}]])(
    'refuses the seed %j and keeps the history',
    async (body) => {
      expect((await seed(body)).status).toBe(422);
      expect((await wholeHistory()).rows).toHaveLength(DEFAULT_HISTORY_SIZE);
    },
  );

  it('answers the history only with a bearer token and only for the demo customer', async () => {
    const history = `${sandbox.url}/tavrik/api/v5/storefront/customers/tenants/15/customers`;
    expect((await fetch(`${history}/${DEMO_CUSTOMER_ID}/orders?page=1`)).status).toBe(401);
    // A valid token with the next customer id gets 404 rather than 401: the token is accepted, but
    // that customer is not served.
    const other = await fetch(`${history}/${DEMO_CUSTOMER_ID + 1}/orders?page=1`, {
      headers: { authorization: 'Bearer demo-id-token' },
    });
    expect(other.status).toBe(404);
    const noPage = await fetch(`${history}/${DEMO_CUSTOMER_ID}/orders?page=0`, {
      headers: { authorization: 'Bearer demo-id-token' },
    });
    expect(noPage.status).toBe(422);
  });
});
