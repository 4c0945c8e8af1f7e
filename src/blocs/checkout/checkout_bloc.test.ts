// Placing orders over real HTTP against the sandbox: the four bodies as it received them, the slip
// upload, and one order per attempt when the order call fails in every way the sandbox can fail,
// whatever the clocks say, across visits and restarts.
import { DEMO_CUSTOMER_ID, DEMO_TENANT } from '../../../sandbox/demo/customer';
import { demoOrders } from '../../../sandbox/demo/demo_orders';
import type { Answer } from '../../../sandbox/route_table';
import { sandboxClock } from '../../../sandbox/demo/sandbox_clock';
import { loadRouteFiles, type SandboxFault } from '../../../sandbox/server';
import { Env } from '../../common/constants/env';
import { BoxStore, MemoryBoxBackend } from '../../core/boxes';
import { Address } from '../../model/entity/address';
import { Creditcard } from '../../model/entity/creditcard';
import { OrderProduct } from '../../model/entity/order_product';
import { BlobFileReader } from '../../platform/file_reader/blob_file_reader';
import { setDefaultFileReader } from '../../platform/file_reader/default_file_reader';
import { DeviceFile } from '../../platform/file_reader/device_file';
import { CheckoutProvider } from '../../providers/checkout_provider';
import { OrderProvider } from '../../providers/order_provider';
import { CheckoutRepositoryImpl } from '../../repositories/checkout/checkout_repository_impl';
import { CheckoutAttemptRepositoryImpl } from '../../repositories/checkout_attempt/checkout_attempt_repository_impl';
import { OrderHistoryRepositoryImpl } from '../../repositories/order_history/order_history_repository_impl';
import { dropNullKeys } from '../../test_support/drop_null_keys';
import { guardSecrets } from '../../test_support/log_guard';
import { json, setupSandbox, text } from '../../test_support/sandbox';
import { profile, sessionRepositories, type IdTokenAnswer } from '../../test_support/session_fakes';
import {
  Checkout,
  CheckoutAttemptEnded,
  CheckoutBloc,
  CheckoutEarlierOrderFound,
  CheckoutFailure,
  CheckoutInitial,
  CheckoutInProgress,
  CheckoutOutcomeUnknown,
  CheckoutSuccess,
  type CheckoutInit,
  type CheckoutState,
} from './checkout_bloc';

const sandbox = setupSandbox();
// The clock's offset and its whole-second switch are shared and are set inside tests, so they are
// put back after each one; otherwise a shift of 180 seconds would carry over into the next case.
afterEach(() => sandboxClock.reset());
const SLIP_PATH = '/private/var/mobile/Media/DCIM/IMG_0142.jpeg';
// The reader yields the same four bytes whatever it is asked for, so `SLIP_PATH` needs no file
// behind it.
beforeAll(() =>
  setDefaultFileReader(new BlobFileReader(async () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))),
);

const ORDERS = `/tavrik/api/v5/storefront/tenants/${DEMO_TENANT}/orders`;
const UPLOAD = `/tavrik/api/v4/storefront/brands/${DEMO_TENANT}/proof-of-payment`;
/**
 * The `:customerId` placeholder lets this match any customer when requests are filtered or a fault
 * is set; where one customer is meant, it is replaced by the id.
 */
const HISTORY = `/tavrik/api/v5/storefront/customers/tenants/${DEMO_TENANT}/customers/:customerId/orders`;
const CARD_TOKEN = 'tokn_test_5f3a9c1e7b';
/**
 * Taken from the route files rather than from the running server, so a test that replaces the
 * route can still pass calls on to the real handler. If no route matches the method and path,
 * loading the test file fails here.
 */
const realPlaceOrder = loadRouteFiles().find((r) => r.method === 'POST' && r.path === ORDERS)!.answer;

/**
 * Prices are in whole baht while the quoted total is in hundredths: 2 × 65 + 1 × 60 = 190, plus
 * the fee of 40 gives 230, written as 23000.
 */
const lines = [
  new OrderProduct({ id: 1101, productId: 1101, quantity: 2, price: 65, comments: 'less sweet' }),
  new OrderProduct({ id: 1401, productId: 1401, quantity: 1, price: 60 }),
];
/** The quoted total of `lines` delivered to Siam: 190 baht and the 40 baht fee. */
const QUOTED_TOTAL = 23000;

/**
 * Fills in the saved card, the new card's token and the slip whatever the payment type is, so the
 * body tests also show that a type sends only its own part. `over` is spread last, so it wins even
 * with a null, as in `{ slip: null }`.
 */
const orderOf = (paymentType: string | null, over: CheckoutInit = {}) =>
  new Checkout({
    paymentType,
    orderType: 'delivery',
    branchId: 1,
    latitude: 13.7466,
    longitude: 100.5393,
    address: new Address({ id: 3001, address1: 'Siam Square Soi 3' }),
    products: lines,
    couponCode: null,
    cashVoucherAmount: 0,
    customerTaxId: null,
    creditCard: new Creditcard({ id: 56, maskedCardInfo: '4111 XXXX XXXX 1111' }),
    newCreditCardToken: CARD_TOKEN,
    slip: new DeviceFile(SLIP_PATH),
    quotedTotal: QUOTED_TOTAL,
    ...over,
  });

/** The phone's store: what outlives a page, and, read through a new store, a restart. */
const device = () => new MemoryBoxBackend();
/**
 * Each call puts a new store over the given backend, so two repositories share only what was
 * really written to the backend.
 */
const attemptsOn = (backend: MemoryBoxBackend) => new CheckoutAttemptRepositoryImpl(new BoxStore(backend));

/**
 * Builds a bloc on the real repositories with a prepared session. With no `attempts` given it gets
 * a new, empty device, so nothing is remembered from an earlier bloc; a test about returning
 * customers has to pass repositories over one shared backend.
 */
function started(
  idTokens: IdTokenAnswer[] = ['id-token'],
  user = profile({ id: DEMO_CUSTOMER_ID }),
  attempts = attemptsOn(device()),
) {
  const session = sessionRepositories(idTokens);
  session.user.storeCurrentUser(user);
  const bloc = new CheckoutBloc(
    session.authentication,
    new CheckoutRepositoryImpl(new CheckoutProvider()),
    session.user,
    new OrderHistoryRepositoryImpl(new OrderProvider()),
    attempts,
  );
  const states: CheckoutState[] = [];
  // Recording begins with the first state after the subscription, so the expected lists start at
  // `CheckoutInProgress` and not at the initial state.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/** Sends the events at once and waits until the holder has ended the given number of runs. */
async function place(bloc: CheckoutBloc, events: Checkout[], runs = events.length): Promise<CheckoutState> {
  // The subscription is made before the events are added, so that no state can be missed.
  await new Promise<void>((resolve) => {
    let left = runs;
    const off = bloc.subscribe((state) => {
      // A run ends with one state that is not in progress, so counting those counts the runs.
      // `runs` must be lower than the number of events when some are dropped: two events of which
      // one is ignored need 1, since with 2 the promise would never resolve.
      if (!(state instanceof CheckoutInProgress) && --left === 0) {
        off();
        resolve();
      }
    });
    for (const event of events) bloc.add(event);
  });
  // the run itself ends a moment after its last state
  await new Promise((resolve) => setImmediate(resolve));
  return bloc.state;
}

/**
 * A post that met a sandbox fault is recorded too, so this counts what reached the server, while
 * `storedCount` counts the orders that exist.
 */
const orderPosts = () => sandbox.server.requests({ method: 'POST', path: ORDERS });
const historyReads = () => sandbox.server.requests({ method: 'GET', path: HISTORY });
/**
 * Tests compare this with a count taken at their start, so they do not depend on how many orders
 * the sandbox already holds.
 */
const storedCount = () => demoOrders.all().length;

describe('the four order bodies', () => {
  // The part that the expected bodies share. The address is expected as its id alone, although the
  // event also holds a street line, so sending more of it would break the equality.
  const common = {
    phone_number: '',
    branch_id: 1,
    order_type: 'delivery',
    latitude: 13.7466,
    longitude: 100.5393,
    address: { id: 3001 },
    products: lines.map((l) => dropNullKeys(l.toJson())),
    is_realtime: true,
    cash_voucher_amount: 0,
  };
  // The last two rows differ in what is scheduled: a date with a time turns `is_realtime` off and
  // sends both, while a date alone leaves the order realtime and sends neither.
  it.each<[string, CheckoutInit, Record<string, unknown>]>([
    ['cod', {}, { payment_type: 'cod' }],
    [
      'card_on_file',
      {},
      { payment_type: 'card_on_file', '3ds_callback_url': Env.TDS_CALLBACK_URL, card: { id: 56 } },
    ],
    [
      'credit_card',
      {},
      {
        payment_type: 'credit_card',
        store_card_info: false,
        '3ds_callback_url': Env.TDS_CALLBACK_URL,
        card: { card_token: CARD_TOKEN },
      },
    ],
    [
      'credit_card',
      { storeCard: true, scheduledDate: '2026-12-28', scheduledTime: '14:30' },
      {
        payment_type: 'credit_card',
        is_realtime: false,
        scheduled_date: '2026-12-28',
        scheduled_time: '14:30',
        store_card_info: true,
        '3ds_callback_url': Env.TDS_CALLBACK_URL,
        card: { card_token: CARD_TOKEN },
      },
    ],
    ['bank_transfer', { scheduledDate: '2026-12-28' }, { payment_type: 'bank_transfer', bank_name: 'KBANK' }],
  ])('%s %j is received in the table order, nulls dropped, and the order comes back', async (type, over, own) => {
    guardSecrets(CARD_TOKEN, SLIP_PATH, 'Siam Square Soi 3');
    const { bloc, states } = started();
    const final = await place(bloc, [orderOf(type, over)]);

    expect(states.map((s) => s.constructor.name)).toEqual(['CheckoutInProgress', 'CheckoutSuccess']);
    // Taking the first request apart from the rest makes the next line prove that exactly one
    // order was posted.
    const [sent, ...more] = orderPosts();
    expect(more).toEqual([]);
    const body = sent!.json as Record<string, unknown>;
    // The slip's address is made during the upload and cannot be known beforehand, so the received
    // value is copied into the expectation here and checked against the sandbox's own slips
    // further down.
    const slip = type === 'bank_transfer' ? { proof_of_payment_image_src: body.proof_of_payment_image_src } : {};
    // The row's own values come after the common ones and replace them, which is how the scheduled
    // row gets `is_realtime: false`.
    const expected: Record<string, unknown> = { ...common, ...own, ...slip, channel: 'ios' };
    const keyOrder = [
      'phone_number', 'branch_id', 'order_type', 'latitude', 'longitude', 'payment_type', 'address',
      'products', 'is_realtime', 'scheduled_date', 'scheduled_time', 'cash_voucher_amount',
      'store_card_info', '3ds_callback_url', 'card', 'proof_of_payment_image_src', 'bank_name', 'channel',
    ];
    expect(body).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is checked separately: the full table is
    // reduced to the keys this body should have and compared with the keys as received.
    expect(Object.keys(body)).toEqual(keyOrder.filter((key) => key in expected));
    expect(sent!.headers.authorization).toBe('Bearer id-token');
    if (type === 'bank_transfer') expect(demoOrders.hasSlip(body.proof_of_payment_image_src)).toBe(true);

    const order = (final as CheckoutSuccess).order;
    expect(order.id).toBe(demoOrders.all().at(-1)!.id);
    expect(order.paymentType).toBe(type);
    // Both card types contain "card" and get a 3-D Secure address built from the new order's id.
    // For the other two the chain may break at any link, and `?? null` folds all those cases into
    // one value to compare.
    expect(order.transactionStatus?.error?.url3ds ?? null).toBe(
      type.includes('card') ? `${sandbox.url}/demo-3ds/orders/${order.id}` : null,
    );
    await bloc.close();
  });
});

describe('what ends before any order is posted', () => {
  // The second column holds functions so that a route is replaced while the test runs, not while
  // the table is being built. The last column is the number of uploads expected: 1 where the
  // upload was tried and went wrong, 0 where there was no slip to send.
  it.each<[string, () => void, CheckoutInit, CheckoutFailure, number]>([
    [
      'a slip upload answering without data',
      () => sandbox.server.setRoute('POST', UPLOAD, json(200, { data: null })),
      {},
      new CheckoutFailure({ title: 'Error (Checkout)', message: 'The slip upload answered without data.' }),
      1,
    ],
    [
      'a slip upload answering nothing',
      () => sandbox.server.setRoute('POST', UPLOAD, text(200, '', 'application/json')),
      {},
      new CheckoutFailure({ title: 'Checkout', message: "Can't create slip" }),
      1,
    ],
    [
      'no slip',
      () => {},
      { slip: null },
      new CheckoutFailure({ title: 'Error (Checkout)', message: 'No payment slip was chosen.' }),
      0,
    ],
    [
      'a refused upload',
      () => sandbox.server.setRoute('POST', UPLOAD, json(422, { message: 'The image is too large.' })),
      {},
      new CheckoutFailure({ title: 'Error', message: 'The image is too large.', isFromServer: true }),
      1,
    ],
  ])('bank transfer: %s', async (_, arrange, over, failure, uploads) => {
    arrange();
    const { bloc } = started();
    expect(await place(bloc, [orderOf('bank_transfer', over)])).toEqual(failure);
    expect(sandbox.server.requests({ method: 'POST', path: UPLOAD })).toHaveLength(uploads);
    expect(orderPosts()).toEqual([]);
    await bloc.close();
  });

  // These cases end before the first network call, so the whole request log has to be empty,
  // including the history read that otherwise comes before a post.
  it.each<[string, string | null, IdTokenAnswer, CheckoutFailure]>([
    ['no payment type', null, 'id-token', new CheckoutFailure({ title: 'Error (Checkout)', textKey: 'pleaseSelectPaymentMethod' })],
    ['a payment type outside the four', 'cash', 'id-token', new CheckoutFailure({ title: 'Error (Checkout)', textKey: 'pleaseSelectPaymentMethod' })],
    ['no access token', 'cod', null, new CheckoutFailure()],
  ])('%s', async (_, type, token, failure) => {
    const { bloc } = started([token]);
    expect(bloc.state).toEqual(new CheckoutInitial());
    expect(await place(bloc, [orderOf(type)])).toEqual(failure);
    expect(sandbox.server.requests()).toEqual([]);
    await bloc.close();
  });

  // `started` always stores a user, so the bloc is put together by hand here with a session that
  // has an access token but nobody signed in.
  it('no current user', async () => {
    const session = sessionRepositories(['id-token']);
    const bloc = new CheckoutBloc(
      session.authentication,
      new CheckoutRepositoryImpl(new CheckoutProvider()),
      session.user,
      new OrderHistoryRepositoryImpl(new OrderProvider()),
      attemptsOn(device()),
    );
    expect(await place(bloc, [orderOf('cod')])).toEqual(new CheckoutFailure());
    expect(sandbox.server.requests()).toEqual([]);
    await bloc.close();
  });
});

/** The real order route, after `hold` resolves; counts its runs. */
function heldPlaceOrder(hold: () => Promise<void>, first?: Answer): { answer: Answer; runs: () => number } {
  let runs = 0;
  const answer: Answer = async (request, params) => {
    // Counted before the wait, so a call that is still being held is already included in `runs`.
    runs += 1;
    await hold();
    // `first` is used up by the first run; later runs go to the real route and do store an order.
    // Both kinds of answer are handled, a function to call and a fixed reply.
    if (runs === 1 && first) return typeof first === 'function' ? first(request, params) : first;
    return typeof realPlaceOrder === 'function' ? realPlaceOrder(request, params) : realPlaceOrder;
  };
  return { answer, runs: () => runs };
}

/** The customer's own history, as another customer reads it: empty at first. */
const OTHER_CUSTOMER_ID = 2002;
function serveOtherCustomer(): void {
  // The placeholder is filled in, so the empty page is served for this customer's address alone
  // and the demo customer's history is left as it is.
  const path = HISTORY.replace(':customerId', String(OTHER_CUSTOMER_ID));
  sandbox.server.setRoute('GET', path, json(200, { current_page: 1, last_page: 1, data: [] }));
}

/** Pays a card order on the sandbox bank's page, as the customer does in the 3-D Secure step. */
async function payAtBank(final: CheckoutState): Promise<void> {
  const url = (final as CheckoutSuccess).order.transactionStatus?.error?.url3ds;
  expect(url).toBeTruthy();
  // Redirects are not followed, because the bank's own answer is what matters; a 3xx status
  // therefore counts as success, and the limit is 400.
  const answer = await fetch(url!, { method: 'POST', redirect: 'manual' });
  expect(answer.status).toBeLessThan(400);
}

/**
 * Knows nothing of `card_on_file`; that is enough here because the tests using it run with `cod`
 * and `credit_card`.
 */
const isCard = (type: string) => type === 'credit_card';
/**
 * Reads of one single order, which happen when an order found in the history is opened in full. An
 * empty list therefore shows that no earlier order was taken up.
 */
const detailReads = () =>
  sandbox.server.requests({ method: 'GET', path: `${HISTORY}/:orderId` });

describe('one order per attempt', () => {
  // The number is how many orders the first call leaves stored: 0 where the fault strikes without
  // storing anything, 1 where only the answer is lost. The customer sees the same state in both
  // cases, so only the history can tell them apart.
  it.each<[string, SandboxFault, number]>([
    ['an HTML 500', 'server-error-page', 0],
    ['malformed JSON', 'malformed-json', 0],
    ['a dropped connection', 'dropped-connection', 0],
    ['an answer lost after the order was stored', 'answer-lost', 1],
  ])('%s: the outcome is unknown; the retry reads the history first and ends with one order', async (_, fault, storedByFirst) => {
    const before = storedCount();
    sandbox.server.setFault('POST', ORDERS, fault);
    const { bloc } = started();
    expect(await place(bloc, [orderOf('credit_card')])).toEqual(new CheckoutOutcomeUnknown());
    // Confirms that the fault did what its row claims; the counts after the retry build on it.
    expect(storedCount() - before).toBe(storedByFirst);
    // the newest order id, read just before the post
    expect(historyReads().map((r) => r.query.page)).toEqual(['1']);

    sandbox.server.setFault('POST', ORDERS, null);
    const final = await place(bloc, [orderOf('credit_card')]);
    expect(final).toBeInstanceOf(CheckoutSuccess);
    expect(storedCount() - before).toBe(1);
    // With nothing stored the retry has to post again, giving 2 - 0 = 2 posts; with the order
    // already stored it is found instead, giving 2 - 1 = 1.
    expect(orderPosts()).toHaveLength(2 - storedByFirst);
    // Two reads in all, one before the first post and one at the retry. A retry that goes on to
    // post does so on the strength of that same read and does not fetch the page again.
    expect(historyReads().map((r) => r.query.page)).toEqual(['1', '1']);
    const stored = demoOrders.all().at(-1)!;
    const order = (final as CheckoutSuccess).order;
    expect(order.id).toBe(stored.id);
    // a found order is read in full: the 3-D Secure address comes with it
    expect(order.transactionStatus?.error?.url3ds).toBe(`${sandbox.url}/demo-3ds/orders/${stored.id}`);
    await bloc.close();
  });

  // The holder reads no clock: a device clock ahead of the backend is the backend's clock behind.
  describe.each(['cod', 'credit_card'])('%s: the answer lost, then Place order again', (type) => {
    it.each<[string, number, boolean]>([
      ['the device clock equal to the backend\'s', 0, false],
      ['the device clock 3 min ahead', -180, false],
      ['the device clock 3 min behind', 180, false],
      ['created_at in whole seconds', 0, true],
    ])('%s: exactly one stored order, paid where it is a card order', async (_, backendOffset, wholeSeconds) => {
      // Set before the order is placed, because the sandbox stamps `created_at` when it stores the
      // order.
      sandboxClock.offsetSeconds = backendOffset;
      sandboxClock.wholeSeconds = wholeSeconds;
      const before = storedCount();
      sandbox.server.setFault('POST', ORDERS, 'answer-lost');
      const { bloc } = started();
      expect(await place(bloc, [orderOf(type)])).toEqual(new CheckoutOutcomeUnknown());
      const lost = demoOrders.all().at(-1)!;
      const createdAt = (lost.order.timestamps as { created_at: string }).created_at;
      // Proves that the clock really was shifted, without which the case would pass for the wrong
      // reason. With an offset of -180 the stamp lies about 180 seconds before now, and taking the
      // offset off leaves nearly 0; the 5 seconds allow for running time and for stamps cut to
      // whole seconds.
      expect(Math.abs(Date.parse(createdAt) - Date.now() - backendOffset * 1000)).toBeLessThan(5000);
      if (wholeSeconds) expect(createdAt).toMatch(/:\d\dZ$/);

      sandbox.server.setFault('POST', ORDERS, null);
      const final = await place(bloc, [orderOf(type)]);
      expect((final as CheckoutSuccess).order.id).toBe(lost.id);
      // Still the lost post alone: the second press found its order by reading.
      expect(orderPosts()).toHaveLength(1);
      if (isCard(type)) await payAtBank(final);
      expect(storedCount() - before).toBe(1);
      // A cash order stays unpaid in the sandbox, so the expected value follows from the type.
      expect(demoOrders.find(lost.id)!.paid).toBe(isCard(type));
      await bloc.close();
    });
  });

  it.each(['cod', 'credit_card'])(
    '%s: a dropped call that placed nothing, an identical order 2 min before and the device 3 min behind: the retry places its own',
    async (type) => {
      const phone = device();
      // Puts the earlier order two minutes into the past, as the backend stamps it.
      sandboxClock.offsetSeconds = -120;
      const earlier = started(['id-token'], profile({ id: DEMO_CUSTOMER_ID }), attemptsOn(phone));
      const first = (await place(earlier.bloc, [orderOf(type)])) as CheckoutSuccess;
      // Closes the first attempt on the shared phone. Without it a card order would be reopened by
      // the next bloc, and the test would never reach its dropped call.
      earlier.bloc.add(new CheckoutAttemptEnded());
      await earlier.bloc.close();

      // From here the backend runs ahead of the device. The two orders agree in total and type,
      // and the shifted clocks make their times no help, so what was noted before the post has to
      // tell them apart.
      sandboxClock.offsetSeconds = 180;
      const before = storedCount();
      sandbox.server.setFault('POST', ORDERS, 'dropped-connection');
      const { bloc } = started(['id-token'], profile({ id: DEMO_CUSTOMER_ID }), attemptsOn(phone));
      expect(await place(bloc, [orderOf(type)])).toEqual(new CheckoutOutcomeUnknown());
      // The dropped call stored nothing, so the earlier order is the only one the retry could
      // mistake for its own.
      expect(storedCount()).toBe(before);

      sandbox.server.setFault('POST', ORDERS, null);
      const final = (await place(bloc, [orderOf(type)])) as CheckoutSuccess;
      expect(final).toBeInstanceOf(CheckoutSuccess);
      expect(storedCount() - before).toBe(1);
      const stored = demoOrders.all().at(-1)!;
      expect(final.order.id).toBe(stored.id);
      // A different id and a different reference together rule out that the retry took over the
      // earlier order.
      expect(final.order.id).not.toBe(first.order.id);
      expect(final.order.reference).not.toBe(first.order.reference);
      await bloc.close();
    },
  );

  describe('"couldn\'t confirm", then', () => {
    it.each<[string, (phone: MemoryBoxBackend) => CheckoutAttemptRepositoryImpl]>([
      ['the customer leaves for the cart and returns', (phone) => attemptsOn(phone)],
      // the same device bytes, read by a store and a container made anew
      ['the app restarts', (phone) => new CheckoutAttemptRepositoryImpl(new BoxStore(phone))],
    ])('%s: Place order finds the order; one stored order, paid', async (_, returning) => {
      const phone = device();
      const before = storedCount();
      sandbox.server.setFault('POST', ORDERS, 'answer-lost');
      const first = started(['id-token'], profile({ id: DEMO_CUSTOMER_ID }), attemptsOn(phone));
      expect(await place(first.bloc, [orderOf('credit_card')])).toEqual(new CheckoutOutcomeUnknown());
      // Closed without a `CheckoutAttemptEnded`, so the unfinished attempt stays on the phone for
      // the next bloc to find.
      await first.bloc.close();
      sandbox.server.setFault('POST', ORDERS, null);

      const again = started(['id-token'], profile({ id: DEMO_CUSTOMER_ID }), returning(phone));
      const final = await place(again.bloc, [orderOf('credit_card')]);
      expect(final).toBeInstanceOf(CheckoutSuccess);
      // Counts both visits together: the post whose answer was lost is the only one.
      expect(orderPosts()).toHaveLength(1);
      expect(storedCount() - before).toBe(1);
      await payAtBank(final);
      expect(demoOrders.all().at(-1)!.paid).toBe(true);
      await again.bloc.close();
    });

    it('another customer signs in: nothing of the first customer\'s attempt is used', async () => {
      const phone = device();
      sandbox.server.setFault('POST', ORDERS, 'answer-lost');
      const first = started(['id-token'], profile({ id: DEMO_CUSTOMER_ID }), attemptsOn(phone));
      await place(first.bloc, [orderOf('cod')]);
      const lost = demoOrders.all().at(-1)!;
      await first.bloc.close();
      sandbox.server.setFault('POST', ORDERS, null);
      serveOtherCustomer();
      // Forgets the first customer's requests, so that the counts below cover the second customer
      // alone.
      sandbox.server.clearRequests();

      const other = started(['id-token'], profile({ id: OTHER_CUSTOMER_ID }), attemptsOn(phone));
      const final = (await place(other.bloc, [orderOf('cod')])) as CheckoutSuccess;
      expect(final.order.id).not.toBe(lost.id);
      expect(orderPosts()).toHaveLength(1);
      // One read, of the second customer's own history. A read under the first id would mean that
      // the attempt had been used across accounts.
      expect(historyReads().map((r) => r.path)).toEqual([
        HISTORY.replace(':customerId', String(OTHER_CUSTOMER_ID)),
      ]);
      // No single order is opened either, so the lost order was not even looked at.
      expect(detailReads()).toEqual([]);
      // nor when the first customer comes back
      expect(await attemptsOn(phone).read(DEMO_CUSTOMER_ID)).toBeNull();
      await other.bloc.close();
    });
  });

  it('a card order created, then the page left before paying: the next visit reopens it, and a paid one ends the attempt', async () => {
    const phone = device();
    const before = storedCount();
    // A visit is a new bloc and a new repository over the same phone, so the attempt can pass from
    // one to the next only through storage.
    const visit = () => started(['id-token'], profile({ id: DEMO_CUSTOMER_ID }), attemptsOn(phone));
    const first = visit();
    const created = (await place(first.bloc, [orderOf('credit_card')])) as CheckoutSuccess;
    await first.bloc.close();

    const second = visit();
    const reopened = (await place(second.bloc, [orderOf('credit_card')])) as CheckoutSuccess;
    // The same id with just one post shows that the second visit took the existing order back
    // instead of creating another.
    expect(reopened.order.id).toBe(created.order.id);
    expect(reopened.order.transactionStatus?.paid).toBe(false);
    expect(orderPosts()).toHaveLength(1);
    await payAtBank(reopened);
    // The payment took place on the bank's page, outside the bloc, so this event is what tells it
    // that the attempt is over. The close is awaited before the third visit reads the phone.
    second.bloc.add(new CheckoutAttemptEnded());
    await second.bloc.close();

    const third = visit();
    const next = (await place(third.bloc, [orderOf('credit_card')])) as CheckoutSuccess;
    expect(next.order.id).not.toBe(created.order.id);
    // The first and the third visit posted; the second reopened an order and posted nothing.
    expect(orderPosts()).toHaveLength(2);
    expect(storedCount() - before).toBe(2);
    await third.bloc.close();
  });

  it.each<[string, SandboxFault, boolean]>([
    ['whose order exists: the found order is shown before anything is posted', 'answer-lost', true],
    ['whose order does not exist: the new cart is placed at once', 'dropped-connection', false],
  ])('the cart changed after an unknown outcome %s', async (_, fault, found) => {
    const before = storedCount();
    sandbox.server.setFault('POST', ORDERS, fault);
    const { bloc } = started();
    await place(bloc, [orderOf('cod')]);
    sandbox.server.setFault('POST', ORDERS, null);
    // 3 × 65 = 195, plus the fee of 40 gives 235, written as 23500. The total differs from the
    // 23000 of the first cart, so the two orders can be told apart below.
    const changed = orderOf('cod', {
      products: [new OrderProduct({ id: 1101, productId: 1101, quantity: 3, price: 65 })],
      quotedTotal: 23500,
    });

    const shown = await place(bloc, [changed]);
    if (found) {
      // The order was made by the server, so the expected state is built around the one received;
      // the next two lines then prove that it is the lost order, with the old total.
      expect(shown).toEqual(new CheckoutEarlierOrderFound((shown as CheckoutEarlierOrderFound).order));
      expect((shown as CheckoutEarlierOrderFound).order.id).toBe(demoOrders.all().at(-1)!.id);
      expect((shown as CheckoutEarlierOrderFound).order.total).toBe(QUOTED_TOTAL);
      expect(orderPosts()).toHaveLength(1);
      // asked once: the next press places the new cart
      expect(await place(bloc, [changed])).toBeInstanceOf(CheckoutSuccess);
    } else {
      expect(shown).toBeInstanceOf(CheckoutSuccess);
    }
    // Both rows end with two posts, the faulted one and the new cart's. They differ in what was
    // stored: 2 orders where the first one existed, 1 where it did not.
    expect(orderPosts()).toHaveLength(2);
    expect(demoOrders.all().at(-1)!.order.total).toBe(23500);
    expect(storedCount() - before).toBe(found ? 2 : 1);
    await bloc.close();
  });

  it('a retry finds no older order of the same total and type, and posts', async () => {
    const { bloc } = started();
    expect(await place(bloc, [orderOf('cod')])).toBeInstanceOf(CheckoutSuccess);
    const first = demoOrders.all().at(-1)!.id;
    await bloc.close();

    const before = storedCount();
    sandbox.server.setFault('POST', ORDERS, 'server-error-page');
    // A new bloc on a new device, so the finished order above is known only from the history. It
    // has the same total and type as the one now being placed, which makes it the tempting wrong
    // match.
    const again = started();
    await place(again.bloc, [orderOf('cod')]);
    sandbox.server.setFault('POST', ORDERS, null);
    const final = (await place(again.bloc, [orderOf('cod')])) as CheckoutSuccess;
    expect(final.order.id).not.toBe(first);
    expect(storedCount() - before).toBe(1);
    await again.bloc.close();
  });

  it('an unreadable history posts nothing and stays unknown, until it can be read', async () => {
    const before = storedCount();
    sandbox.server.setFault('POST', ORDERS, 'answer-lost');
    const { bloc } = started();
    await place(bloc, [orderOf('cod')]);
    sandbox.server.setFault('POST', ORDERS, null);
    // The order route works again and only the history fails, so a post would succeed if it were
    // tried. That the count stays at 1 shows that the bloc would not post without knowing.
    sandbox.server.setFault('GET', HISTORY, 'server-error-page');
    expect(await place(bloc, [orderOf('cod')])).toEqual(new CheckoutOutcomeUnknown({ historyUnreadable: true }));
    expect(orderPosts()).toHaveLength(1);

    sandbox.server.setFault('GET', HISTORY, null);
    expect(await place(bloc, [orderOf('cod')])).toBeInstanceOf(CheckoutSuccess);
    // Once the history can be read the lost order is found there, so success comes without a
    // second post.
    expect(orderPosts()).toHaveLength(1);
    expect(storedCount() - before).toBe(1);
    await bloc.close();
  });

  it('an unreadable history before a first post: nothing is posted, and the order was not placed', async () => {
    sandbox.server.setFault('GET', HISTORY, 'malformed-json');
    const { bloc } = started();
    // Nothing had been posted yet, so it is certain that no order exists: the result is a plain
    // failure, not the unknown outcome that the same history fault gives after a lost answer.
    expect(await place(bloc, [orderOf('cod')])).toEqual(
      new CheckoutFailure({ title: 'Error (Checkout)', textKey: 'errorPageMessage' }),
    );
    expect(orderPosts()).toEqual([]);
    await bloc.close();
  });

  it('a slow answer with the event sent twice: the second is dropped, one order', async () => {
    const before = storedCount();
    // Assigned inside the promise's executor, which runs at once; the `!` tells the type checker
    // that it is set before it is used.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const held = heldPlaceOrder(() => gate);
    sandbox.server.setRoute('POST', ORDERS, held.answer);
    const { bloc, states } = started();
    // Not awaited yet, since the answer is held until `release` is called. One run is expected
    // from two events, because the dropped one brings no state of its own.
    const done = place(bloc, [orderOf('cod'), orderOf('cod')], 1);
    // Leaves time for both events to reach the bloc while the first post is still waiting for its
    // answer.
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    expect(await done).toBeInstanceOf(CheckoutSuccess);
    expect(states.map((s) => s.constructor.name)).toEqual(['CheckoutInProgress', 'CheckoutSuccess']);
    // Counted in the route itself, so a second post would show even if its answer had gone
    // unnoticed.
    expect(held.runs()).toBe(1);
    expect(storedCount() - before).toBe(1);

    // and none after the order was created
    bloc.add(orderOf('cod'));
    // A fixed wait instead of `place`, which would hang: a dropped event produces no closing state
    // to wait for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(orderPosts()).toHaveLength(1);
    expect(states).toHaveLength(2);
    await bloc.close();
  });

  // The status alone does not decide. A 422 that explains itself is a definite refusal, while an
  // empty 422 or a 502 leaves it open whether an order was stored. In the first row the text shown
  // comes from the entry under `errors`.
  it.each<[string, Answer, CheckoutState]>([
    [
      'a 422 with a body',
      json(422, { title: 'Invalid', errors: { branch_id: ['The branch is closed.'] } }),
      new CheckoutFailure({ title: 'Invalid', message: 'The branch is closed.', isFromServer: true }),
    ],
    ['a 422 without a body', text(422, ''), new CheckoutOutcomeUnknown()],
    ['a 502 with a body', json(502, { message: 'Bad gateway' }), new CheckoutOutcomeUnknown()],
  ])('%s, then a retry: one order', async (_, first, state) => {
    const before = storedCount();
    const held = heldPlaceOrder(async () => {}, first);
    sandbox.server.setRoute('POST', ORDERS, held.answer);
    // Kept in a variable so that the test can look at the stored attempt between the two presses.
    const attempts = attemptsOn(device());
    const { bloc } = started(['id-token'], profile({ id: DEMO_CUSTOMER_ID }), attempts);
    expect(await place(bloc, [orderOf('cod')])).toEqual(state);
    // a refusal is certain: nothing is left to look for
    expect(await attempts.read(DEMO_CUSTOMER_ID)).toEqual(state instanceof CheckoutFailure ? null : expect.anything());
    expect(await place(bloc, [orderOf('cod')])).toBeInstanceOf(CheckoutSuccess);
    // Both presses reached the route, but the first was given the prepared answer and stored
    // nothing, so one order is left.
    expect(held.runs()).toBe(2);
    expect(storedCount() - before).toBe(1);
    await bloc.close();
  });

  it('a refused connection is a refusal', async () => {
    const { NetworkClient } = await import('../../providers/network/network_client');
    const client = NetworkClient().client;
    // only the order post goes to a port where nothing listens
    const refuse = client.interceptors.request.use((config) =>
      config.method === 'post' && config.url?.endsWith('/orders') ? { ...config, baseURL: 'http://127.0.0.1:9' } : config,
    );
    const attempts = attemptsOn(device());
    const { bloc } = started(['id-token'], profile({ id: DEMO_CUSTOMER_ID }), attempts);
    try {
      const final = await place(bloc, [orderOf('cod')]);
      expect(final).toBeInstanceOf(CheckoutFailure);
      // Counts as coming from the server although no connection was made, so the flag does not
      // prove that a response arrived.
      expect((final as CheckoutFailure).isFromServer).toBe(true);
    } finally {
      // Removed in `finally`, so that a failed expectation cannot leave the redirection in place;
      // the second press below needs its post to reach the sandbox.
      client.interceptors.request.eject(refuse);
    }
    // A refused connection means the order cannot have arrived, so no attempt is kept to be looked
    // up later.
    expect(await attempts.read(DEMO_CUSTOMER_ID)).toBeNull();
    expect(await place(bloc, [orderOf('cod')])).toBeInstanceOf(CheckoutSuccess);
    // The second press starts a new attempt and does not open an order from the history.
    expect(detailReads()).toEqual([]);
    await bloc.close();
  });
});
