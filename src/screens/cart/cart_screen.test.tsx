// The cart page over real HTTP: the app-wide quote holder and the page's up-sell holder talk to the
// sandbox, whose recorded requests are what is counted.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { demoLoyalty } from '../../../sandbox/demo/demo_loyalty';
import { DEMO_TENANT } from '../../../sandbox/demo/customer';
import { AddToCart, CartBloc, CartSuccess, EditProductToCart, GetCart } from '../../blocs/cart/cart_bloc';
import { AppDeliveryType } from '../../blocs/delivery_mode/app_delivery_type';
import { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import { MemberBloc } from '../../blocs/member/member_bloc';
import { MemberInitial, type MemberState, MemberSuccess } from '../../blocs/member/member_state';
import { PrivilegeUsageCubit } from '../../blocs/privilege_usage/privilege_usage_cubit';
import { GetQuotation, QuotationBloc, QuotationSuccess } from '../../blocs/quotation/quotation_bloc';
import { UpsellBloc } from '../../blocs/upsell/upsell_bloc';
import { Cubit, MultiBlocProvider, provide } from '../../core/bloc';
import { BoxStore, MemoryBoxBackend } from '../../core/boxes';
import { logger } from '../../core/logger';
import { Modular, RecordingNavigator, type RouteArgs, type RouteName } from '../../core/modular';
import type { ArgList, RouteResult } from '../../core/modular/routes';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { registerRecordAdapters } from '../../model/entity/adapters/register_record_adapters';
import { Address } from '../../model/entity/address';
import { Branch } from '../../model/entity/branch';
import { DeliveryMode } from '../../model/entity/delivery_mode';
import { Member } from '../../model/entity/member';
import { OrderProduct } from '../../model/entity/order_product';
import { TavrikLocales } from '../../model/entity/tavrik_locales';
import { BranchProvider } from '../../providers/branch_provider';
import { NetworkClient } from '../../providers/network/network_client';
import { ProductProvider } from '../../providers/product_provider';
import { QuotationProvider } from '../../providers/quotation_provider';
import { BranchRepositoryImpl } from '../../repositories/branch/branch_repository_impl';
import { CartRepositoryImpl } from '../../repositories/cart/cart_repository_impl';
import { LocalDeliveryModeRepositoryImpl } from '../../repositories/local/local_delivery_mode_repository_impl';
import { ProductRepositoryImpl } from '../../repositories/product/product_repository_impl';
import { QuotationRepositoryImpl } from '../../repositories/quotation/quotation_repository_impl';
import type { SandboxFault } from '../../../sandbox/server';
import { SLOW_ANSWER, SLOW_ANSWER_MS, type SlowAnswer } from '../../../sandbox/slow_answer';
import { eventBus, UsedPrivilegeEvent } from '../../event_bus';
import { setupSandbox } from '../../test_support/sandbox';
import { profile, sessionRepositories } from '../../test_support/session_fakes';
import { appSheets, SheetHost } from '../../widgets/dialog';
import { CartScreen } from './cart_screen';

// the views preset's constants carry no build settings: take the local build's own
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../../app.config').default } }));

const sandbox = setupSandbox();
// the views preset stubs the browser's request objects: requests go out through node's own adapter
beforeAll(() => {
  // With no sinks the log lines have nowhere to go, which keeps the output of the fault tests
  // readable.
  logger.setSinks([]);
  NetworkClient().client.defaults.adapter = jest.requireActual('axios/dist/node/axios.cjs').getAdapter('http');
});

/**
 * Used both to count requests and to set faults, so a fault hits exactly the call that is counted.
 */
const QUOTES = `/tavrik/api/v5/storefront/tenants/${DEMO_TENANT}/quotes`;
/**
 * A point the sandbox has a branch for: quotes from here come out with branch 1.
 */
const SIAM = new Address({ address1: 'Siam', latitude: 13.7455, longitude: 100.5334 });
/**
 * A point no sandbox branch serves, so a quote from here ends in the outside-area failure.
 */
const FAR = new Address({ address1: 'Chiang Mai', latitude: 18.79, longitude: 98.98 });
/**
 * A function rather than a constant, so each use gets its own object. The uuid stays the same,
 * which is why adding a latte again raises the quantity of the existing line.
 */
const latte = () =>
  OrderProduct.fromJson({
    uuid: 'line-1',
    id: 1101,
    product_id: 1101,
    quantity: 1,
    price: 65,
    locales: TavrikLocales.fromJson({ en: { name: 'Latte' }, th: { name: 'ลาเต้' } })!.toJson(),
  })!;

/**
 * The screen just reads the member state, so a plain cubit holding one fixed state can take the
 * place of the real bloc.
 */
class MemberStandIn extends Cubit<MemberState> {
  constructor(state: MemberState) {
    super(new MemberInitial());
    // Emitted inside the constructor, so the wanted state is already there on the first draw.
    this.emit(state);
  }
}

/** A navigator whose "/checkout" stays on top until the test closes it. */
class CoveringNavigator extends RecordingNavigator {
  /**
   * Does nothing until a "/checkout" push replaces it with a function that closes that very push.
   */
  closeCheckout: () => void = () => undefined;
  override push<N extends RouteName>(name: N, ...args: ArgList<RouteArgs<N>>): Promise<RouteResult<N> | undefined> {
    if (name !== '/checkout') return super.push(name, ...args);
    // Puts the route on the recorded stack, which is what the page's top-of-stack check reads. The
    // promise of this call is dropped because the one below decides when the page counts as
    // closed.
    void super.push(name, ...args);
    return new Promise((resolve) => {
      // The stack loses "/checkout" before the callbacks of the promise run, so the cart page
      // finds "/cart" on top when it is told to price again. Without the pop it would skip that
      // quote.
      this.closeCheckout = () => {
        this.pop();
        resolve(undefined);
      };
    });
  }
}

/**
 * What a test may vary. Omitted fields fall back to one latte, the Siam point, no member, no
 * coupon code and the full settling time.
 */
interface Setup {
  lines?: OrderProduct[];
  address?: Address;
  /**
   * Null still gives a MemberSuccess, one that carries no member, so the points row stays hidden.
   */
  member?: Member | null;
  code?: string;
  /** Steps of 100 ms to let pass after drawing. */
  steps?: number;
}

/**
 * Replaced by every openCart call, so a test has to open the cart before it touches these.
 */
let navigator: CoveringNavigator;
let quotation: QuotationBloc;
let cart: CartBloc;
let privilege: PrivilegeUsageCubit;
let mode: DeliveryModeCubit;

/**
 * The bodies in the order they were sent: entry 0 is the quote made on opening, later entries are
 * the reactions to what the test did.
 */
const quotesSent = () => sandbox.server.requests({ method: 'POST', path: QUOTES }).map((r) => r.json as Record<string, unknown>);
const upsellsSent = () => sandbox.server.requests({ method: 'POST', path: '/product-upsells' });

/** Lets the debounce pass and the sandbox answer, until nothing is on the way. */
async function settle(steps = 60): Promise<void> {
  // The default of 60 steps moves the fake clock by 6 seconds. Small steps matter: an answer may
  // start a new debounce, which needs more clock time after the answer has arrived.
  for (let i = 0; i < steps; i++) {
    await act(async () => {
      jest.advanceTimersByTime(100);
      // A real turn of the event loop. The clock is faked but the HTTP traffic is not, so without
      // this wait the answers could not come in between two steps.
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * Builds the whole set of holders by hand, since the screen is drawn without its module. The order
 * counts: lines are stored before the cart is loaded, and coupon, delivery mode and navigator are
 * set before the first draw, because the page reads them all as it starts.
 */
async function openCart({ lines = [latte()], address = SIAM, member = null, code, steps }: Setup = {}) {
  // A fresh in-memory store for each call, so no line or delivery mode carries over from an
  // earlier test.
  const boxes = new BoxStore(new MemoryBoxBackend());
  registerRecordAdapters(boxes);
  const cartRepository = new CartRepositoryImpl(boxes);
  for (const line of lines) await cartRepository.addProductToCart(line);
  cart = new CartBloc(cartRepository);
  cart.add(new GetCart());
  const session = sessionRepositories(['id-token']);
  session.user.storeCurrentUser(profile({ id: 7 }));
  const branches = new BranchRepositoryImpl(new BranchProvider());
  quotation = new QuotationBloc(session.authentication, session.user, new QuotationRepositoryImpl(new QuotationProvider()), branches);
  const upsell = new UpsellBloc(session.authentication, branches, new ProductRepositoryImpl(new ProductProvider()), session.user);
  privilege = new PrivilegeUsageCubit();
  // Set before drawing so that the very first quote carries the code; the page copies it once when
  // it starts and does not watch this cubit.
  if (code) privilege.setCouponCode(code);
  mode = new DeliveryModeCubit(new LocalDeliveryModeRepositoryImpl(boxes), new DeliveryMode({ type: AppDeliveryType.delivery, defaultAddress: address }));
  // "/cart" must be last or the page would refuse to price, and "/home" below it gives popUntil a
  // place to stop.
  navigator = new CoveringNavigator(['/home', '/cart']);
  Modular.setNavigator(navigator);
  const memberBloc = new MemberStandIn(new MemberSuccess(member));
  // Lets GetCart finish before the first draw. The page asks for the up-sell just once, as it
  // starts, and only if the cart is already loaded with lines. A cart arriving later would still
  // be priced through the stream, but no up-sell would be requested.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  });
  // SheetHost is drawn beside the screen so that the sheets and dialogs the page opens can be
  // found by the tests.
  await render(
    <AppLocalizationsScope texts={new AppLocalizationsEn()}>
      <MultiBlocProvider
        providers={[
          provide({ type: CartBloc, value: cart }),
          provide({ type: QuotationBloc, value: quotation }),
          provide({ type: UpsellBloc, value: upsell }),
          provide({ type: PrivilegeUsageCubit, value: privilege }),
          provide({ type: MemberBloc, value: memberBloc as unknown as MemberBloc }),
          provide({ type: DeliveryModeCubit, value: mode }),
        ]}
      >
        <CartScreen />
        <SheetHost />
      </MultiBlocProvider>
    </AppLocalizationsScope>,
  );
  // An undefined step count falls back to the 60 steps of settle.
  await settle(steps);
}

/**
 * 120 points leave room for the 50 spent below, and the active flag is what brings up the points
 * row.
 */
const activeMember = new Member({ isSubscriptionActive: true, totalPoints: 120 });

beforeEach(() => {
  // The three names left real are what settle and node's network code rely on; faking setImmediate
  // would leave settle waiting for ever.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The loyalty demo is shared by the tests in this file and some of them switch it to active, so
  // each one starts from the same state.
  demoLoyalty.setMemberState('no-card');
});
afterEach(async () => {
  // Sheets live in a shared list outside the rendered tree. One left open would be counted by the
  // next test, and the covering test expects none.
  await act(async () => appSheets.sheets.forEach((s) => s.dismiss()));
  jest.useRealTimers();
});

describe('the cart page prices', () => {
  it('once on opening with lines, with one up-sell, and shows the total', async () => {
    await openCart();
    expect(quotesSent()).toHaveLength(1);
    // For a delivery the page itself passes no branch, so branch 1 is filled in by the quotation
    // side from the coordinates.
    expect(quotesSent()[0]).toMatchObject({ payment_type: 'cod', order_type: 'delivery', branch_id: 1, latitude: 13.7455 });
    expect(upsellsSent()).toHaveLength(1);
    // 65 for the latte plus 40 on top. A second latte gives 130 + 40 = 170, the total the fault
    // tests expect.
    expect(screen.getByTestId('cart-summary-total').props.children).toBe('105 THB');
    expect(screen.getByTestId('Upsell Menu-row-0')).toBeOnTheScreen();
  });

  it('never on opening an empty cart, which shows the empty view', async () => {
    await openCart({ lines: [] });
    // The address is valid here, so the empty list of lines alone is what holds back both
    // requests.
    expect([quotesSent().length, upsellsSent().length]).toEqual([0, 0]);
    expect(screen.getByTestId('cart-empty')).toBeTruthy();
  });

  it('once for five quick "+" taps, with the final quantity', async () => {
    await openCart();
    for (let i = 0; i < 5; i++) {
      await fireEvent.press(screen.getByTestId('cart-item-plus'));
      // Five taps 40 ms apart span 200 ms, short enough to fall into one debounce window, so their
      // quotes merge into one.
      await act(async () => void jest.advanceTimersByTime(40));
    }
    await settle();
    expect(quotesSent()).toHaveLength(2);
    // One latte from opening plus five taps makes 6. A quote for an earlier tap would show a
    // smaller number.
    expect((quotesSent()[1]!.products as { quantity: number }[])[0]!.quantity).toBe(6);
  });

  it('once per burst for two bursts 400 ms apart', async () => {
    await openCart();
    const quantity = () => (cart.state as CartSuccess).cart.products[0]?.quantity;
    for (const wanted of [2, 3]) {
      cart.add(new AddToCart(latte()));
      // Waits on real turns without moving the fake clock, so the 400 ms below are counted from
      // the moment the cart has really changed.
      while (quantity() !== wanted) await act(async () => await new Promise((resolve) => setImmediate(resolve)));
      await act(async () => void jest.advanceTimersByTime(400));
    }
    await settle();
    // Quantity 1 from opening, then one quote for each burst. Were the 400 ms pause too short for
    // the debounce, the 2 would be missing.
    expect(quotesSent().map((q) => (q.products as { quantity: number }[])[0]!.quantity)).toEqual([1, 2, 3]);
  });

  it('not for a change that leaves the cart as it was', async () => {
    await openCart();
    const line = (cart.state as CartSuccess).cart.products[0]!;
    // Replaces the line by itself. The page compares the stored lines with those it priced last,
    // finds the same text and sends nothing.
    await act(async () => cart.add(new EditProductToCart(line, line)));
    await settle();
    expect(quotesSent()).toHaveLength(1);
  });

  it('not while a page covers it, and once when it is on top again', async () => {
    await openCart();
    await fireEvent.press(screen.getByTestId('cart-summary-button'));
    // Makes sure the page is really covered; otherwise the checks below would prove nothing about
    // staying silent.
    expect(navigator.stack[navigator.stack.length - 1]).toBe('/checkout');
    // Changes the cart under the checkout. The page gets the new state but skips pricing, so
    // quantity 2 first shows up after closing.
    await act(async () => cart.add(new AddToCart(latte())));
    // the checkout's own quote fails for a point outside the area: not this page's to answer
    await act(async () => quotation.add(new GetQuotation({ products: [latte()], orderType: 'delivery', paymentType: 'credit_card', latitude: 18.79, longitude: 98.98 })));
    await settle();
    expect(quotation.state).toMatchObject({ isOutsideArea: true });
    // Still the opening quote alone: the cart change was not priced, and the far quote failed
    // before anything was posted to the quotes path.
    expect(quotesSent()).toHaveLength(1);
    // The same failure opens the outside-area sheet when the cart is on top, as a later test
    // shows.
    expect(appSheets.sheets).toHaveLength(0);
    await act(async () => navigator.closeCheckout());
    await settle();
    expect(quotesSent()).toHaveLength(2);
    // The cart's own payment type and point are back, in place of the credit card and far
    // coordinates that the checkout used last.
    expect(quotesSent()[1]).toMatchObject({ payment_type: 'cod', latitude: 13.7455 });
    expect((quotesSent()[1]!.products as { quantity: number }[])[0]!.quantity).toBe(2);
  });
});

describe('the cart page reacts', () => {
  it('to a refused coupon: drops it, prices once without it and shows the reason', async () => {
    await openCart({ code: 'NOPE' });
    // The first answer succeeds but lists a coupon error, so the code is cleared and a second
    // quote goes out. That one has no code, which is the condition that stops a further round.
    expect(quotesSent().map((q) => q.coupon_code ?? null)).toEqual(['NOPE', null]);
    expect(privilege.state.couponCode).toBeNull();
    expect(screen.getByText('The coupon code is not valid.')).toBeTruthy();
    expect(quotation.state).toBeInstanceOf(QuotationSuccess);
  });

  it('to a refused reward: prices once without it and never sends it again', async () => {
    demoLoyalty.setMemberState('active');
    await openCart();
    // Switched after the first answer has already given the page a reward, so the next quote sends
    // one that the sandbox now refuses.
    demoLoyalty.setMemberState('no-card');
    await fireEvent.press(screen.getByTestId('cart-item-plus'));
    await settle();
    await fireEvent.press(screen.getByTestId('cart-item-plus'));
    await settle();
    // Opening has no earlier answer to take a reward from, so it sends null. The first tap sends
    // 90 and is refused, which triggers the third quote without it. The second tap stays at null
    // because the page has stopped using the card.
    expect(quotesSent().map((q) => q.apply_reward_id ?? null)).toEqual([null, 90, null, null]);
  });

  it('to a point outside the area: the sheet, and a branch switches to pick-up and goes home', async () => {
    await openCart({ address: FAR });
    expect(screen.getByTestId('outside-service-area-dialog')).toBeTruthy();
    const branch = Branch.fromJson({ id: 2, location: { lat: 13.7319, lng: 100.5703 } })!;
    // Has to be registered before the button is pressed, as the answer is handed out when the
    // route is pushed.
    navigator.answer('/select-branch', () => branch);
    await fireEvent.press(screen.getByTestId('outside-service-area-find-branch'));
    await settle();
    expect(mode.type).toBe(AppDeliveryType.pickup);
    expect(mode.selectedBranch?.id).toBe(2);
    // Leaving out the pushes shows that the way back is a single jump to "/home", not a series of
    // pops.
    expect(navigator.calls.filter((c) => c.op !== 'push').map((c) => [c.op, c.name])).toEqual([['popUntil', '/home']]);
    expect(navigator.calls.find((c) => c.name === '/select-branch')?.args).toBe(true);
  });

  it('to 50 points: a voucher of 500, and the sheet reopens at 50', async () => {
    demoLoyalty.setMemberState('active');
    await openCart({ member: activeMember });
    await fireEvent.press(screen.getByTestId('cart-point'));
    // 55 is below the balance of 120 and still turns the button off, while 50 is accepted.
    await fireEvent.changeText(screen.getByTestId('discount-point-field'), '55');
    expect(screen.getByTestId('discount-point-continue').props.accessibilityState.disabled).toBe(true);
    await fireEvent.changeText(screen.getByTestId('discount-point-field'), '50');
    await fireEvent.press(screen.getByTestId('discount-point-continue'));
    await settle();
    // 50 points x 10 = 500 hundredths of a baht, which is the 5 baht shown in the row below.
    expect(quotesSent()[quotesSent().length - 1]).toMatchObject({ cash_voucher_amount: 500 });
    expect(screen.queryByTestId('discount-point-sheet')).toBeNull();
    expect(screen.getByText(' [-5 บาท]')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('cart-point'));
    // The page keeps 500 and turns it back into points with 500 / 10 = 50 when the sheet opens
    // again.
    expect(screen.getByTestId('discount-point-field').props.value).toBe('50');
  });

  // The second row has the same 120 points as the first, so the difference comes from the active
  // flag and not from the balance.
  it.each<[string, Member | null, boolean]>([
    ['an active card', activeMember, true],
    ['no card', new Member({ isSubscriptionActive: false, totalPoints: 120 }), false],
    ['no member', null, false],
  ])('offers points only with %s', async (_, member, shown) => {
    await openCart({ member });
    expect(screen.queryByTestId('cart-point') !== null).toBe(shown);
  });
});

describe('the cart page under quote faults', () => {
  it.each<[string, SandboxFault | SlowAnswer]>([
    ['an HTML error page', 'server-error-page'],
    ['malformed JSON', 'malformed-json'],
    ['a dropped connection', 'dropped-connection'],
    ['a slow answer', SLOW_ANSWER],
  ])('%s: no rows, "- THB", the button off; the next change prices again', async (_, fault) => {
    // Set before opening, so the fault meets the first quote.
    sandbox.server.setFault('POST', QUOTES, fault);
    // a slow answer is still on its way after a second
    await openCart({ steps: fault === SLOW_ANSWER ? 10 : undefined });
    // The request is recorded although its answer is spoiled, and the count of 1 shows that the
    // page does not retry by itself.
    expect(quotesSent()).toHaveLength(1);
    expect(screen.queryAllByTestId('cart-summary-row')).toEqual([]);
    expect(screen.getByTestId('cart-summary-total').props.children).toBe('- THB');
    expect(screen.getByTestId('cart-summary-button').props.accessibilityState.disabled).toBe(true);
    sandbox.server.setFault('POST', QUOTES, null);
    if (fault === SLOW_ANSWER) {
      // Lets the late answer arrive before the next tap, so that it cannot mix with the quote the
      // tap causes.
      await act(async () => void jest.advanceTimersByTime(SLOW_ANSWER_MS));
      await settle();
    }
    await fireEvent.press(screen.getByTestId('cart-item-plus'));
    await settle();
    expect(quotesSent()).toHaveLength(2);
    expect(screen.getByTestId('cart-summary-total').props.children).toBe('170 THB');
    expect(screen.getByTestId('cart-summary-button').props.accessibilityState.disabled).toBe(false);
  });

  it('prices again on a privilege event and on the remove action, re-reading the code', async () => {
    await openCart();
    await act(async () => {
      // Changing the coupon alone sends nothing; the event fired after it makes the page read the
      // code and price. Fired first, it would find the old code.
      privilege.setCouponCode('VELMO10');
      eventBus.fire(new UsedPrivilegeEvent());
    });
    await settle();
    await fireEvent.press(screen.getByTestId('cart-privilege-remove'));
    await settle();
    // Opening, the event and the remove action, one quote each. The last is null because the page
    // clears the privilege before it reads the code again.
    expect(quotesSent().map((q) => q.coupon_code ?? null)).toEqual([null, 'VELMO10', null]);
    expect(privilege.state.isEmpty).toBe(true);
  });
});

