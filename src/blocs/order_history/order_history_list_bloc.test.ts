/*
 * Checks the refresh of the order history over HTTP against the sandbox. One case signs in the
 * demo customer and expects in-progress followed by page 1; the others leave out the token or the
 * customer and expect a failure with no request sent. Both go through `refresh`, which builds the
 * bloc, sends the event and collects the states.
 */
import orderingRoutes from '../../../sandbox/routes/ordering';
import { customTokenFor, SIGN_IN_DEMO_CUSTOMER } from '../../../sandbox/routes/sign_in';
import { logger } from '../../core/logger';
import { OrderProvider } from '../../providers/order_provider';
import { OrderHistoryRepositoryImpl } from '../../repositories/order_history/order_history_repository_impl';
import { setupSandbox } from '../../test_support/sandbox';
import { profile, sessionRepositories } from '../../test_support/session_fakes';
import { localAuthService } from '../../test_support/sign_in_harness';
import {
  OrderHistoryListBloc,
  OrderHistoryListFailure,
  OrderHistoryListInProgress,
  OrderHistoryListSuccess,
  type OrderHistoryListState,
  RefreshOrderHistoryList,
} from './order_history_list_bloc';

const sandbox = setupSandbox({ routes: orderingRoutes, documents: {} });
beforeAll(() => logger.setSinks([]));

/**
 * A null `idToken` plays a signed-out user, and `signedInCustomer` decides whether a profile is
 * stored, so either half of the session can be missing alone.
 */
async function refresh(idToken: string | null, signedInCustomer: boolean) {
  const { authentication, user } = sessionRepositories([idToken]);
  if (signedInCustomer) user.storeCurrentUser(profile());
  const bloc = new OrderHistoryListBloc(authentication, user, new OrderHistoryRepositoryImpl(new OrderProvider()));
  const states: OrderHistoryListState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new RefreshOrderHistoryList());
  // Polls every 5 ms, at most 100 times, for the two states of a refresh. If the second never
  // comes, the states so far are returned and the expectations fail.
  for (let i = 0; i < 100 && states.length < 2; i++) await new Promise((r) => setTimeout(r, 5));
  return { bloc, states };
}

describe('OrderHistoryListBloc refresh', () => {
  it('reads the first page again with the ID token, for the current customer', async () => {
    // the sandbox's customer routes read the customer from the ID token
    const auth = localAuthService(SIGN_IN_DEMO_CUSTOMER.uid);
    await auth.signInWithCustomToken(customTokenFor(SIGN_IN_DEMO_CUSTOMER.uid));
    const idToken = await auth.getIdToken();
    const { bloc, states } = await refresh(idToken, true);
    expect(states[0]).toStrictEqual(new OrderHistoryListInProgress());
    expect(states[1]).toBeInstanceOf(OrderHistoryListSuccess);
    expect((states[1] as OrderHistoryListSuccess).currentPage).toBe(1);
    expect(bloc.orders.length).toBeGreaterThan(0);
    // The page arrives as the text '1', since query values are strings.
    expect(sandbox.server.requests({ method: 'GET' })[0]?.query).toStrictEqual({ page: '1' });
    await bloc.close();
  });

  it.each([
    ['nobody signed in', null, true],
    ['no current customer', 'id-token', false],
  ])('%s: a failure without texts and no request', async (_, idToken, customer) => {
    const { bloc, states } = await refresh(idToken, customer);
    expect(states).toStrictEqual([new OrderHistoryListInProgress(), new OrderHistoryListFailure()]);
    expect(sandbox.server.requests()).toStrictEqual([]);
    await bloc.close();
  });
});
