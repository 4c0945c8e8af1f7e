/*
 * Drives the paged order history over HTTP against the sandbox, with jest's clock controlling the
 * debounce. `holder` builds a bloc around a repository that counts open calls, and `run` plays one
 * user step and waits until the handler has settled. The tests then compare the requested pages
 * with the emitted states, under normal answers, a missing session, each sandbox fault, and
 * closing. The last group checks the equality of states and events without any requests.
 */
import { setTimeout as realSleep } from 'node:timers/promises';
import { DEFAULT_HISTORY_SIZE, demoOrders } from '../../../sandbox/demo/demo_orders';
import { customTokenFor, SIGN_IN_DEMO_CUSTOMER } from '../../../sandbox/routes/sign_in';
import { SANDBOX_FAULTS, type SandboxFault } from '../../../sandbox/server';
import { logger } from '../../core/logger';
import type { OrderHistoryResponse } from '../../model/api/response/order_history_response';
import { OrderHistory } from '../../model/entity/order_history';
import { NetworkClient } from '../../providers/network/network_client';
import { OrderProvider } from '../../providers/order_provider';
import { OrderHistoryRepository } from '../../repositories/order_history/order_history_repository';
import { OrderHistoryRepositoryImpl } from '../../repositories/order_history/order_history_repository_impl';
import { setupSandbox } from '../../test_support/sandbox';
import { profile, sessionRepositories } from '../../test_support/session_fakes';
import { localAuthService } from '../../test_support/sign_in_harness';
import {
  ClearOrderHistoryList,
  GetOrderHistoryList,
  OrderHistoryListBloc,
  OrderHistoryListFailure,
  OrderHistoryListInitial,
  OrderHistoryListSuccess,
  type OrderHistoryListState,
  PAGE_REQUEST_DEBOUNCE_MS,
  RefreshOrderHistoryList,
} from './order_history_list_bloc';

// The holder over real HTTP against the sandbox's history of the demo customer (id 1024, as the
// profile of the session fakes), with jest's clock for the debounce.

const sandbox = setupSandbox();
/**
 * A route pattern: it selects the history requests in the server's record and is where the faults
 * are set, whatever the customer id.
 */
const HISTORY = '/tavrik/api/v5/storefront/customers/tenants/15/customers/:customerId/orders';

beforeAll(() => logger.setSinks([]));
// These three stay real so that promises and HTTP keep moving while the debounce waits for the
// test to advance the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  // The demo history is shared by the tests, so a test that seeded another size must not leave it
  // to the next one.
  demoOrders.seedHistory(DEFAULT_HISTORY_SIZE);
});

/** The real repository, counting the calls still waiting for their answer. */
class WatchedRepository extends OrderHistoryRepository {
  /**
   * `settle` polls this count to learn whether an answer is still on its way.
   */
  inFlight = 0;
  private readonly real = new OrderHistoryRepositoryImpl(new OrderProvider());
  override getOrderDetail: OrderHistoryRepository['getOrderDetail'] = (...args) => this.real.getOrderDetail(...args);
  override async getOrderHistory(token: string, customerId: number, page?: number): Promise<OrderHistoryResponse | null> {
    // Raised before the call and lowered in `finally`, so a failed request also brings it back to
    // 0; otherwise `settle` would loop without end.
    this.inFlight += 1;
    try {
      return await this.real.getOrderHistory(token, customerId, page);
    } finally {
      this.inFlight -= 1;
    }
  }
}

/**
 * By default there is a token and a current customer; a case passes a null `idToken` or a false
 * `customer` to take one of them away.
 */
function holder({ idToken = 'id-token' as string | null, customer = true } = {}) {
  const { authentication, user } = sessionRepositories([idToken]);
  if (customer) user.storeCurrentUser(profile());
  const repository = new WatchedRepository();
  const bloc = new OrderHistoryListBloc(authentication, user, repository);
  const states: OrderHistoryListState[] = [];
  // the length of each emitted state's list when it was emitted, to see that none grows later
  const lengthsWhenEmitted: number[] = [];
  bloc.subscribe((s) => {
    states.push(s);
    lengthsWhenEmitted.push(rowsOf(s).length);
  });
  /** Lets the handler in turn run to its end. */
  const settle = async () => {
    // Advancing by 0 lets work that is already due run without bringing a waiting debounce closer
    // to its end.
    await jest.advanceTimersByTimeAsync(0);
    // Asks for three quiet checks in a row, 5 ms of real time apart; an open call sets the count
    // back to 0. The extra rounds give the handler time to emit after its answer has arrived.
    for (let quiet = 0; quiet < 3; quiet = repository.inFlight === 0 ? quiet + 1 : 0) await realSleep(5);
  };
  return { bloc, states, lengthsWhenEmitted, settle };
}

const rowsOf = (state: OrderHistoryListState): readonly OrderHistory[] =>
  state instanceof OrderHistoryListSuccess || state instanceof OrderHistoryListFailure ? state.orders : [];
/**
 * Pages in the order they were requested, turned from query text into numbers: '1', '2' becomes
 * [1, 2].
 */
const requestedPages = () => sandbox.server.requests({ method: 'GET', path: HISTORY }).map((r) => Number(r.query.page));

type Step = 'get' | 'burst' | 'refresh' | 'clear';
type Harness = ReturnType<typeof holder>;

/**
 * Plays one step to its end before the next begins, so the page lists in the tests follow the
 * order of the steps.
 */
async function run(h: Harness, step: Step): Promise<void> {
  switch (step) {
    case 'get':
      h.bloc.add(new GetOrderHistoryList());
      // Advances by exactly the debounce, which is just enough to let this one request through.
      await jest.advanceTimersByTimeAsync(PAGE_REQUEST_DEBOUNCE_MS);
      break;
    case 'burst':
      // ten scroll notifications, 45 ms apart: 405 ms from the first to the last
      const before = requestedPages().length;
      for (let i = 0; i < 10; i++) {
        if (i > 0) await jest.advanceTimersByTimeAsync(45);
        h.bloc.add(new GetOrderHistoryList());
      }
      // The debounce counts from the last notification: that one comes at 405 ms, so at 904 ms
      // nothing has been sent yet, and the request leaves at 905 ms.
      await jest.advanceTimersByTimeAsync(PAGE_REQUEST_DEBOUNCE_MS - 1);
      expect(requestedPages()).toHaveLength(before);
      await jest.advanceTimersByTimeAsync(1);
      break;
    case 'refresh': {
      const refresh = new RefreshOrderHistoryList();
      h.bloc.add(refresh);
      // A refresh is not debounced, so no clock needs advancing; `done` settles when its handler
      // has ended, whether in success or failure.
      await refresh.done;
      break;
    }
    case 'clear':
      h.bloc.add(new ClearOrderHistoryList());
      break;
  }
  await h.settle();
}

describe('OrderHistoryListBloc over the sandbox', () => {
  // The columns are the seeded orders, the steps, the pages expected to be requested, the final
  // kind of state, its rows and its `hasNext`. With 25 orders, three requests bring 10, 10 and 5
  // rows; the third page has no next one, so a fourth request is dropped and the pages stay [1, 2,
  // 3].
  it.each<[string, number, Step[], number[], 'initial' | 'success', number, boolean]>([
    ['ten notifications within 500 ms: one request', 25, ['burst'], [1], 'success', 10, true],
    ['to the last page; a request after it is dropped', 25, ['get', 'get', 'get', 'get'], [1, 2, 3], 'success', 25, false],
    ['a refresh while two pages show, then the next scroll loads page 2', 25, ['get', 'get', 'refresh', 'get'], [1, 2, 1, 2], 'success', 20, true],
    ['a clear forgets the pages; the next request loads page 1', 25, ['get', 'get', 'clear'], [1, 2], 'initial', 0, false],
    ['after a clear, page 1 again', 25, ['get', 'get', 'clear', 'get'], [1, 2, 1], 'success', 10, true],
    ['a request waiting behind a refresh is judged by its result', 15, ['get', 'get', 'refresh', 'get', 'get'], [1, 2, 1, 2], 'success', 15, false],
    ['a customer without orders: an empty success, no next page', 0, ['get', 'get'], [1], 'success', 0, false],
    ['no orders, refreshed twice: both refreshes end', 0, ['refresh', 'refresh'], [1, 1], 'success', 0, false],
  ])('%s', async (_, orders, steps, pages, kind, rows, hasNext) => {
    // Seeded before the first step, as the sandbox answers from this history.
    demoOrders.seedHistory(orders);
    const h = holder();
    for (const step of steps) await run(h, step);
    expect(requestedPages()).toEqual(pages);
    const state = h.bloc.state;
    expect(state).toBeInstanceOf(kind === 'initial' ? OrderHistoryListInitial : OrderHistoryListSuccess);
    expect(rowsOf(state)).toHaveLength(rows);
    if (state instanceof OrderHistoryListSuccess) expect(state.hasNext).toBe(hasNext);
    // newest first, no row twice: the pages follow one another
    expect(new Set(rowsOf(state).map((r) => r.id)).size).toBe(rows);
    expect(h.states.map((s) => rowsOf(s).length)).toEqual(h.lengthsWhenEmitted);
    await h.bloc.close();
  });

  it('asks for the page with the ID token, for the current customer', async () => {
    const auth = localAuthService(SIGN_IN_DEMO_CUSTOMER.uid);
    await auth.signInWithCustomToken(customTokenFor(SIGN_IN_DEMO_CUSTOMER.uid));
    const idToken = (await auth.getIdToken())!;
    const h = holder({ idToken });
    await run(h, 'get');
    const [request] = sandbox.server.requests({ method: 'GET', path: HISTORY });
    expect(request?.path).toBe('/tavrik/api/v5/storefront/customers/tenants/15/customers/1024/orders');
    expect(request?.query).toStrictEqual({ page: '1' });
    expect(request?.headers.authorization).toBe(`Bearer ${idToken}`);
    // A page load emits just its result; this bloc has no in-progress state.
    expect(h.states).toHaveLength(1);
    await h.bloc.close();
  });

  it.each([
    ['nobody signed in', { idToken: null }],
    ['no current customer', { customer: false }],
  ])('%s: a failure without rows or texts, no request; a refresh fails the same way and ends', async (_, who) => {
    const h = holder(who);
    await run(h, 'get');
    await run(h, 'refresh');
    // Two failed steps leave one state, because the second failure equals the first and is not
    // emitted again. The refresh still ends, since `run` waits for its `done`.
    expect(h.states).toStrictEqual([new OrderHistoryListFailure([])]);
    expect(sandbox.server.requests()).toStrictEqual([]);
    await h.bloc.close();
  });

  describe.each(SANDBOX_FAULTS.map((fault) => [fault]))('page 3 under the fault %s', (fault: SandboxFault) => {
    // Read while the tests are being collected, before `beforeEach` shortens the limit, so the
    // value put back is the one set before.
    const previousLimit = NetworkClient().client.defaults.timeout;
    // the hang ends at the client's answer limit, here a short one; node's socket timer is not jest's
    beforeEach(() => {
      NetworkClient().client.defaults.timeout = 300;
    });
    afterEach(() => {
      NetworkClient().client.defaults.timeout = previousLimit;
    });

    it('keeps pages 1 and 2 on show, drops further requests, and a refresh shows page 1 again', async () => {
      // 35 orders make four pages, so page 3 is really due when the fault hits it: 20 rows are on
      // show and a next page exists.
      demoOrders.seedHistory(35);
      const h = holder();
      await run(h, 'get');
      await run(h, 'get');
      const twoPages = rowsOf(h.bloc.state);
      expect(twoPages).toHaveLength(20);

      sandbox.server.setFault('GET', HISTORY, fault);
      await run(h, 'get');
      expect(h.bloc.state).toStrictEqual(new OrderHistoryListFailure(twoPages));
      // The failure hands on the very same array, not a copy with equal rows.
      expect(rowsOf(h.bloc.state)).toBe(twoPages);
      // A failure state accepts no further page, so neither this request nor the burst reaches the
      // backend; only a refresh or a clear opens the way again.
      await run(h, 'get');
      await run(h, 'burst');
      expect(requestedPages()).toEqual([1, 2, 3]);
      // The page number goes up only after a page has been shown, so it still names the failed
      // page 3.
      expect(h.bloc.loaded).toStrictEqual({ list: twoPages, page: 3 });

      sandbox.server.setFault('GET', HISTORY, null);
      await run(h, 'refresh');
      // The refresh starts over at page 1 instead of repeating the page that failed.
      expect(requestedPages()).toEqual([1, 2, 3, 1]);
      expect(h.bloc.state).toStrictEqual(new OrderHistoryListSuccess(twoPages.slice(0, 10), true));
      await run(h, 'get');
      // The successful refresh set the next page to 2, so scrolling goes on from there and not
      // from 3.
      expect(requestedPages()).toEqual([1, 2, 3, 1, 2]);
      await h.bloc.close();
    });
  });

  it('a failed refresh keeps the rows it was to replace on show, and a second failed one still ends', async () => {
    demoOrders.seedHistory(25);
    const h = holder();
    await run(h, 'get');
    const shown = rowsOf(h.bloc.state);
    sandbox.server.setFault('GET', HISTORY, 'server-error-page');
    await run(h, 'refresh');
    await run(h, 'refresh');
    // Three requests yield two states: the first failed refresh keeps the shown rows, and the
    // second produces an equal failure, which is not emitted. Waiting on a new state would
    // therefore hang, while waiting on `done` does not.
    expect(h.states).toStrictEqual([new OrderHistoryListSuccess(shown, true), new OrderHistoryListFailure(shown)]);
    expect(requestedPages()).toEqual([1, 1, 1]);
    await h.bloc.close();
  });

  it('a refresh still queued when the holder closes ends too, and sends nothing', async () => {
    demoOrders.seedHistory(25);
    const h = holder();
    h.bloc.add(new RefreshOrderHistoryList());
    const queued = new RefreshOrderHistoryList();
    h.bloc.add(queued);
    // Still held by the debounce when the holder closes; closing flushes it, and the handler drops
    // it because its emitter is done.
    h.bloc.add(new GetOrderHistoryList());
    await h.bloc.close();
    // Resolves because `close` ends the refreshes still pending; without that, this line would
    // wait until the test times out.
    await queued.done;
    await h.settle();
    expect(requestedPages()).toEqual([]);
  });
});

describe('OrderHistoryListState equality', () => {
  // Builds a fresh object on each call, so the equal cases prove comparison by content and not by
  // reference.
  const row = (id: number) => OrderHistory.fromJson({ id, state: 'pending', reference: `VLM${id}`, total: 100 });
  // The fourth row shows that the class counts too: a success and a failure holding the same rows
  // must differ, or the change between them would not be emitted.
  it.each<[string, OrderHistoryListState, OrderHistoryListState, boolean]>([
    ['same rows, same next page', new OrderHistoryListSuccess([row(1)], true), new OrderHistoryListSuccess([row(1)], true), true],
    ['same rows, one with a next page', new OrderHistoryListSuccess([row(1)], true), new OrderHistoryListSuccess([row(1)], false), false],
    ['other rows', new OrderHistoryListSuccess([row(1)], true), new OrderHistoryListSuccess([row(2)], true), false],
    ['success and failure with the same rows', new OrderHistoryListSuccess([row(1)], false), new OrderHistoryListFailure([row(1)]), false],
    ['two failures with the same rows', new OrderHistoryListFailure([row(1)]), new OrderHistoryListFailure([row(1)]), true],
    ['two initial states', new OrderHistoryListInitial(), new OrderHistoryListInitial(), true],
  ])('%s', (_, a, b, equal) => expect(a.equals(b)).toBe(equal));

  it('two refreshes are equal events, each with its own end', () => {
    const [a, b] = [new RefreshOrderHistoryList(), new RefreshOrderHistoryList()];
    expect(a.equals(b)).toBe(true);
    expect(a).toStrictEqual(b);
    // Each refresh needs its own promise, or ending one would release whoever waits for the other.
    expect(a.done).not.toBe(b.done);
  });
});
