// The order read over real HTTP: the sandbox's orders of the demo customer, and its faults.
import { DEMO_CUSTOMER_ID, DEMO_TENANT } from '../../../sandbox/demo/customer';
import { DEFAULT_HISTORY_SIZE } from '../../../sandbox/demo/demo_orders';
import { logger } from '../../core/logger';
import { OrderProvider } from '../../providers/order_provider';
import { OrderHistoryRepositoryImpl } from '../../repositories/order_history/order_history_repository_impl';
import { json, setupSandbox } from '../../test_support/sandbox';
import { profile, sessionRepositories, type IdTokenAnswer } from '../../test_support/session_fakes';
import {
  GetOrderDetail,
  OrderBloc,
  OrderFailure,
  OrderInitial,
  OrderInProgress,
  OrderSuccess,
  type OrderState,
} from './order_bloc';

const sandbox = setupSandbox();
const lines: string[] = [];
// The only sink pushes each message into `lines`, so a test can check what was logged and also
// what must stay out of the log.
beforeAll(() => logger.setSinks([(_, message) => lines.push(String(message))]));
// Setting the length to 0 empties the very array the sink writes to, so no test sees the log of
// the one before.
beforeEach(() => (lines.length = 0));

/**
 * Faults and replacement routes are registered on this pattern with its placeholders; the first
 * test fills in both ids to get the concrete path.
 */
const PATH = `/tavrik/api/v5/storefront/customers/tenants/${DEMO_TENANT}/customers/:customerId/orders/:orderId`;
/**
 * Follows the size of the seeded history: a size of 30 would give 10030.
 */
const NEWEST = 10000 + DEFAULT_HISTORY_SIZE;

/**
 * The default profile applies only when `user` is left out; an explicit null is stored as null,
 * which the case without a current user relies on. The subscription starts before any event, and
 * the initial state is not replayed to it, so `states` begins with the first emitted state.
 */
function started(idTokens: IdTokenAnswer[], user: ReturnType<typeof profile> | null = profile({ id: DEMO_CUSTOMER_ID })) {
  const session = sessionRepositories(idTokens);
  session.user.storeCurrentUser(user);
  const bloc = new OrderBloc(session.authentication, session.user, new OrderHistoryRepositoryImpl(new OrderProvider()));
  const states: OrderState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/** Sends `GetOrderDetail` and waits for the read to end. */
function read(bloc: OrderBloc, orderId: number, end: (state: OrderState) => boolean = (s) => s instanceof OrderSuccess || s instanceof OrderFailure): Promise<void> {
  // Subscribes before adding the event, so the end cannot slip by unseen. If no state satisfies
  // `end`, the promise stays open and the test runs into its timeout.
  return new Promise<void>((resolve) => {
    const off = bloc.subscribe((state) => {
      if (end(state)) {
        off();
        resolve();
      }
    });
    bloc.add(new GetOrderDetail(orderId));
  });
}

/**
 * Matches one path segment after `/orders/`: `/orders/99` counts, while a path ending in `/orders`
 * does not.
 */
const orderRequests = () => sandbox.server.requests({ method: 'GET' }).filter((r) => /\/orders\/[^/]+$/.test(r.path));

describe('OrderBloc', () => {
  it('reads the order with the token and the customer id, then holds it', async () => {
    const { bloc, states } = started(['id-token']);
    expect(bloc.state).toEqual(new OrderInitial());
    await read(bloc, NEWEST);
    // An empty `more` proves that the read sent exactly one request.
    const [sent, ...more] = orderRequests();
    expect(more).toEqual([]);
    expect(sent?.path).toBe(PATH.replace(':customerId', String(DEMO_CUSTOMER_ID)).replace(':orderId', String(NEWEST)));
    expect(sent?.headers.authorization).toBe('Bearer id-token');
    expect(states.map((s) => s.constructor.name)).toEqual(['OrderInProgress', 'OrderSuccess']);
    expect(String(states[1])).toBe('OrderSuccess');
    const { order } = states[1] as OrderSuccess;
    expect(order.id).toBe(NEWEST);
    expect(order.reference).toBe(`VLM${NEWEST}`);
    expect(order.totals?.rewardDiscountPercentage).toBe(10);
    // the log names the operation and the id, nothing of the order or the customer
    expect(lines.join('\n')).toContain(`getOrderDetail: ${NEWEST}`);
    expect(lines.join('\n')).not.toMatch(/VLM|สมชาย|somchai|id-token|0105558012345/);
    await bloc.close();
  });

  it.each<[string, () => void]>([
    ['an unknown id (404)', () => undefined],
    ['a 500 page', () => sandbox.server.setFault('GET', PATH, 'server-error-page')],
    ['a dropped connection', () => sandbox.server.setFault('GET', PATH, 'dropped-connection')],
    ['broken JSON', () => sandbox.server.setFault('GET', PATH, 'malformed-json')],
    ['an answer without data', () => sandbox.server.setRoute('GET', PATH, json(200, { data: null }))],
    ['data of the wrong kind', () => sandbox.server.setRoute('GET', PATH, json(200, { data: [1] }))],
  ])('ends in the failure on %s', async (name, arrange) => {
    arrange();
    const { bloc, states } = started(['id-token']);
    // Only the 404 row asks for 99; the other rows ask for an order that exists, so their failure
    // comes from the arranged answer alone.
    await read(bloc, name.includes('unknown') ? 99 : NEWEST);
    // One request per failed read shows that nothing is retried.
    expect(orderRequests()).toHaveLength(1);
    expect(states).toEqual([new OrderInProgress(), new OrderFailure()]);
    await bloc.close();
  });

  // Each row breaks one precondition and keeps the others intact: the token, the current user,
  // that user's id, or the order id.
  it.each<[string, IdTokenAnswer[], ReturnType<typeof profile> | null, number]>([
    ['no token', [null], profile({ id: DEMO_CUSTOMER_ID }), NEWEST],
    ['a failing token read', [new Error('network-request-failed')], profile({ id: DEMO_CUSTOMER_ID }), NEWEST],
    ['no current user', ['id-token'], null, NEWEST],
    ['a current user without an id', ['id-token'], profile({ id: null }), NEWEST],
    ['an id that is not whole', ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), 10.5],
    ['an id that is not a number', ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), '10024' as unknown as number],
  ])('fails without asking the backend on %s', async (_, idTokens, user, orderId) => {
    const { bloc, states } = started(idTokens, user);
    await read(bloc, orderId);
    expect(orderRequests()).toEqual([]);
    expect(states).toEqual([new OrderInProgress(), new OrderFailure()]);
    await bloc.close();
  });

  it('handles reads one at a time, in arrival order', async () => {
    const { bloc, states } = started(['id-token']);
    bloc.add(new GetOrderDetail(99));
    // Waits for the success explicitly, because the default end would already resolve on the
    // failure of order 99.
    await read(bloc, NEWEST, (s) => s instanceof OrderSuccess);
    expect(orderRequests().map((r) => r.path.split('/').pop())).toEqual(['99', String(NEWEST)]);
    // The first read's failure comes before the second read's in-progress state, so the two never
    // overlap, and a failure does not block the next read.
    expect(states.map((s) => s.constructor.name)).toEqual(['OrderInProgress', 'OrderFailure', 'OrderInProgress', 'OrderSuccess']);
    await bloc.close();
  });
});
