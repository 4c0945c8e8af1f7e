// Placing orders over real HTTP against the sandbox: the four bodies as it received them, the slip
// upload, and one order per attempt when the order call fails in every way the sandbox can fail.
import { DEMO_CUSTOMER_ID, DEMO_TENANT } from '../../../sandbox/demo/customer';
import { demoOrders } from '../../../sandbox/demo/demo_orders';
import type { Answer } from '../../../sandbox/route_table';
import { loadRouteFiles, type SandboxFault } from '../../../sandbox/server';
import { Env } from '../../common/constants/env';
import { Address } from '../../model/entity/address';
import { Creditcard } from '../../model/entity/creditcard';
import { OrderProduct } from '../../model/entity/order_product';
import { BlobFileReader } from '../../platform/file_reader/blob_file_reader';
import { setDefaultFileReader } from '../../platform/file_reader/default_file_reader';
import { DeviceFile } from '../../platform/file_reader/device_file';
import { CheckoutProvider } from '../../providers/checkout_provider';
import { OrderProvider } from '../../providers/order_provider';
import { CheckoutRepositoryImpl } from '../../repositories/checkout/checkout_repository_impl';
import { OrderHistoryRepositoryImpl } from '../../repositories/order_history/order_history_repository_impl';
import { dropNullKeys } from '../../test_support/drop_null_keys';
import { guardSecrets } from '../../test_support/log_guard';
import { json, setupSandbox, text } from '../../test_support/sandbox';
import { profile, sessionRepositories, type IdTokenAnswer } from '../../test_support/session_fakes';
import {
  Checkout,
  CheckoutBloc,
  CheckoutFailure,
  CheckoutInitial,
  CheckoutInProgress,
  CheckoutOutcomeUnknown,
  CheckoutSuccess,
  type CheckoutInit,
  type CheckoutState,
} from './checkout_bloc';

const sandbox = setupSandbox();
const SLIP_PATH = '/private/var/mobile/Media/DCIM/IMG_0142.jpeg';
beforeAll(() =>
  setDefaultFileReader(new BlobFileReader(async () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))),
);

const ORDERS = `/tavrik/api/v5/storefront/tenants/${DEMO_TENANT}/orders`;
const UPLOAD = `/tavrik/api/v4/storefront/brands/${DEMO_TENANT}/proof-of-payment`;
const HISTORY = `/tavrik/api/v5/storefront/customers/tenants/${DEMO_TENANT}/customers/:customerId/orders`;
const CARD_TOKEN = 'tokn_test_5f3a9c1e7b';
const realPlaceOrder = loadRouteFiles().find((r) => r.method === 'POST' && r.path === ORDERS)!.answer;

const lines = [
  new OrderProduct({ id: 1101, productId: 1101, quantity: 2, price: 65, comments: 'less sweet' }),
  new OrderProduct({ id: 1401, productId: 1401, quantity: 1, price: 60 }),
];
/** The quoted total of `lines` delivered to Siam: 190 baht and the 40 baht fee. */
const QUOTED_TOTAL = 23000;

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

function started(idTokens: IdTokenAnswer[] = ['id-token'], user = profile({ id: DEMO_CUSTOMER_ID })) {
  const session = sessionRepositories(idTokens);
  session.user.storeCurrentUser(user);
  const bloc = new CheckoutBloc(
    session.authentication,
    new CheckoutRepositoryImpl(new CheckoutProvider()),
    session.user,
    new OrderHistoryRepositoryImpl(new OrderProvider()),
  );
  const states: CheckoutState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/** Sends the events at once and waits until the holder has ended the given number of runs. */
async function place(bloc: CheckoutBloc, events: Checkout[], runs = events.length): Promise<CheckoutState> {
  await new Promise<void>((resolve) => {
    let left = runs;
    const off = bloc.subscribe((state) => {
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

const orderPosts = () => sandbox.server.requests({ method: 'POST', path: ORDERS });
const historyReads = () => sandbox.server.requests({ method: 'GET', path: HISTORY });
const storedCount = () => demoOrders.all().length;

describe('the four order bodies', () => {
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
    const [sent, ...more] = orderPosts();
    expect(more).toEqual([]);
    const body = sent!.json as Record<string, unknown>;
    const slip = type === 'bank_transfer' ? { proof_of_payment_image_src: body.proof_of_payment_image_src } : {};
    const expected: Record<string, unknown> = { ...common, ...own, ...slip, channel: 'ios' };
    const keyOrder = [
      'phone_number', 'branch_id', 'order_type', 'latitude', 'longitude', 'payment_type', 'address',
      'products', 'is_realtime', 'scheduled_date', 'scheduled_time', 'cash_voucher_amount',
      'store_card_info', '3ds_callback_url', 'card', 'proof_of_payment_image_src', 'bank_name', 'channel',
    ];
    expect(body).toEqual(expected);
    expect(Object.keys(body)).toEqual(keyOrder.filter((key) => key in expected));
    expect(sent!.headers.authorization).toBe('Bearer id-token');
    if (type === 'bank_transfer') expect(demoOrders.hasSlip(body.proof_of_payment_image_src)).toBe(true);

    const order = (final as CheckoutSuccess).order;
    expect(order.id).toBe(demoOrders.all().at(-1)!.id);
    expect(order.paymentType).toBe(type);
    expect(order.transactionStatus?.error?.url3ds ?? null).toBe(
      type.includes('card') ? `${sandbox.url}/demo-3ds/orders/${order.id}` : null,
    );
    await bloc.close();
  });
});

describe('what ends before any order is posted', () => {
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

  it('no current user', async () => {
    const session = sessionRepositories(['id-token']);
    const bloc = new CheckoutBloc(
      session.authentication,
      new CheckoutRepositoryImpl(new CheckoutProvider()),
      session.user,
      new OrderHistoryRepositoryImpl(new OrderProvider()),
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
    runs += 1;
    await hold();
    if (runs === 1 && first) return typeof first === 'function' ? first(request, params) : first;
    return typeof realPlaceOrder === 'function' ? realPlaceOrder(request, params) : realPlaceOrder;
  };
  return { answer, runs: () => runs };
}

describe('one order per attempt', () => {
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
    expect(storedCount() - before).toBe(storedByFirst);
    expect(historyReads()).toEqual([]);

    sandbox.server.setFault('POST', ORDERS, null);
    const final = await place(bloc, [orderOf('credit_card')]);
    expect(final).toBeInstanceOf(CheckoutSuccess);
    expect(storedCount() - before).toBe(1);
    expect(orderPosts()).toHaveLength(2 - storedByFirst);
    expect(historyReads().map((r) => r.query.page)).toEqual(['1']);
    const stored = demoOrders.all().at(-1)!;
    const order = (final as CheckoutSuccess).order;
    expect(order.id).toBe(stored.id);
    // a found order is read in full: the 3-D Secure address comes with it
    expect(order.transactionStatus?.error?.url3ds).toBe(`${sandbox.url}/demo-3ds/orders/${stored.id}`);
    await bloc.close();
  });

  it('a retry finds no older order of the same total and type, and posts', async () => {
    const { bloc } = started();
    expect(await place(bloc, [orderOf('cod')])).toBeInstanceOf(CheckoutSuccess);
    const first = demoOrders.all().at(-1)!.id;
    await bloc.close();

    const before = storedCount();
    sandbox.server.setFault('POST', ORDERS, 'server-error-page');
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
    sandbox.server.setFault('GET', HISTORY, 'server-error-page');
    expect(await place(bloc, [orderOf('cod')])).toEqual(new CheckoutOutcomeUnknown());
    expect(orderPosts()).toHaveLength(1);

    sandbox.server.setFault('GET', HISTORY, null);
    expect(await place(bloc, [orderOf('cod')])).toBeInstanceOf(CheckoutSuccess);
    expect(orderPosts()).toHaveLength(1);
    expect(storedCount() - before).toBe(1);
    await bloc.close();
  });

  it('a slow answer with the event sent twice: the second is dropped, one order', async () => {
    const before = storedCount();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const held = heldPlaceOrder(() => gate);
    sandbox.server.setRoute('POST', ORDERS, held.answer);
    const { bloc, states } = started();
    const done = place(bloc, [orderOf('cod'), orderOf('cod')], 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    expect(await done).toBeInstanceOf(CheckoutSuccess);
    expect(states.map((s) => s.constructor.name)).toEqual(['CheckoutInProgress', 'CheckoutSuccess']);
    expect(held.runs()).toBe(1);
    expect(storedCount() - before).toBe(1);

    // and none after the order was created
    bloc.add(orderOf('cod'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(orderPosts()).toHaveLength(1);
    expect(states).toHaveLength(2);
    await bloc.close();
  });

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
    const { bloc } = started();
    expect(await place(bloc, [orderOf('cod')])).toEqual(state);
    expect(await place(bloc, [orderOf('cod')])).toBeInstanceOf(CheckoutSuccess);
    expect(held.runs()).toBe(2);
    // a refusal is certain: the retry posts without reading the history
    expect(historyReads()).toHaveLength(state instanceof CheckoutFailure ? 0 : 1);
    expect(storedCount() - before).toBe(1);
    await bloc.close();
  });

  it('a refused connection is a refusal', async () => {
    const { NetworkClient } = await import('../../providers/network/network_client');
    const client = NetworkClient().client;
    const base = client.defaults.baseURL;
    client.defaults.baseURL = 'http://127.0.0.1:9';
    const { bloc } = started();
    try {
      const final = await place(bloc, [orderOf('cod')]);
      expect(final).toBeInstanceOf(CheckoutFailure);
      expect((final as CheckoutFailure).isFromServer).toBe(true);
    } finally {
      client.defaults.baseURL = base;
    }
    expect(await place(bloc, [orderOf('cod')])).toBeInstanceOf(CheckoutSuccess);
    expect(historyReads()).toEqual([]);
    await bloc.close();
  });
});
