// The sandbox's clock, moved and made to write whole seconds through its control over HTTP, as a
// stored order's created_at and the answers' Date header show it.
import { setupSandbox } from '../../src/test_support/sandbox';
import { DEMO_TENANT } from '../demo/customer';
import { sandboxClock } from '../demo/sandbox_clock';

/**
 * Drives the clock control by HTTP request and judges it by its effects: the created_at of a newly
 * placed order and the Date header of an answer. Each test sends a PUT first, then places an order
 * or reads the settings back. The clock is one object shared by all the tests, so it is reset
 * after each of them; the refusal cases compare against those defaults.
 */
const sandbox = setupSandbox();
afterEach(() => sandboxClock.reset());
type Json = Record<string, unknown>;

async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { authorization: 'Bearer demo-id-token', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, date: response.headers.get('date'), body: (await response.json()) as Json };
}

const clock = (body: unknown) => call('PUT', '/__sandbox/clock', body);
/** A cash order of the demo menu, as the app posts it; its stored created_at. */
async function placedAt(): Promise<string> {
  const placed = await call('POST', `/tavrik/api/v5/storefront/tenants/${DEMO_TENANT}/orders`, {
    branch_id: 1,
    order_type: 'pickup',
    payment_type: 'cod',
    products: [{ id: 1101, product_id: 1101, quantity: 1 }],
    is_realtime: true,
    channel: 'ios',
  });
  expect(placed.status).toBe(201);
  return (placed.body.timestamps as Json).created_at as string;
}

describe('the sandbox clock', () => {
  it.each([-180, 0, 180])('moved by %i s: created_at and the Date header follow it', async (offset) => {
    // The PUT leaves out whole_seconds, which keeps its value, so the answer still shows the
    // default false.
    expect((await clock({ offset_seconds: offset })).body).toEqual({ offset_seconds: offset, whole_seconds: false });
    const createdAt = await placedAt();
    // For an offset of -180 the stored time should lie 180,000 ms before now; the 3000 ms margin
    // takes in the time the requests need.
    expect(Math.abs(Date.parse(createdAt) - Date.now() - offset * 1000)).toBeLessThan(3000);
    const { date } = await call('GET', '/__sandbox/clock');
    // An HTTP date has no milliseconds, so it can trail the clock by almost a second, which the
    // same margin covers.
    expect(Math.abs(Date.parse(date!) - Date.now() - offset * 1000)).toBeLessThan(3000);
  });

  it('whole seconds: created_at has no fraction, until the clock is reset', async () => {
    await clock({ whole_seconds: true });
    expect(await placedAt()).toMatch(/T\d\d:\d\d:\d\dZ$/);
    expect((await call('DELETE', '/__sandbox/clock')).body).toEqual({ offset_seconds: 0, whole_seconds: false });
    expect(await placedAt()).toMatch(/\.\d{3}Z$/);
  });

  it.each<[string, unknown]>([
    ['a fraction of a second', { offset_seconds: 1.5 }],
    ['more than a day', { offset_seconds: 86_401 }],
    ['a text', { offset_seconds: '180' }],
    ['whole seconds as a text', { whole_seconds: 'yes' }],
  ])('refuses %s and changes nothing', async (_, body) => {
    expect((await clock(body)).status).toBe(400);
    // A 400 alone would not prove that the settings stayed as they were, so they are read back.
    expect((await call('GET', '/__sandbox/clock')).body).toEqual({ offset_seconds: 0, whole_seconds: false });
  });
});
