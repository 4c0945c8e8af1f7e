// The quote holder over real HTTP: the sandbox's ordering area prices the lines, and its faults
// and canned answers stand in for a failing backend.
import { demoLoyalty } from '../../../sandbox/demo/demo_loyalty';
import { DEMO_TENANT } from '../../../sandbox/demo/customer';
import type { SandboxFault } from '../../../sandbox/server';
import { SLOW_ANSWER, SLOW_ANSWER_MS } from '../../../sandbox/slow_answer';
import { logger } from '../../core/logger';
import { OrderProduct } from '../../model/entity/order_product';
import { BranchProvider } from '../../providers/branch_provider';
import { QuotationProvider } from '../../providers/quotation_provider';
import { BranchRepositoryImpl } from '../../repositories/branch/branch_repository_impl';
import { QuotationRepositoryImpl } from '../../repositories/quotation/quotation_repository_impl';
import { json, setupSandbox, text } from '../../test_support/sandbox';
import { profile, sessionRepositories, type IdTokenAnswer } from '../../test_support/session_fakes';
import {
  GetQuotation,
  type GetQuotationFields,
  QuotationBloc,
  QuotationFailure,
  QuotationInProgress,
  QuotationSuccess,
  type QuotationState,
  ShowQuotationInProgress,
} from './quotation_bloc';

const sandbox = setupSandbox();
const lines: string[] = [];
beforeAll(() => logger.setSinks([(_, message) => lines.push(message)]));
beforeEach(() => {
  // Emptied before each test, so a check on the log sees only the messages of that test.
  lines.length = 0;
  // The debounce runs on a clock that the tests move by hand. These three stay real because the
  // HTTP exchange and the waits below need the event loop to keep turning.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

const QUOTES = `/tavrik/api/v5/storefront/tenants/${DEMO_TENANT}/quotes`;
const DELIVERABLE = `/tavrik/api/v5/storefront/tenants/${DEMO_TENANT}/deliverable-branches`;
const SIAM = { latitude: 13.7455, longitude: 100.5334 };
/**
 * The price of 65 here is not the unit of the answer: the sandbox's subtotal counts 6500 for each
 * piece.
 */
const line = (quantity: number) => new OrderProduct({ id: 1101, productId: 1101, quantity, price: 65 });
/**
 * The overrides are spread last and replace whole fields, so a products list given here takes the
 * place of the default one. There is no branchId by default, so a quote looks up a branch first.
 */
const delivery = (more: GetQuotationFields = {}): GetQuotationFields => ({
  ...SIAM,
  products: [line(1)],
  orderType: 'delivery',
  paymentType: 'cod',
  ...more,
});

/**
 * The default user applies only when the argument is omitted; passing null stores no current user.
 */
function started(idTokens: IdTokenAnswer[] = ['id-token'], user: ReturnType<typeof profile> | null = profile({ id: 7 })) {
  const session = sessionRepositories(idTokens);
  session.user.storeCurrentUser(user);
  const bloc = new QuotationBloc(
    session.authentication,
    session.user,
    new QuotationRepositoryImpl(new QuotationProvider()),
    new BranchRepositoryImpl(new BranchProvider()),
  );
  const states: QuotationState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/** Lets the debounce pass and waits until the holder settles on something other than progress. */
async function settled(bloc: QuotationBloc, states: QuotationState[], count = 1): Promise<void> {
  // Counts the final states from the start of the list, not from this call, so a test's second
  // wait has to pass 2. Each round lets real network work proceed and then moves the fake clock
  // another 300 ms.
  jest.advanceTimersByTime(300);
  for (let i = 0; i < 400; i++) {
    if (states.filter((s) => !(s instanceof QuotationInProgress)).length >= count) return;
    await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(300);
  }
  // After 400 rounds the wait gives up and names the state the holder is stuck in, which says more
  // than a test timeout.
  throw new Error(`still ${String(bloc.state)}`);
}

/**
 * Reads the request log afresh on each call and leaves out the branch lookups, which go to another
 * path.
 */
const posted = () => sandbox.server.requests({ method: 'POST', path: QUOTES });

describe('QuotationBloc requests', () => {
  it('sends one quote for a burst, built from its last event, and keeps it as the last request', async () => {
    const { bloc, states } = started();
    for (let quantity = 1; quantity <= 5; quantity++) {
      bloc.add(new GetQuotation(delivery({ products: [line(quantity)] })));
      // The events are 50 ms apart, so each one restarts the 300 ms wait. After the loop only 50
      // ms have passed since the fifth event, and nothing may have been sent yet.
      jest.advanceTimersByTime(50);
    }
    expect(posted()).toEqual([]);
    await settled(bloc, states);
    expect(posted()).toHaveLength(1);
    const body = posted()[0]!.json as Record<string, unknown>;
    expect((body.products as { quantity: number }[])[0]!.quantity).toBe(5);
    expect(states[states.length - 1]).toBeInstanceOf(QuotationSuccess);
    expect(bloc.lastRequest?.products?.[0]?.quantity).toBe(5);
    // Five pieces at 6500 make 32500, so the stored answer belongs to the last event of the burst
    // and not to an earlier one.
    expect(bloc.lastResponse?.totals?.subtotal).toBe(5 * 6500);
    await bloc.close();
  });

  it('sends one quote per burst when the bursts are 400 ms apart', async () => {
    const { bloc, states } = started();
    bloc.add(new GetQuotation(delivery()));
    await settled(bloc, states);
    // The first wait moved the clock by at least 300 ms, so with this step the second event comes
    // at least 400 ms after the first, too late to replace it.
    jest.advanceTimersByTime(100);
    bloc.add(new GetQuotation(delivery({ products: [line(2)] })));
    await settled(bloc, states, 2);
    expect(posted()).toHaveLength(2);
    await bloc.close();
  });

  it('shows progress at once, before the debounced quote is sent', async () => {
    const { bloc, states } = started();
    bloc.add(new ShowQuotationInProgress());
    bloc.add(new GetQuotation(delivery()));
    // Takes one real turn without moving the fake clock: the progress event gets through while the
    // quote is still held by the debounce.
    await new Promise((resolve) => setImmediate(resolve));
    expect(states).toEqual([new QuotationInProgress()]);
    expect(sandbox.server.requests()).toEqual([]);
    await settled(bloc, states);
    // Progress appears once although the quote emits it again when it starts, because a state
    // equal to the current one is dropped.
    expect(states.map((s) => s.constructor.name)).toEqual(['QuotationInProgress', 'QuotationSuccess']);
    await bloc.close();
  });

  // Each row gives the event's fields, the part of the body that must match, and whether a branch
  // lookup is expected. The expected part also serves as the list of optional keys that may be
  // sent.
  it.each<[string, GetQuotationFields, Record<string, unknown>, boolean]>([
    [
      'pick-up with a branch skips the lookup',
      { latitude: 13.7319, longitude: 100.5703, products: [line(2)], orderType: 'pickup', paymentType: 'cod', branchId: 2 },
      { order_type: 'pickup', payment_type: 'cod', branch_id: 2, latitude: 13.7319, longitude: 100.5703, is_realtime: true },
      false,
    ],
    [
      'delivery takes the first deliverable branch',
      delivery({ couponCode: 'VELMO10', cashVoucherAmount: 500 }),
      { order_type: 'delivery', branch_id: 1, coupon_code: 'VELMO10', cash_voucher_amount: 500, is_realtime: true },
      true,
    ],
    [
      'a date without a time sends neither',
      delivery({ scheduledDate: '2026-12-27' }),
      { branch_id: 1, is_realtime: true },
      true,
    ],
    [
      'a date and a time make an advance order',
      delivery({ scheduledDate: '2026-12-27', scheduledTime: '10:30' }),
      { is_realtime: false, scheduled_date: '2026-12-27', scheduled_time: '10:30' },
      true,
    ],
  ])('%s', async (_, fields, expected, looksUp) => {
    const { bloc, states } = started();
    bloc.add(new GetQuotation(fields));
    await settled(bloc, states);
    expect(sandbox.server.requests({ path: DELIVERABLE })).toHaveLength(looksUp ? 1 : 0);
    const body = posted()[0]!.json as Record<string, unknown>;
    expect(body).toMatchObject(expected);
    // nulls are dropped, never sent
    expect(Object.values(body)).not.toContain(null);
    const sentKeys = Object.keys(body);
    // An optional key that the row does not name must be absent. In the row with a date but no
    // time, scheduledDate is set on the event, yet neither scheduled_date nor scheduled_time may
    // be in the body.
    for (const key of ['coupon_code', 'apply_reward_id', 'cash_voucher_amount', 'scheduled_date', 'scheduled_time'])
      if (!(key in expected)) expect(sentKeys).not.toContain(key);
    expect(posted()[0]!.headers.authorization).toBe('Bearer id-token');
    expect(bloc.state).toBeInstanceOf(QuotationSuccess);
    await bloc.close();
  });
});

describe('QuotationBloc failures', () => {
  const failure = (fields: ConstructorParameters<typeof QuotationFailure>[0]) => new QuotationFailure(fields);

  it.each<[string, IdTokenAnswer, boolean, QuotationFailure, string]>([
    ['no access token', null, true, failure({}), 'token'],
    ['no current user', 'id-token', false, failure({}), 'currentUser'],
  ])('%s: an empty failure and only a word in the log', async (_, token, withUser, expected, word) => {
    const { bloc, states } = started([token], withUser ? profile({ id: 7 }) : null);
    bloc.add(new GetQuotation(delivery()));
    await settled(bloc, states);
    expect(bloc.state).toEqual(expected);
    // The lines are compared as whole messages, so the word has to be a log message by itself, not
    // a part of a longer one.
    expect(lines).toContain(word);
    // Both cases end before the branch lookup, so not even that request is made.
    expect(sandbox.server.requests()).toEqual([]);
    await bloc.close();
  });

  it('gives outside-area for a point no branch serves, and sends no quote', async () => {
    const { bloc, states } = started();
    // The branch lookup does run for this point and finds nothing; only the quote is left out.
    bloc.add(new GetQuotation(delivery({ latitude: 18.79, longitude: 98.98 })));
    await settled(bloc, states);
    const state = bloc.state as QuotationFailure;
    expect([state.isOutsideArea, state.isFromServer, state.isRewardError, state.title]).toEqual([true, false, false, null]);
    expect(posted()).toEqual([]);
    await bloc.close();
  });

  // the holder drops a state equal to its current one, so every flag the pages react to must count
  it.each<[string, boolean, QuotationFailure]>([
    ['the same', true, failure({})],
    ['outside the area', false, failure({ isOutsideArea: true })],
    ['a reward error', false, failure({ isRewardError: true })],
    ['from the server', false, failure({ isFromServer: true })],
    ['with a title', false, failure({ title: 'T' })],
  ])('an empty failure and one %s: equal is %s', (_, equal, other) => {
    // Checked in both directions, so the result does not depend on which of the two states is the
    // current one.
    expect([failure({}).equals(other), other.equals(failure({}))]).toEqual([equal, equal]);
  });

  it('an outside-area failure after an empty failure goes out', async () => {
    // The unreadable answer produces the empty failure. The second event never reaches this route,
    // as it ends at the branch lookup.
    sandbox.server.setFault('POST', QUOTES, 'malformed-json');
    const { bloc, states } = started(['id-token', 'id-token']);
    bloc.add(new GetQuotation(delivery()));
    await settled(bloc, states);
    bloc.add(new GetQuotation(delivery({ latitude: 18.79, longitude: 98.98 })));
    await settled(bloc, states, 2);
    expect(states).toEqual([new QuotationInProgress(), failure({}), new QuotationInProgress(), failure({ isOutsideArea: true })]);
    await bloc.close();
  });

  it('flags a refused reward and keeps the last good quote', async () => {
    demoLoyalty.setMemberState('active');
    const { bloc, states } = started();
    bloc.add(new GetQuotation(delivery({ applyRewardId: 90 })));
    await settled(bloc, states);
    // Kept to compare by identity further down: the refused quote, which asks for three pieces,
    // must leave this very object in place.
    const good = bloc.lastRequest;
    expect(good?.applyRewardId).toBe(90);
    // Changing the member's state makes the sandbox refuse the reward that it accepted a moment
    // ago, so the same reward id gives first a success and then a failure.
    demoLoyalty.setMemberState('no-card');
    bloc.add(new GetQuotation(delivery({ applyRewardId: 90, products: [line(3)] })));
    await settled(bloc, states, 2);
    const state = bloc.state as QuotationFailure;
    expect([state.isFromServer, state.isRewardError, state.isOutsideArea]).toEqual([true, true, false]);
    expect(state.title).toBe('The given data was invalid.');
    expect(bloc.lastRequest).toBe(good);
    await bloc.close();
  });

  // The rows cover bodies that come close to a reward error: a plain text that merely contains
  // apply_reward_id, or an errors map with another key, must not set the flag.
  it.each<[string, () => void, { title?: string | null; message?: null; isFromServer: boolean }]>([
    ['an error body without "errors"', () => sandbox.server.setRoute('POST', QUOTES, json(422, { message: 'Closed.' })), { isFromServer: true }],
    ['a text body', () => sandbox.server.setRoute('POST', QUOTES, text(400, 'apply_reward_id')), { title: 'Error', isFromServer: true }],
    ['other "errors"', () => sandbox.server.setRoute('POST', QUOTES, json(422, { title: 'T', errors: { coupon_code: ['x'] } })), { title: 'T', isFromServer: true }],
    ...(['server-error-page', 'dropped-connection'] as SandboxFault[]).map(
      (fault): [string, () => void, { isFromServer: boolean }] => [fault, () => sandbox.server.setFault('POST', QUOTES, fault), { isFromServer: true }],
    ),
    // the repository gives no quote for an answer it cannot read: the empty failure
    ['malformed JSON', () => sandbox.server.setFault('POST', QUOTES, 'malformed-json'), { title: null, message: null, isFromServer: false }],
  ])('%s: a failure without the reward flag', async (_, arrange, expected) => {
    arrange();
    const { bloc, states } = started();
    bloc.add(new GetQuotation(delivery()));
    await settled(bloc, states);
    const state = bloc.state as QuotationFailure;
    expect(state).toBeInstanceOf(QuotationFailure);
    expect(state).toMatchObject({ ...expected, isRewardError: false, isOutsideArea: false });
    // Only the malformed JSON row names message, as null. The other rows leave it undefined, and
    // for those some text is required.
    if (expected.message !== null) expect(state.message).toEqual(expect.any(String));
    // No quote has succeeded on this new holder, so there is no request to keep.
    expect(bloc.lastRequest).toBeNull();
    // nothing of the body reaches the log
    expect(lines.join('\n')).not.toMatch(/Closed\.|unterminat|Internal Server Error/);
    await bloc.close();
  });

  it('stays in progress through a slow answer, then prices', async () => {
    sandbox.server.setFault('POST', QUOTES, SLOW_ANSWER);
    const { bloc, states } = started();
    bloc.add(new GetQuotation(delivery()));
    jest.advanceTimersByTime(300);
    // Takes up to 20 real turns, without moving the clock, until the quote has arrived at the
    // sandbox. The branch lookup comes first, so a single turn would not be enough.
    for (let i = 0; i < 20 && posted().length === 0; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(posted()).toHaveLength(1);
    expect(bloc.state).toEqual(new QuotationInProgress());
    // The clock moves by the length of the delay only now, so the progress state checked above was
    // seen while the answer was still pending.
    jest.advanceTimersByTime(SLOW_ANSWER_MS);
    await settled(bloc, states);
    expect(bloc.state).toBeInstanceOf(QuotationSuccess);
    await bloc.close();
  });

  it('fails from the server when nothing answers at all', async () => {
    const { bloc, states } = started();
    const { NetworkClient } = await import('../../providers/network/network_client');
    // The client is shared, so its base URL is put back in the finally block; otherwise later
    // requests would go to the dead address.
    const client = NetworkClient().client;
    const before = client.defaults.baseURL;
    client.defaults.baseURL = 'http://127.0.0.1:9';
    try {
      // With the branch given there is no lookup, so the call that fails is the quote itself.
      bloc.add(new GetQuotation(delivery({ branchId: 1 })));
      await settled(bloc, states);
    } finally {
      client.defaults.baseURL = before;
    }
    expect(bloc.state).toMatchObject({ title: 'Error', isFromServer: true, isRewardError: false });
    await bloc.close();
  });
});
