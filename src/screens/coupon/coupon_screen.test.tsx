// The chooser beside an open cart, over real HTTP: the offers come from the sandbox, and what
// counts is the coupon code of the quote that the sandbox receives after each choice.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DEMO_CUSTOMER_ID, DEMO_TENANT } from '../../../sandbox/demo/customer';
import { demoLoyalty } from '../../../sandbox/demo/demo_loyalty';
import { SANDBOX_FAULTS, type SandboxFault } from '../../../sandbox/server';
import { CartBloc, GetCart } from '../../blocs/cart/cart_bloc';
import { AppDeliveryType } from '../../blocs/delivery_mode/app_delivery_type';
import { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import { MemberBloc } from '../../blocs/member/member_bloc';
import { MemberFailure } from '../../blocs/member/member_state';
import { PrivilegeUsageCubit } from '../../blocs/privilege_usage/privilege_usage_cubit';
import { QuotationBloc } from '../../blocs/quotation/quotation_bloc';
import { UpsellBloc } from '../../blocs/upsell/upsell_bloc';
import { MultiBlocProvider, provide } from '../../core/bloc';
import { BoxStore, MemoryBoxBackend } from '../../core/boxes';
import { logger } from '../../core/logger';
import { Bind, Modular, Module, RecordingNavigator } from '../../core/modular';
import { eventBus, UsedPrivilegeEvent } from '../../event_bus';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { registerRecordAdapters } from '../../model/entity/adapters/register_record_adapters';
import { Address } from '../../model/entity/address';
import { DeliveryMode } from '../../model/entity/delivery_mode';
import { MemberCoupon } from '../../model/entity/member_coupon';
import { OrderProduct } from '../../model/entity/order_product';
import { BranchProvider } from '../../providers/branch_provider';
import { MemberProvider } from '../../providers/member_provider';
import { NetworkClient } from '../../providers/network/network_client';
import { ProductProvider } from '../../providers/product_provider';
import { QuotationProvider } from '../../providers/quotation_provider';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { BranchRepositoryImpl } from '../../repositories/branch/branch_repository_impl';
import { CartRepositoryImpl } from '../../repositories/cart/cart_repository_impl';
import { LocalDeliveryModeRepositoryImpl } from '../../repositories/local/local_delivery_mode_repository_impl';
import { MemberRepository } from '../../repositories/member/member_repository';
import { MemberRepositoryImpl } from '../../repositories/member/member_repository_impl';
import { ProductRepositoryImpl } from '../../repositories/product/product_repository_impl';
import { QuotationRepositoryImpl } from '../../repositories/quotation/quotation_repository_impl';
import { UserRepository } from '../../repositories/user/user_repository';
import { json, setupSandbox } from '../../test_support/sandbox';
import { MemberStateStandIn } from '../../test_support/member_state_stand_in';
import { profile, sessionRepositories } from '../../test_support/session_fakes';
import { appSheets } from '../../widgets/dialog';
import { CartScreen } from '../cart/cart_screen';
import { CouponModule } from './coupon_module';
import { CouponScreen } from './coupon_screen';

// The app config is loaded inside the factory because jest moves this call above the imports,
// where imported names are not yet usable.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../../app.config').default } }));

const sandbox = setupSandbox();
// Log sinks are emptied, and axios is given its Node http adapter, so requests go through a real
// socket to the sandbox instead of the adapter the test environment would lead axios to pick.
beforeAll(() => {
  logger.setSinks([]);
  NetworkClient().client.defaults.adapter = jest.requireActual('axios/dist/node/axios.cjs').getAdapter('http');
});

const QUOTES = `/tavrik/api/v5/storefront/tenants/${DEMO_TENANT}/quotes`;
/**
 * A route pattern, not a finished path: the tests hand it to the sandbox to replace the answer or
 * set a fault for whichever customer asks.
 */
const OFFERS = '/tavrik/api/quorix/customers/:customerId/offers';
/**
 * Node's own timers, kept for the one wait that must pass in real time while the global setTimeout
 * is faked.
 */
const realTimers = jest.requireActual<typeof import('timers')>('timers');

let navigator: RecordingNavigator;
let privilege: PrivilegeUsageCubit;
let events: number;
let scope: ReturnType<typeof Modular.enter>;
/**
 * Starts as a no-op so that the cleanup after a test can call off even if the test failed before
 * openChooser began listening.
 */
const subscription = { off: () => {} };

/**
 * Lists the code of each quote in the order the sandbox received them. A body without coupon_code
 * counts as null, the same as one that sends null.
 */
const quoteCodes = () =>
  sandbox.server.requests({ method: 'POST', path: QUOTES }).map((r) => (r.json as Record<string, unknown>).coupon_code ?? null);

/** Lets the cart's debounce pass and the sandbox answer. */
async function settle(steps = 30): Promise<void> {
  // The default 30 steps move the faked clock by 3000 ms. Going 100 ms at a time with a real
  // setImmediate between lets an answer arrive and start a new timer, which a later step then
  // fires; a single jump would miss it.
  for (let i = 0; i < steps; i++) {
    await act(async () => {
      jest.advanceTimersByTime(100);
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/** The cart with one line under the chooser, which the cart opened; `held` is chosen beforehand. */
async function openChooser(held: (p: PrivilegeUsageCubit) => void = () => {}, steps = 30) {
  const session = sessionRepositories(['id-token', 'id-token', 'id-token', 'id-token']);
  // The offers path carries a customer id, so the stored user has to be the customer the sandbox
  // knows.
  session.user.storeCurrentUser(profile({ id: DEMO_CUSTOMER_ID }));
  const members = new MemberRepositoryImpl(new MemberProvider());
  class Bindings extends Module {
    override get binds() {
      return [
        Bind.lazySingleton(AuthenticationRepository, () => session.authentication),
        Bind.lazySingleton(MemberRepository, () => members),
        Bind.lazySingleton(UserRepository, () => session.user),
      ];
    }
  }
  // The root bindings are set up before the coupon module is entered on top of them. The scope is
  // kept so that the cleanup can leave it.
  Modular.init(new Bindings());
  scope = Modular.enter(new CouponModule());

  const boxes = new BoxStore(new MemoryBoxBackend());
  registerRecordAdapters(boxes);
  const cartRepository = new CartRepositoryImpl(boxes);
  await cartRepository.addProductToCart(OrderProduct.fromJson({ uuid: 'line-1', id: 1101, product_id: 1101, quantity: 1, price: 65 })!);
  const cart = new CartBloc(cartRepository);
  cart.add(new GetCart());
  const branches = new BranchRepositoryImpl(new BranchProvider());
  const quotation = new QuotationBloc(session.authentication, session.user, new QuotationRepositoryImpl(new QuotationProvider()), branches);
  const upsell = new UpsellBloc(session.authentication, branches, new ProductRepositoryImpl(new ProductProvider()), session.user);
  privilege = new PrivilegeUsageCubit();
  // Applied before anything is rendered, so a privilege held from earlier is already part of the
  // first quote.
  held(privilege);
  const mode = new DeliveryModeCubit(
    new LocalDeliveryModeRepositoryImpl(boxes),
    new DeliveryMode({ type: AppDeliveryType.delivery, defaultAddress: new Address({ address1: 'Siam', latitude: 13.7455, longitude: 100.5334 }) }),
  );
  // The stack begins as if the cart had been opened from home; the tests later read it to see
  // whether a choice went back.
  navigator = new RecordingNavigator(['/home', '/cart']);
  Modular.setNavigator(navigator);
  events = 0;
  // The flag lives outside the tests, so it is reset here; otherwise a chooser opened by the test
  // before would mount together with this cart.
  chooserShown.set(false);
  // Counts the announcements of a used privilege, which the tests compare with the number of
  // quotes sent.
  const listening = eventBus.on(UsedPrivilegeEvent).subscribe(() => events++);
  subscription.off = () => listening.unsubscribe();
  // Gives the cart read requested above a few turns to finish before the first render.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  });
  await render(
    <AppLocalizationsScope texts={new AppLocalizationsEn()}>
      <MultiBlocProvider
        providers={[
          provide({ type: CartBloc, value: cart }),
          provide({ type: QuotationBloc, value: quotation }),
          provide({ type: UpsellBloc, value: upsell }),
          provide({ type: PrivilegeUsageCubit, value: privilege }),
          provide({ type: MemberBloc, value: new MemberStateStandIn(new MemberFailure()).asMemberBloc }),
          provide({ type: DeliveryModeCubit, value: mode }),
        ]}
      >
        <CartScreen />
        <Chooser />
      </MultiBlocProvider>
    </AppLocalizationsScope>,
  );
  // the cart prices on opening, then opens the chooser over itself
  await settle();
  // Two separate things happen here: the push puts '/coupon' on the recorded stack, and openCoupon
  // mounts the screen beside the cart.
  await act(async () => {
    await navigator.push('/coupon');
    openCoupon();
  });
  // With the default the offers have time to arrive; a test that wants to see the loading state
  // passes a smaller number.
  await settle(steps);
}

/** Whether the chooser is mounted: it opens over the cart after the cart's first quote. */
const chooserShown = {
  value: false,
  listeners: new Set<() => void>(),
  // Uses this, so it has to be called as chooserShown.set(...). The value changes before the
  // listeners run, because they read it at once.
  set(value: boolean) {
    this.value = value;
    this.listeners.forEach((l) => l());
  },
  // Names chooserShown instead of using this, since it is handed to useSyncExternalStore as a bare
  // function.
  subscribe: (l: () => void) => {
    chooserShown.listeners.add(l);
    return () => chooserShown.listeners.delete(l);
  },
};
const openCoupon = () => chooserShown.set(true);
/**
 * Renders nothing until the flag is set. The flag is not cleared by a choice, so the screen stays
 * mounted while the recorded stack goes back to the cart.
 */
function Chooser() {
  const open = React.useSyncExternalStore(chooserShown.subscribe, () => chooserShown.value);
  return open ? <CouponScreen /> : null;
}

/** The client's time limit, shortened for this file, passes on the real clock (the socket's timer is not faked). */
async function timeLimitPasses(): Promise<void> {
  // Waits 400 ms of real time, 100 more than the limit, so a request that hangs has surely timed
  // out; the two short steps after it let the failure be drawn.
  await act(() => new Promise((resolve) => realTimers.setTimeout(resolve, TIME_LIMIT_MS + 100)));
  await settle(2);
}

/**
 * Functions rather than constants, so each use looks at the tree as it is then.
 */
const chooser = () => within(screen.getByTestId('coupon-screen'));
/**
 * The pattern is anchored at both ends: 'coupon-card-coupon-0' matches, while its button
 * 'coupon-card-coupon-0-choose' and the picture 'coupon-card-image' do not.
 */
const cards = () => chooser().queryAllByTestId(/^coupon-card-(coupon|promotion)-\d+$/);

const TIME_LIMIT_MS = 300;
let savedTimeLimit: number | undefined;
// The time limit belongs to a client shared by all requests, so the former value is saved here and
// put back afterwards.
beforeEach(() => {
  savedTimeLimit = NetworkClient().client.defaults.timeout;
  NetworkClient().client.defaults.timeout = TIME_LIMIT_MS;
  // These three stay real because settle waits on setImmediate and the network code relies on
  // them; with them faked, no answer would come through.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // One case below turns the customer into a non-member, so the state is set again before each
  // test.
  demoLoyalty.setMemberState('active');
});
// Open sheets, the event listener, the module scope, the time limit and the faked clock all
// outlive a single test, so each is undone here.
afterEach(async () => {
  await act(async () => appSheets.sheets.forEach((s) => s.dismiss()));
  subscription.off();
  await Modular.leave(scope);
  NetworkClient().client.defaults.timeout = savedTimeLimit;
  jest.useRealTimers();
});

describe('a choice on the chooser', () => {
  // Goes through the field and its button as a customer would, and sends the text exactly as
  // given.
  const typed = async (code: string) => {
    await fireEvent.changeText(chooser().getByTestId('cart-coupon-field'), code);
    await fireEvent.press(chooser().getByTestId('cart-coupon-use'));
  };
  // Each row gives what is held beforehand, the choice, the code expected in the last quote, and
  // what the cubit then holds as coupon, promotion and typed code. In each row just one of the
  // three is set, which shows that a new choice clears the others.
  it.each<[string, (p: PrivilegeUsageCubit) => void, () => Promise<void>, string, [boolean, boolean, string | null]]>([
    ['a typed code', () => {}, () => typed('VELMO10'), 'VELMO10', [false, false, 'VELMO10']],
    ['a coupon', () => {}, () => fireEvent.press(chooser().getByTestId('coupon-card-coupon-0-choose')), 'PRV-FREE-DRINK', [true, false, null]],
    [
      'a promotion replacing a held code',
      (p) => p.setCouponCode('VELMO10'),
      () => fireEvent.press(chooser().getByTestId('coupon-card-promotion-1-choose')),
      'PRV-BIRTHDAY-CAKE',
      [false, true, null],
    ],
    [
      'a promotion, then on a second visit a coupon replacing it',
      () => {},
      async () => {
        await fireEvent.press(chooser().getByTestId('coupon-card-promotion-1-choose'));
        await settle();
        // Proves that the promotion had reached a quote before it is replaced; without this the
        // row could pass even if the first choice did nothing.
        expect(quoteCodes()[quoteCodes().length - 1]).toBe('PRV-BIRTHDAY-CAKE');
        // Only the route is pushed again, as the chooser is still mounted from the first visit.
        await navigator.push('/coupon');
        await fireEvent.press(chooser().getByTestId('coupon-card-coupon-0-choose'));
      },
      'PRV-FREE-DRINK',
      [true, false, null],
    ],
  ])('%s: written, announced, back on the cart, which quotes with its code', async (_, held, choose, code, [coupon, promotion, typedCode]) => {
    await openChooser(held);
    expect(quoteCodes()).toHaveLength(1);
    await choose();
    // Checked before settle, so the choice must be written and the page left without waiting for a
    // new quote.
    expect([privilege.state.coupon !== null, privilege.state.promotion !== null, privilege.state.couponCode]).toEqual([coupon, promotion, typedCode]);
    expect(navigator.stack).toEqual(['/home', '/cart']);
    await settle();
    // one quote on opening, then one on each event
    const sent = quoteCodes();
    // Ties quotes to announcements: one event means 2 quotes in all, two events mean 3. A repeated
    // quote for the same event would break the count.
    expect(sent).toHaveLength(1 + events);
    expect(sent[sent.length - 1]).toBe(code);
  });

  it('a code the backend refuses: the cart quotes with it as typed, then drops it', async () => {
    await openChooser();
    await typed(' VELMO 10 ');
    await settle();
    // Three quotes: none on opening, then the code with its spaces untouched, then none again once
    // the refusal has cleared it.
    expect(quoteCodes()).toEqual([null, ' VELMO 10 ', null]);
    expect(privilege.state.isEmpty).toBe(true);
  });

  it('removing a code held from an earlier visit: one event, the page stays, the covered cart waits', async () => {
    await openChooser((p) => p.setCouponCode('VELMO10'));
    expect(quoteCodes()).toEqual(['VELMO10']);
    expect(chooser().getByText('VELMO10')).toBeTruthy();
    await fireEvent.press(chooser().getByTestId('cart-coupon-cancel'));
    await settle();
    // The stack still ends in '/coupon', so removing a code, unlike choosing one, does not go
    // back.
    expect([events, privilege.state.isEmpty, navigator.stack]).toEqual([1, true, ['/home', '/cart', '/coupon']]);
    expect(chooser().queryByTestId('cart-coupon-cancel')).toBeNull();
    expect(chooser().queryByText('VELMO10')).toBeNull();
    // The event has fired, yet the list has not grown since opening: while '/coupon' lies over it,
    // the cart sends no quote.
    expect(quoteCodes()).toEqual(['VELMO10']);
  });

  it('an emptied field cannot be applied', async () => {
    await openChooser();
    await fireEvent.changeText(chooser().getByTestId('cart-coupon-field'), 'VELMO10');
    // Text is entered first so that the button is tested after an edit back to empty, not merely
    // in its initial state.
    await fireEvent.changeText(chooser().getByTestId('cart-coupon-field'), '');
    expect(chooser().getByTestId('cart-coupon-use').props.accessibilityState.disabled).toBe(true);
  });
});

describe('the offers', () => {
  it('coupons then promotions in the backend order, Thai texts, sized pictures, the icon without one', async () => {
    await openChooser();
    // Takes the first text inside each card as its name. The cards come in tree order, so the list
    // checks order as well as wording.
    const names = cards().map((card) => within(card).getAllByText(/.+/)[0]!.props.children);
    expect(names).toEqual([
      'ชาไทยเย็นฟรี 1 แก้ว',
      'ลดค่าจัดส่ง 50 บาท',
      'รับเค้กชิ้นฟรีเมื่อซื้อเค้กปอนด์',
      'ชาไทยเย็นฟรี 1 แก้ว',
      'แลกชาไทยเย็นด้วย 200 คะแนน',
      'ส่วนลด 15% เค้กปอนด์ แลก 2,000 คะแนน',
      'ขนมปังสังขยาฟรีในเดือนเกิด',
    ]);
    // The offer and its button stay Thai although the screen is rendered with the English texts.
    expect(within(cards()[0]!).getByText('รับชาไทยเย็นฟรี 1 แก้วเมื่อสั่งอาหาร')).toBeTruthy();
    expect(within(cards()[0]!).getByText('เลือก')).toBeTruthy();
    // The picture address is expected to carry a requested width and height of 500; the second
    // offer has no picture and must show the icon instead.
    expect(within(cards()[0]!).getByTestId('coupon-card-image').props.source).toEqual([{ uri: `${sandbox.url}/demo-images/thai-tea.svg?w=500&h=500` }]);
    expect(within(cards()[1]!).queryByTestId('coupon-card-image')).toBeNull();
    expect(within(cards()[1]!).getByTestId('icon-coupon_discount')).toBeTruthy();
    expect(within(cards()[0]!).getAllByTestId('icon-coupon_border')).toHaveLength(2);
  });

  it('a picture that fails to load gives way to the icon', async () => {
    await openChooser();
    // The error handler is called by hand, because the test renderer loads no pictures and would
    // not report a failure.
    await act(async () => within(cards()[0]!).getByTestId('coupon-card-image').props.onError({ nativeEvent: { error: 'not found' } }));
    expect(within(cards()[0]!).getByTestId('icon-coupon_discount')).toBeTruthy();
  });

  // Each arrange function runs before the chooser opens, so the first request for offers already
  // meets it. Every sandbox fault becomes a row of its own.
  it.each<[string, () => void]>([
    ['no offers', () => sandbox.server.setRoute('GET', OFFERS, json(200, { data: { coupons: [], promotions: [] } }))],
    ['an answer without data', () => sandbox.server.setRoute('GET', OFFERS, json(200, {}))],
    ['not a member', () => demoLoyalty.setMemberState('not-member')],
    ...SANDBOX_FAULTS.map((fault): [string, () => void] => [`the fault ${fault}`, () => sandbox.server.setFault('GET', OFFERS, fault as SandboxFault)]),
  ])('%s: only the code card and the note, and a typed code still works', async (name, arrange) => {
    arrange();
    await openChooser();
    // A hanging request gets no answer and ends only at the client's time limit; the other rows
    // are done by the time openChooser returns.
    if (name.endsWith('hang')) await timeLimitPasses();
    expect(chooser().queryByTestId('bottom-loading')).toBeNull();
    expect(cards()).toEqual([]);
    expect(chooser().getByTestId('coupon-note').props.children).toBe(
      'การแลกคะแนนรับสินค้า online ไม่สามารถใช้ร่วมกับลดสมาชิกได้\nบริการเพิ่มเติมกรุณาติดต่อ Call Center 1001',
    );
    // The faults touch only the offers route, so quotes still work, and a typed code must reach
    // the sandbox even though no card is shown.
    await fireEvent.changeText(chooser().getByTestId('cart-coupon-field'), 'VELMO10');
    await fireEvent.press(chooser().getByTestId('cart-coupon-use'));
    await settle();
    expect(quoteCodes()[quoteCodes().length - 1]).toBe('VELMO10');
  });

  it('a spinner while the offers load', async () => {
    sandbox.server.setFault('GET', OFFERS, 'hang');
    // A single step after opening, with the default for held: the request is still waiting, so the
    // spinner can be seen beside the code card.
    await openChooser(undefined, 1);
    expect(chooser().getByTestId('bottom-loading')).toBeTruthy();
    expect(chooser().getByTestId('cart-coupon')).toBeTruthy();
    // The spinner must also end on a failure, here the time limit, and not only when offers
    // arrive.
    await timeLimitPasses();
    expect(chooser().queryByTestId('bottom-loading')).toBeNull();
  });
});

it('a held coupon without a coupon code: the cart quotes with none', async () => {
  await openChooser((p) => p.setCoupon(MemberCoupon.fromJson({ id: 'X', name_th: 'ไม่มีรหัส' })!));
  // The list has one entry, so the cart was quoted once, and the coupon's id 'X' was not sent in
  // place of the code it lacks.
  expect(quoteCodes()).toEqual([null]);
});
