// The checkout page over real HTTP: the app-wide quote and the page's order and payment holders talk
// to the sandbox, whose received requests and stored orders are what is checked.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DEMO_CUSTOMER_ID, DEMO_TENANT } from '../../../sandbox/demo/customer';
import { demoOrders } from '../../../sandbox/demo/demo_orders';
import { sandboxClock } from '../../../sandbox/demo/sandbox_clock';
import { loadDemoDocuments } from '../../../sandbox/server';
import { BranchDetailBloc } from '../../blocs/branch_detail/branch_detail_bloc';
import { CartBloc, CartSuccess, GetCart } from '../../blocs/cart/cart_bloc';
import { CheckPaymentStatusBloc } from '../../blocs/check_payment_status/check_payment_status_bloc';
import { CheckoutBloc } from '../../blocs/checkout/checkout_bloc';
import { AppDeliveryType } from '../../blocs/delivery_mode/app_delivery_type';
import { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import { PrivilegeUsageCubit } from '../../blocs/privilege_usage/privilege_usage_cubit';
import { QuotationBloc } from '../../blocs/quotation/quotation_bloc';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UserSuccess, type UserState } from '../../blocs/user/user_state';
import { Env } from '../../common/constants/env';
import { Cubit, MultiBlocProvider, provide } from '../../core/bloc';
import { BoxStore, MemoryBoxBackend } from '../../core/boxes';
import { logger } from '../../core/logger';
import { Modular, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { registerRecordAdapters } from '../../model/entity/adapters/register_record_adapters';
import { Address } from '../../model/entity/address';
import { Branch } from '../../model/entity/branch';
import { Creditcard } from '../../model/entity/creditcard';
import { DeliveryMode } from '../../model/entity/delivery_mode';
import { OrderProduct } from '../../model/entity/order_product';
import { PaymentMethod } from '../../model/entity/payment_method';
import type { UserProfile } from '../../model/entity/user_profile';
import { setDefaultDocumentStore } from '../../platform/documents/default_document_store';
import type { DocumentStore } from '../../platform/documents/document_store';
import { MemoryDocumentStore } from '../../platform/documents/memory_document_store';
import { inAppBrowserScreen } from '../../platform/in_app_browser/in_app_browser';
import { BranchProvider } from '../../providers/branch_provider';
import { CheckoutProvider } from '../../providers/checkout_provider';
import { NetworkClient } from '../../providers/network/network_client';
import { OrderProvider } from '../../providers/order_provider';
import { QuotationProvider } from '../../providers/quotation_provider';
import { BranchRepositoryImpl } from '../../repositories/branch/branch_repository_impl';
import { CartRepositoryImpl } from '../../repositories/cart/cart_repository_impl';
import { CheckoutRepositoryImpl } from '../../repositories/checkout/checkout_repository_impl';
import { CheckoutAttemptRepositoryImpl } from '../../repositories/checkout_attempt/checkout_attempt_repository_impl';
import { LocalDeliveryModeRepositoryImpl } from '../../repositories/local/local_delivery_mode_repository_impl';
import { OrderHistoryRepositoryImpl } from '../../repositories/order_history/order_history_repository_impl';
import { QuotationRepositoryImpl } from '../../repositories/quotation/quotation_repository_impl';
import { setupSandbox } from '../../test_support/sandbox';
import { profile, sessionRepositories } from '../../test_support/session_fakes';
import { appSheets, SheetHost } from '../../widgets/dialog';
import { CheckoutScreen } from './checkout_screen';

// Code that reads the Expo config gets the project's own app.config. The require sits inside the
// factory because Jest hoists this call above the imports, where outer variables are not yet
// usable.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../../app.config').default } }));

const sandbox = setupSandbox();
const en = new AppLocalizationsEn();
// With the sinks emptied, logging from failures provoked on purpose goes nowhere. The adapter
// comes from axios's Node build, so calls made through this client travel over Node's HTTP stack
// to the sandbox and no stub answers them.
beforeAll(() => {
  logger.setSinks([]);
  NetworkClient().client.defaults.adapter = jest.requireActual('axios/dist/node/axios.cjs').getAdapter('http');
});
// Dates and timeouts are faked so that a test can pass 20 s in an instant. The three excluded
// functions stay real because Node's sockets and promise plumbing need them; with setImmediate
// faked, `settle` would wait forever.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
// The sheet stack, the browser screen and the sandbox clock are module-level objects that outlive
// a test, so each is emptied or reset here. Sheets are dismissed inside act because the mounted
// host re-renders, and timers become real again only once the holders have closed.
afterEach(async () => {
  await act(async () => appSheets.sheets.forEach((s) => s.dismiss()));
  inAppBrowserScreen.current()?.browser.close();
  await act(async () => {
    await Promise.all(opened.map((bloc) => bloc.close()));
  });
  jest.useRealTimers();
  sandboxClock.reset();
});

const ORDERS = `/tavrik/api/v5/storefront/tenants/${DEMO_TENANT}/orders`;
const QUOTES = `/tavrik/api/v5/storefront/tenants/${DEMO_TENANT}/quotes`;
/**
 * The `:orderId` segment is a route pattern, so a single count or fault covers whatever id the
 * sandbox gives the order. HISTORY does the same with the customer id.
 */
const PAID = `/tavrik/api/v4/payments/storefront/brands/${DEMO_TENANT}/orders/:orderId/paid`;
const HISTORY = `/tavrik/api/v5/storefront/customers/tenants/${DEMO_TENANT}/customers/:customerId/orders`;
/**
 * The sandbox's quote assigns this address to branch 1, which the order body and the time-row
 * cases rely on.
 */
const SIAM = new Address({ id: 3001, addressLabel: 'Home', address1: 'Siam Square Soi 3', latitude: 13.7466, longitude: 100.5393 });
const CARD = new Creditcard({ id: 56, maskedCardInfo: '4111 XXXX XXXX 1111' });
/**
 * The phone number counts as verified, which the order button requires. The unverified case below
 * copies this profile and flips only that flag.
 */
const receiver = profile({
  id: DEMO_CUSTOMER_ID,
  first_name: 'Nida',
  last_name: 'S',
  phone_number: '0812345678',
  email: 'n@x.example',
  is_phone_number_verified: true,
});

/**
 * Holds one fixed signed-in state and handles no events. It is cast to UserBloc where it is
 * provided, so the compiler won't notice if a widget starts calling a UserBloc method that a plain
 * Cubit lacks; that would fail at run time.
 */
class UserStandIn extends Cubit<UserState> {
  constructor(user: UserProfile) {
    super(new UserSuccess(user));
  }
}

/**
 * Each step moves the fake clock by 100 ms and then yields one real event-loop turn, so a timer
 * can fire, its request can progress and the reply can set the next timer. One big jump would fire
 * timers before the network had answered. The default 40 steps pass 4 s of fake time; 220 steps
 * pass 22 s.
 */
async function settle(steps = 40): Promise<void> {
  for (let i = 0; i < steps; i++) {
    await act(async () => {
      jest.advanceTimersByTime(100);
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * These three are reassigned by `openCheckout`, and the helpers below read them at call time.
 * After a second opening in the same test they refer to the new visit, so anything needed from the
 * first must be saved beforehand.
 */
let navigator: RecordingNavigator;
let cart: CartBloc;
let opened: { close(): Promise<void> }[] = [];

/**
 * Builds the repositories and holders, fills the cart, mounts the page and waits for it to settle.
 * Defaults are evaluated per call, so a test that omits `phone` gets a blank device each time,
 * while passing the same backend twice imitates one device across two visits. Passing undefined
 * for `mode` selects the delivery default.
 */
async function openCheckout(
  user: UserProfile = receiver,
  mode = new DeliveryMode({ type: AppDeliveryType.delivery, defaultAddress: SIAM }),
  phone = new MemoryBoxBackend(),
  lines = [OrderProduct.fromJson({ uuid: 'l-1', id: 1101, product_id: 1101, quantity: 2, price: 65 })!],
) {
  // Cart and delivery mode live in a store made anew on each call and separate from `phone`. A
  // reopened page therefore has exactly the lines passed in, not what the previous visit left.
  const boxes = new BoxStore(new MemoryBoxBackend());
  registerRecordAdapters(boxes);
  const cartRepository = new CartRepositoryImpl(boxes);
  // Lines are added one after another, so they are stored in the order given and no two writes
  // overlap.
  for (const line of lines) await cartRepository.addProductToCart(line);
  cart = new CartBloc(cartRepository);
  cart.add(new GetCart());
  const session = sessionRepositories(['id-token']);
  // The user is stored before any holder is built on the session, so those that look up the
  // current user find the same profile the page is shown.
  session.user.storeCurrentUser(user);
  const branches = new BranchRepositoryImpl(new BranchProvider());
  const quotation = new QuotationBloc(session.authentication, session.user, new QuotationRepositoryImpl(new QuotationProvider()), branches);
  const checkoutRepository = new CheckoutRepositoryImpl(new CheckoutProvider());
  // Only the record of checkout attempts is written to `phone`. A new BoxStore over an old backend
  // has to read what the earlier visit saved, which is what the leave-and-return cases depend on.
  const attempts = new CheckoutAttemptRepositoryImpl(new BoxStore(phone));
  const checkout = new CheckoutBloc(session.authentication, checkoutRepository, session.user, new OrderHistoryRepositoryImpl(new OrderProvider()), attempts);
  const checkPaymentStatus = new CheckPaymentStatusBloc(session.authentication, checkoutRepository, session.user);
  const deliveryMode = new DeliveryModeCubit(new LocalDeliveryModeRepositoryImpl(boxes), mode);
  // Starting three pages deep makes the final stack meaningful: ending at home plus order detail
  // shows that both the cart and the checkout page were removed.
  navigator = new RecordingNavigator(['/home', '/cart', '/checkout']);
  Modular.setNavigator(navigator);
  // Lets the queued GetCart load the stored lines before the first render. Only real event-loop
  // turns pass here; the fake clock does not move.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  });
  // The holders that `afterEach` and `leave` close. The list is replaced, not extended, so a test
  // that opens the page twice must close the first set through `leave`.
  opened = [cart, quotation, checkout, checkPaymentStatus];
  // The sheet host is mounted beside the page on the same `appSheets` stack that the tests
  // dismiss, so text in an error sheet can be found with the ordinary screen queries.
  await render(
    <AppLocalizationsScope texts={new AppLocalizationsEn()}>
      <MultiBlocProvider
        providers={[
          provide({ type: CartBloc, value: cart }),
          provide({ type: QuotationBloc, value: quotation }),
          provide({ type: BranchDetailBloc, value: new BranchDetailBloc(branches) }),
          provide({ type: CheckoutBloc, value: checkout }),
          provide({ type: CheckPaymentStatusBloc, value: checkPaymentStatus }),
          provide({ type: PrivilegeUsageCubit, value: new PrivilegeUsageCubit() }),
          provide({ type: UserBloc, value: new UserStandIn(user) as unknown as UserBloc }),
          provide({ type: DeliveryModeCubit, value: deliveryMode }),
        ]}
      >
        <CheckoutScreen />
        <SheetHost stack={appSheets} />
      </MultiBlocProvider>
    </AppLocalizationsScope>,
  );
  // Gives the first quote and the branch read time to finish, so tests normally start from a
  // loaded page. Cases with a held or failing read start from that state instead.
  await settle();
}

/**
 * Parsed bodies of the order requests the sandbox received, including those answered with a fault.
 * The count runs over the whole test, so visits before and after `leave` add up.
 */
const orderPosts = () => sandbox.server.requests({ method: 'POST', path: ORDERS }).map((r) => r.json as Record<string, unknown>);
const paidChecks = () => sandbox.server.requests({ method: 'GET', path: PAID });
const press = () => fireEvent.press(screen.getByTestId('cart-summary-button'));
/**
 * A cart that is not in its loaded state gives -1, so an expectation of 0 passes only for a
 * loaded, empty cart and not for one still loading or failed.
 */
const cartLines = () => (cart.state instanceof CartSuccess ? cart.state.cart.products.length : -1);
/**
 * The navigator must know its answer before the tap, because the tap opens the payment page and
 * waits for its result. The settling afterwards lets the page take in the choice.
 */
async function choosePayment(method: PaymentMethod) {
  navigator.answer('/payment-method', () => method);
  await fireEvent.press(screen.getByTestId('checkout-payment'));
  await settle();
}

describe('CheckoutScreen', () => {
  it('shows the rows and places nothing before a payment method is chosen', async () => {
    await openCheckout();
    expect(screen.getByText('Nida S')).toBeTruthy();
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.getByText('Siam Square Soi 3')).toBeTruthy();
    expect(screen.getByText('Now')).toBeTruthy();
    expect(screen.getByText('Please select payment method')).toBeTruthy();
    // The button can be pressed at this point, so it is the order holder that has to refuse.
    await press();
    await settle();
    // no payment type: the order is refused by the holder before anything is sent
    expect(orderPosts()).toHaveLength(0);
    // One match is the payment row's own prompt, present since the page opened; the second is the
    // message this press added.
    expect(screen.getAllByText('Please select payment method')).toHaveLength(2);
  });

  it('an unverified phone shows the prompt and keeps the button off', async () => {
    // The override comes after the spread, so it wins over the verified flag copied from
    // `receiver`.
    await openCheckout(profile({ ...receiver.toJson(), is_phone_number_verified: false }));
    expect(screen.getByText('Enter your name and confirm phone number.')).toBeTruthy();
    // Choosing a payment method removes the other obstacle, leaving the unverified phone as the
    // reason the button is disabled.
    await choosePayment(new PaymentMethod({ type: 'cod' }));
    expect(screen.getByTestId('cart-summary-button')).toBeDisabled();
  });

  it('cash: one order, then the cart is cleared and the order opens over home', async () => {
    await openCheckout();
    await choosePayment(new PaymentMethod({ type: 'cod' }));
    expect(screen.getByText('Cash')).toBeTruthy();
    await press();
    // The second press comes before any fake time has passed, while the first order is still under
    // way. It must be ignored, which is why a single request is expected.
    await press();
    await settle();
    expect(orderPosts()).toHaveLength(1);
    // Only the listed fields are compared; the body may carry more. Branch 1 is the quote's choice
    // for the Siam address.
    expect(orderPosts()[0]).toMatchObject({ payment_type: 'cod', address: { id: 3001 }, branch_id: 1 });
    expect(navigator.stack).toEqual(['/home', '/order-detail']);
    expect(navigator.calls.at(-1)).toEqual({ op: 'push', name: '/order-detail', args: expect.any(Number) });
    expect(cartLines()).toBe(0);
  });

  it('an order refused with an HTML 500 shows the error sheet and keeps cart and choices; the next press places one', async () => {
    await openCheckout();
    await choosePayment(new PaymentMethod({ type: 'cod' }));
    // A fault stays in force for its route until it is set back to null, so every retry before
    // that would fail too.
    sandbox.server.setFault('POST', ORDERS, 'server-error-page');
    await press();
    await settle();
    // A 500 page gives the general error text, unlike the lost or unreadable answers further down,
    // which lead to the message about an unconfirmed order.
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(cartLines()).toBe(1);
    sandbox.server.setFault('POST', ORDERS, null);
    await press();
    await settle();
    const ids = new Set(demoOrders.all().map((o) => o.id));
    expect(navigator.stack.at(-1)).toBe('/order-detail');
    expect(ids.size).toBeGreaterThan(0);
  });

  it('stored card: the browser shut by hand sends one check and the page stays; a second press reopens the same order; the completion finishes it', async () => {
    await openCheckout();
    await choosePayment(new PaymentMethod({ type: 'credit', creditcard: CARD }));
    expect(screen.getByText('4111 XXXX XXXX 1111')).toBeTruthy();
    await press();
    await settle();
    expect(orderPosts()).toHaveLength(1);
    // This local `opened` is the browser window and hides the module's list of holders for the
    // rest of the test. It is kept so its address can be compared with the one opened by the
    // second press.
    const opened = inAppBrowserScreen.current();
    expect(opened).not.toBeNull();
    // Closing the window without a callback still triggers one payment check. The sandbox has not
    // marked the order paid, so the page stays, the cart keeps its line and the not-completed
    // message appears.
    await act(async () => opened!.browser.close());
    await settle();
    expect(paidChecks()).toHaveLength(1);
    expect(navigator.stack).not.toContain('/order-detail');
    expect(cartLines()).toBe(1);
    expect(screen.getByText(en.paymentNotCompleted)).toBeTruthy();
    await act(async () => appSheets.sheets.forEach((s) => s.dismiss()));

    await press();
    await settle();
    // Still one request after two presses: the unpaid order is taken up again, and the window
    // returns to the same address.
    expect(orderPosts()).toHaveLength(1);
    expect(inAppBrowserScreen.current()?.url).toBe(opened!.url);

    const stored = demoOrders.all().at(-1)!;
    // The order is marked paid before the callback is simulated, because the callback makes the
    // page ask the sandbox. In the other order the check could still find it unpaid.
    demoOrders.confirmPayment(stored.id);
    // Feeding the callback address to `onLoadStart` imitates the bank's redirect. It ends the
    // browser step and starts the second payment check, after which the page clears the cart and
    // opens the order.
    await act(async () => inAppBrowserScreen.current()!.browser.onLoadStart(`${Env.TDS_CALLBACK_URL}?order_id=${stored.id}`));
    await settle();
    expect(paidChecks()).toHaveLength(2);
    expect(inAppBrowserScreen.current()).toBeNull();
    expect(navigator.calls.at(-1)).toEqual({ op: 'push', name: '/order-detail', args: stored.id });
    expect(cartLines()).toBe(0);
  });

  it('a payment check failing with HTML 500 keeps cart and order, and check again finds it paid', async () => {
    await openCheckout();
    await choosePayment(new PaymentMethod({ type: 'credit', creditcard: CARD }));
    await press();
    await settle();
    const stored = demoOrders.all().at(-1)!;
    sandbox.server.setFault('GET', PAID, 'server-error-page');
    // The callback arrives, but the check that follows it fails. That says nothing about whether
    // the payment went through, so the page offers another check and keeps the cart.
    await act(async () => inAppBrowserScreen.current()!.browser.onLoadStart(`${Env.TDS_CALLBACK_URL}?order_id=${stored.id}`));
    await settle();
    expect(screen.getByTestId('payment-unconfirmed')).toBeTruthy();
    expect(cartLines()).toBe(1);
    sandbox.server.setFault('GET', PAID, null);
    demoOrders.confirmPayment(stored.id);
    await fireEvent.press(screen.getByTestId('payment-check-again'));
    await settle();
    // The failed check counts as well: one from the callback, one from the button. The order
    // request count stays at one, since checking again must never place an order.
    expect(paidChecks()).toHaveLength(2);
    expect(navigator.calls.at(-1)).toEqual({ op: 'push', name: '/order-detail', args: stored.id });
    expect(orderPosts()).toHaveLength(1);
  });
});


/** A document store whose reads wait until `release`; `fail` makes the waiting and later reads fail. */
function heldStore(inner: DocumentStore) {
  // The promise executor runs synchronously, so `open` is set before the function returns; the `!`
  // only tells the compiler so.
  let open!: () => void;
  let failing = false;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const store: DocumentStore = {
    // The failure flag is read after the wait, so `fail` also affects reads that were already
    // pending. Once opened the gate stays open, and later reads go straight through or fail at
    // once.
    getDocument: async (segments) => {
      await gate;
      if (failing) throw new Error('offline');
      return inner.getDocument(segments);
    },
    mergeField: (segments, field, value) => inner.mergeField(segments, field, value),
  };
  // `fail` sets the flag and opens the gate in one synchronous step, before any waiting read can
  // resume. Nothing resets the flag, so calling `release` afterwards does not make reads succeed;
  // a test that wants recovery installs another store.
  return { store, release: () => open(), fail: () => ((failing = true), open()) };
}

describe('CheckoutScreen time row', () => {
  const seeded = new MemoryDocumentStore(loadDemoDocuments());
  // a Wednesday morning: every demo branch is open
  beforeEach(() => jest.setSystemTime(new Date(2026, 11, 23, 10, 0)));

  // The sandbox assigns this address to branch 3, so an answer of 1 after switching from Siam
  // would reveal a stale branch.
  const ARI = new Address({ id: 3002, addressLabel: 'Office', address1: 'Ari Soi 1', latitude: 13.7797, longitude: 100.5446 });
  // Ids of the branches handed to the time chooser, one for each time it was opened in this test.
  // An empty list means a tap did not open it.
  const chooserBranches = () =>
    navigator.calls.filter((c) => c.name === '/advance-order').map((c) => (c.args as { branch: Branch }).branch.id);
  // Two steps, 200 ms, are enough for the tap's navigation. Keeping it short lets a test tap while
  // a slower read is still pending.
  const tapTime = async () => {
    await fireEvent.press(screen.getByTestId('checkout-time'));
    await settle(2);
  };

  it('delivery: waits for the branch read with a reason, then opens the chooser with that branch', async () => {
    const held = heldStore(seeded);
    // The store is installed before the page opens, so the page's very first branch read is the
    // one that hangs.
    setDefaultDocumentStore(held.store);
    await openCheckout();
    expect(screen.getByText("Loading the branch's opening hours…")).toBeTruthy();
    await tapTime();
    expect(chooserBranches()).toEqual([]);
    held.release();
    await settle();
    expect(screen.queryByText("Loading the branch's opening hours…")).toBeNull();
    await tapTime();
    // A single entry also shows that the tap made while loading was dropped and not replayed once
    // the branch arrived.
    expect(chooserBranches()).toEqual([1]);
  });

  it('delivery: a failed branch read says so, and a tap reads it again and then opens the chooser', async () => {
    const held = heldStore(seeded);
    setDefaultDocumentStore(held.store);
    held.fail();
    await openCheckout();
    expect(screen.getByText("The branch's opening hours could not be loaded. Tap to try again.")).toBeTruthy();
    // the order may still go "now"
    expect(screen.getByText('Now')).toBeTruthy();
    // The failing store never recovers, so it is swapped for the seeded one before the retry tap.
    setDefaultDocumentStore(seeded);
    await tapTime();
    await settle();
    // The first tap is spent on reading the branch again; it takes a second one to open the
    // chooser.
    expect(chooserBranches()).toEqual([]);
    await tapTime();
    expect(chooserBranches()).toEqual([1]);
  });

  it('delivery: a failed quote says so instead of waiting for good, and a tap quotes again', async () => {
    setDefaultDocumentStore(seeded);
    // Without a quote the page does not know which branch will deliver, so the time row fails
    // although the document store itself works.
    sandbox.server.setFault('POST', QUOTES, 'server-error-page');
    await openCheckout();
    await settle();
    expect(screen.getByText("The branch's opening hours could not be loaded. Tap to try again.")).toBeTruthy();
    sandbox.server.setFault('POST', QUOTES, null);
    // Counted just before the tap, so the expected increase of one belongs to the tap and not to
    // quotes asked for while the page was opening.
    const quotesBefore = sandbox.server.requests({ method: 'POST', path: QUOTES }).length;
    await tapTime();
    await settle();
    expect(sandbox.server.requests({ method: 'POST', path: QUOTES }).length).toBe(quotesBefore + 1);
    expect(chooserBranches()).toEqual([]);
    await tapTime();
    expect(chooserBranches()).toEqual([1]);
  });

  it("right after a new address the old address's branch is not offered; the new one's is, once read", async () => {
    setDefaultDocumentStore(seeded);
    await openCheckout();
    navigator.answer('/address', () => ARI);
    await fireEvent.press(screen.getByTestId('checkout-address'));
    // One step is enough to take the new address but leaves its quote or branch read unfinished.
    // Settling fully here would miss the moment when branch 1 could still be offered.
    await settle(1);
    await tapTime();
    expect(chooserBranches()).toEqual([]);
    await settle();
    await tapTime();
    expect(chooserBranches()).toEqual([3]);
  });

  it('pick-up: the chooser opens with the chosen branch even when its read fails', async () => {
    // The empty store makes the page's own read find nothing. The branch is built from the seeded
    // store and passed in with the delivery mode, so the chooser can open without that read.
    setDefaultDocumentStore(new MemoryDocumentStore());
    const branch = Branch.fromJson((await seeded.getDocument(['branches', '2'])).data)!;
    await openCheckout(receiver, new DeliveryMode({ type: AppDeliveryType.pickup, branch }));
    await tapTime();
    expect(chooserBranches()).toEqual([2]);
  });
});

describe('CheckoutScreen order faults over HTTP', () => {
  // Asks the sandbox for what it really stored, which can differ from what was posted: a dropped
  // call is received but stores nothing. The list may already hold orders, so tests remember its
  // length and look only at what comes after.
  const storedOrders = async () =>
    ((await NetworkClient().client.get('/__stored-orders')).data as { orders: { id: number; payment_type: string }[] }).orders;
  // the search for a lost order goes by creation time: each case an hour after every order before it
  let clock = Date.now() + 24 * 3_600_000;
  // Runs after the outer `beforeEach`, which has installed the fake timers that setSystemTime
  // needs. The clock starts a day ahead and moves before use, so the first case runs 25 hours from
  // now and the next 26.
  beforeEach(() => jest.setSystemTime((clock += 3_600_000)));
  const unknownText = "We couldn't confirm that your order went through. Tap Place order again: we'll first look for your earlier order, so it won't be placed twice.";

  // steps of 100 ms: the hang waits out the client's 20 s limit, the slow answer its 3 s
  it.each([
    ['malformed JSON', 'malformed-json', 40, false, 'sheet'],
    ['a dropped connection', 'dropped-connection', 40, false, 'sheet'],
    ['no answer at all', 'hang', 220, false, 'sheet'],
    ['an answer lost after the order was stored', 'answer-lost', 40, true, 'sheet'],
    ['a slow answer, tapped twice', 'slow-answer', 40, true, 'finished'],
  ] as const)('%s: the customer tries again and one order is stored', async (_name, fault, steps, storedAtOnce, after) => {
    await openCheckout();
    await choosePayment(new PaymentMethod({ type: 'cod' }));
    const before = (await storedOrders()).length;
    sandbox.server.setFault('POST', ORDERS, fault);
    await press();
    // Pressed again at once, while the first call is still open, so every kind of fault also
    // proves that a double tap sends one request.
    await press();
    await settle(steps);
    expect(orderPosts()).toHaveLength(1);
    // This separates the two kinds of unknown outcome. With `answer-lost` the order exists
    // although the client saw a failure; with `dropped-connection` it does not. The customer sees
    // the same message in both.
    expect((await storedOrders()).length - before).toBe(storedAtOnce ? 1 : 0);
    if (after === 'sheet') {
      expect(screen.getByText(unknownText)).toBeTruthy();
      expect(navigator.stack).not.toContain('/order-detail');
      expect(cartLines()).toBe(1);
      sandbox.server.setFault('POST', ORDERS, null);
      await act(async () => appSheets.sheets.forEach((s) => s.dismiss()));
      await press();
      await settle();
    }
    const stored = (await storedOrders()).slice(before);
    expect(stored).toHaveLength(1);
    expect(stored[0]!.payment_type).toBe('cod');
    // an order the lost answer stored is found, not placed again
    expect(orderPosts()).toHaveLength(storedAtOnce ? 1 : 2);
    expect(navigator.calls.at(-1)).toEqual({ op: 'push', name: '/order-detail', args: stored[0]!.id });
    expect(cartLines()).toBe(0);
  });

  it("a stored-card order whose answer was lost: the next press opens that order's 3-D Secure page", async () => {
    await openCheckout();
    await choosePayment(new PaymentMethod({ type: 'credit', creditcard: CARD }));
    const before = (await storedOrders()).length;
    sandbox.server.setFault('POST', ORDERS, 'answer-lost');
    await press();
    await settle();
    // The payment page's address was in the answer that got lost, so no window can open yet.
    expect(inAppBrowserScreen.current()).toBeNull();
    sandbox.server.setFault('POST', ORDERS, null);
    await act(async () => appSheets.sheets.forEach((s) => s.dismiss()));
    await press();
    await settle();
    const stored = (await storedOrders()).slice(before);
    expect(stored).toHaveLength(1);
    expect(orderPosts()).toHaveLength(1);
    // The address contains the id of the order the sandbox stored, so the retry recovered that
    // order and did not create another. The cart keeps its line because the payment is still open.
    expect(inAppBrowserScreen.current()?.url).toContain(`/orders/${stored[0]!.id}`);
    expect(cartLines()).toBe(1);
  });
  const dismissSheets = () => act(async () => appSheets.sheets.forEach((s) => s.dismiss()));
  /** Leaves the page as the back arrow does: the page and its holders go, the device store stays. */
  async function leave(): Promise<void> {
    const left = opened;
    // The page is unmounted before its holders close, so no mounted widget is left listening to a
    // closed holder.
    await act(async () => screen.unmount());
    await act(async () => void (await Promise.all(left.map((bloc) => bloc.close()))));
  }

  it("a card order's answer lost, the page left for the cart and opened again: Place order opens that order's 3-D Secure page", async () => {
    const phone = new MemoryBoxBackend();
    await openCheckout(receiver, undefined, phone);
    await choosePayment(new PaymentMethod({ type: 'credit', creditcard: CARD }));
    const before = (await storedOrders()).length;
    sandbox.server.setFault('POST', ORDERS, 'answer-lost');
    await press();
    await settle();
    expect(screen.getByText(unknownText)).toBeTruthy();
    sandbox.server.setFault('POST', ORDERS, null);
    await dismissSheets();
    await leave();

    // Same `phone`, new holders: the only link to the first visit is the attempt saved on the
    // device. The cart is rebuilt with the same line, so the basket matches the lost order.
    await openCheckout(receiver, undefined, phone);
    await choosePayment(new PaymentMethod({ type: 'credit', creditcard: CARD }));
    await press();
    await settle();
    const stored = (await storedOrders()).slice(before);
    expect(stored).toHaveLength(1);
    expect(orderPosts()).toHaveLength(1);
    expect(inAppBrowserScreen.current()?.url).toContain(`/orders/${stored[0]!.id}`);
  });

  it('the history unreadable at the retry: nothing is posted, and the message says where to check', async () => {
    await openCheckout();
    await choosePayment(new PaymentMethod({ type: 'cod' }));
    sandbox.server.setFault('POST', ORDERS, 'answer-lost');
    await press();
    await settle();
    sandbox.server.setFault('POST', ORDERS, null);
    // The retry looks for the lost order in the customer's history. With that unreadable, the page
    // cannot tell whether the order exists, and posting anyway could place it twice.
    sandbox.server.setFault('GET', HISTORY, 'server-error-page');
    await dismissSheets();
    await press();
    await settle();
    expect(screen.getByText(en.orderResultUnknownUnchecked)).toBeTruthy();
    expect(orderPosts()).toHaveLength(1);
    expect(navigator.stack).not.toContain('/order-detail');
    expect(cartLines()).toBe(1);
  });

  it('the cart changed after an unknown outcome whose order exists: that order is shown first, with its number, total and a button to open it', async () => {
    const phone = new MemoryBoxBackend();
    await openCheckout(receiver, undefined, phone);
    await choosePayment(new PaymentMethod({ type: 'cod' }));
    sandbox.server.setFault('POST', ORDERS, 'answer-lost');
    await press();
    await settle();
    sandbox.server.setFault('POST', ORDERS, null);
    await dismissSheets();
    // Taken before leaving, while the lost order is the newest one in the sandbox.
    const lost = demoOrders.all().at(-1)!;
    await leave();

    // back in the cart a line was added
    await openCheckout(receiver, undefined, phone, [
      OrderProduct.fromJson({ uuid: 'l-1', id: 1101, product_id: 1101, quantity: 2, price: 65 })!,
      OrderProduct.fromJson({ uuid: 'l-2', id: 1401, product_id: 1401, quantity: 1, price: 60 })!,
    ]);
    await choosePayment(new PaymentMethod({ type: 'cod' }));
    // The basket now has two lines and the earlier order had one, so the found order cannot simply
    // stand for this press. The page shows it and leaves the decision to the customer.
    await press();
    await settle();
    expect(orderPosts()).toHaveLength(1);
    expect(screen.getByText(en.earlierOrderFound.replace('#text1', String(lost.order.reference)))).toBeTruthy();
    // The stored total is in hundredths: 15050 would be shown as 150.50.
    expect(screen.getByTestId('earlier-order-total')).toHaveTextContent(`Total ${(Number(lost.order.total) / 100).toFixed(2)} THB`);
    await fireEvent.press(screen.getByTestId('earlier-order-open'));
    await settle(2);
    expect(navigator.calls.at(-1)).toEqual({ op: 'push', name: '/order-detail', args: lost.id });
    expect(orderPosts()).toHaveLength(1);
    // Opening the earlier order does not use up the basket; both lines remain for a new one.
    expect(cartLines()).toBe(2);
  });

  it('a dropped call that placed nothing after an identical order 2 min before, the phone 3 min behind: the retry places its own and the page opens the new one', async () => {
    // Moves the sandbox clock two minutes behind the phone, so this order is stamped as if placed
    // two minutes ago.
    sandboxClock.offsetSeconds = -120;
    await openCheckout();
    await choosePayment(new PaymentMethod({ type: 'cod' }));
    await press();
    await settle();
    const earlier = demoOrders.all().at(-1)!;
    await leave();

    // The sandbox now runs three minutes ahead. No `phone` is passed to either opening, so the
    // second visit knows nothing of the first order and could only confuse the two through the
    // history.
    sandboxClock.offsetSeconds = 180;
    await openCheckout();
    await choosePayment(new PaymentMethod({ type: 'cod' }));
    sandbox.server.setFault('POST', ORDERS, 'dropped-connection');
    await press();
    await settle();
    sandbox.server.setFault('POST', ORDERS, null);
    await dismissSheets();
    await press();
    await settle();
    const placed = demoOrders.all().at(-1)!;
    expect(placed.id).not.toBe(earlier.id);
    const createdAt = (stored: typeof placed) => Date.parse((stored.order.timestamps as { created_at: string }).created_at);
    // The offsets of -120 s and +180 s put about 300 s between the two stamps. The limit of 290 s
    // confirms that the clock shift really reached the stored orders.
    expect(createdAt(placed) - createdAt(earlier)).toBeGreaterThan(290_000);
    // The earlier order, the dropped call and the retry. Two requests would mean the old identical
    // order had been mistaken for the lost one.
    expect(orderPosts()).toHaveLength(3);
    expect(navigator.calls.at(-1)).toEqual({ op: 'push', name: '/order-detail', args: placed.id });
  });

  it('a card order paid at the bank while the app was gone: Place order on the next visit opens the order page and posts nothing', async () => {
    const phone = new MemoryBoxBackend();
    await openCheckout(receiver, undefined, phone);
    await choosePayment(new PaymentMethod({ type: 'credit', creditcard: CARD }));
    await press();
    await settle();
    const created = demoOrders.all().at(-1)!;
    demoOrders.confirmPayment(created.id);
    // the app stops with the bank's window open: no completion, no check
    const gone = inAppBrowserScreen.current()!.browser;
    // Closing normally reports back to the page and triggers a payment check, as in the
    // stored-card case. Replacing the handler first makes the window vanish silently, as it would
    // when the app is stopped.
    gone.onExit = () => undefined;
    gone.close();
    await leave();

    await openCheckout(receiver, undefined, phone);
    await choosePayment(new PaymentMethod({ type: 'credit', creditcard: CARD }));
    await press();
    await settle();
    // The one request is from the first visit. The second press finds that the remembered order is
    // paid, so it opens no payment window, clears the cart and goes straight to the order.
    expect(orderPosts()).toHaveLength(1);
    expect(inAppBrowserScreen.current()).toBeNull();
    expect(navigator.calls.at(-1)).toEqual({ op: 'push', name: '/order-detail', args: created.id });
    expect(cartLines()).toBe(0);
  });
});
