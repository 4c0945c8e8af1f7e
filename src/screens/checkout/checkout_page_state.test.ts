// The checkout page's rules: pure tables, then the page state driving the real holders over the
// sandbox, whose received quote and order bodies are what is checked.
import { DEMO_CUSTOMER_ID, DEMO_TENANT } from '../../../sandbox/demo/customer';
import { BranchDetailBloc } from '../../blocs/branch_detail/branch_detail_bloc';
import { CartBloc, GetCart } from '../../blocs/cart/cart_bloc';
import { CheckPaymentStatusBloc } from '../../blocs/check_payment_status/check_payment_status_bloc';
import { CheckoutBloc } from '../../blocs/checkout/checkout_bloc';
import { AppDeliveryType } from '../../blocs/delivery_mode/app_delivery_type';
import { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import { PrivilegeUsageCubit } from '../../blocs/privilege_usage/privilege_usage_cubit';
import { QuotationBloc } from '../../blocs/quotation/quotation_bloc';
import { UserSuccess, type UserState } from '../../blocs/user/user_state';
import { Cubit } from '../../core/bloc';
import { BoxStore, MemoryBoxBackend } from '../../core/boxes';
import { logger } from '../../core/logger';
import { Address } from '../../model/entity/address';
import { Branch } from '../../model/entity/branch';
import { BranchOpenHour } from '../../model/entity/branch_open_hour';
import { Creditcard } from '../../model/entity/creditcard';
import { DeliveryMode } from '../../model/entity/delivery_mode';
import { DeliveryTime } from '../../model/entity/delivery_time';
import { OrderProduct } from '../../model/entity/order_product';
import { PaymentMethod } from '../../model/entity/payment_method';
import type { UserProfile } from '../../model/entity/user_profile';
import { registerRecordAdapters } from '../../model/entity/adapters/register_record_adapters';
import { setDefaultDocumentStore } from '../../platform/documents/default_document_store';
import { loadSeededDocumentStore, MemoryDocumentStore } from '../../platform/documents/memory_document_store';
import { BranchProvider } from '../../providers/branch_provider';
import { CheckoutProvider } from '../../providers/checkout_provider';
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
import {
  CheckoutPageState,
  isReceiverComplete,
  paymentTypeOf,
  scheduledByBranch,
  timeAtPress,
} from './checkout_page_state';

/**
 * One sandbox serves the whole file. The order counts below rely on its request record starting
 * empty in each test.
 */
const sandbox = setupSandbox();
const QUOTES = `/tavrik/api/v5/storefront/tenants/${DEMO_TENANT}/quotes`;
const ORDERS = `/tavrik/api/v5/storefront/tenants/${DEMO_TENANT}/orders`;
const card = new Creditcard({ id: 56, maskedCardInfo: '4111 XXXX XXXX 1111' });
/** Wednesday, local time. */
const at = (hour: number, minute = 0) => new Date(2026, 11, 23, hour, minute);
/**
 * Hours are written as hour times 100 plus minutes, so [800, 959] closes just before the 10:00
 * clock used by most tests.
 */
const everyDay = (hours: [number, number]) =>
  BranchOpenHour.fromJson({ m: hours, tu: hours, w: hours, th: hours, f: hours, sa: hours, su: hours })!;
/**
 * Null hours make a branch that states no opening times, which the press rule treats differently
 * from a closed one.
 */
const branchWith = (hours: [number, number] | null) =>
  Branch.fromJson({ id: 1, open_hour: hours ? everyDay(hours).toJson() : null })!;

describe('payment type', () => {
  // Plain 'credit' with neither card nor token gives null. That is also how a new page starts, so
  // its first quote carries no payment type.
  it.each([
    ['cod', {}, 'cod'],
    ['credit', { creditcard: card }, 'card_on_file'],
    ['credit', { token: 'tokn_1' }, 'credit_card'],
    ['credit', { creditcard: card, token: 'tokn_1' }, 'card_on_file'],
    ['credit', {}, null],
    ['bank_transfer', {}, 'bank_transfer'],
    [null, {}, null],
  ])('%s %o is %p', (type, over, expected) => {
    expect(paymentTypeOf(new PaymentMethod({ type, ...over }))).toBe(expected);
  });
});

describe('receiver', () => {
  const complete = { first_name: 'Nida', last_name: 'S', phone_number: '0812345678', email: 'n@x.example', is_phone_number_verified: true };
  // Each row spoils one part of a complete profile. One half of the name is enough: null and 'S'
  // trim to "S", while ' ' and '' trim to nothing. The phone flag must be exactly true, so null
  // fails like false.
  it.each([
    [{}, true],
    [{ first_name: ' ', last_name: '' }, false],
    [{ first_name: null, last_name: 'S' }, true],
    [{ phone_number: '' }, false],
    [{ email: null }, false],
    [{ is_phone_number_verified: false }, false],
    [{ is_phone_number_verified: null }, false],
  ])('%o complete: %p', (over, expected) => {
    expect(isReceiverComplete(profile({ ...complete, ...over }))).toBe(expected);
  });
});

describe('time rules', () => {
  const later = (hour: number, minute = 0) => DeliveryTime.later(at(hour, minute));
  // The first row loses its 15:00 although the branch is open, since one pre-order day is enough
  // to demand a new choice. Only the third and fourth rows get back the time they passed in.
  it.each([
    ['pre-order line', 1, true, later(15), 'later', null],
    ['closed branch', 0, false, DeliveryTime.now(), 'later', null],
    ['open, no pre-order', 0, true, later(15), 'later', at(15)],
    ['open, now', 0, true, DeliveryTime.now(), 'now', null],
  ])('branch check: %s', (_name, days, open, time, type, dateTime) => {
    const next = scheduledByBranch(days, open, time);
    expect(next.type).toBe(type);
    expect(next.dateTime).toEqual(dateTime);
  });

  // The clock stands at 10:00 and the lead must be strictly more than 3,600,000 ms: 11:00 is
  // exactly that far ahead and is refused, while 12:00 holds. A "now" order is refused only when a
  // branch is known and its hours exclude the present; without a branch or hours it stands.
  it.each([
    ['later, 2 h ahead', false, later(12), branchWith([800, 2100])],
    ['later, exactly 1 h ahead', true, later(11), branchWith([800, 2100])],
    ['later, 30 min ahead', true, later(10, 30), branchWith([800, 2100])],
    ['later without a time', true, DeliveryTime.later(), branchWith([800, 2100])],
    ['now, open', false, DeliveryTime.now(), branchWith([800, 2100])],
    ['now, closed since', true, DeliveryTime.now(), branchWith([800, 959])],
    ['now, no hours', false, DeliveryTime.now(), branchWith(null)],
    ['now, no branch', false, DeliveryTime.now(), null],
  ])('at the press: %s asks for a time: %p', (_name, asks, time, branch) => {
    const next = timeAtPress(time, branch, () => at(10));
    // Null means that the time still holds; otherwise the result is "later" with its date-time
    // cleared.
    expect(next === null ? null : [next.type, next.dateTime]).toEqual(asks ? ['later', null] : null);
  });
});

/**
 * The page reads nothing but the state of its user holder, so a cubit fixed at UserSuccess is
 * enough.
 */
class UserStandIn extends Cubit<UserState> {
  constructor(user: UserProfile) {
    super(new UserSuccess(user));
  }
}

/**
 * Both addresses share the same coordinates, so they are quoted for the same place and differ in
 * the order body by whether there is an id.
 */
const SIAM = new Address({ id: 3001, address1: 'Siam Square Soi 3', latitude: 13.7466, longitude: 100.5393 });
const UNSAVED = new Address({ address1: 'Rama I', latitude: 13.7466, longitude: 100.5393 });
const line = (minPreorderDay = 0) =>
  OrderProduct.fromJson({ uuid: 'l-1', id: 1101, product_id: 1101, quantity: 2, price: 65, min_preorder_day: minPreorderDay })!;
/**
 * Passes each part of isReceiverComplete, so a disabled button in a test using it has another
 * cause.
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
 * With nothing set, openPage gives one line without pre-order days, delivery to SIAM, a complete
 * receiver and a clock at 10:00.
 */
interface Setup {
  lines?: OrderProduct[];
  type?: AppDeliveryType;
  address?: Address;
  user?: UserProfile;
  clock?: () => Date;
  noBranchDocuments?: boolean;
  /** The page's branch reads wait for this. */
  slowBranchDocuments?: Promise<void>;
}

let seeded: MemoryDocumentStore;
// Runs before the fake timers are installed, so the documents load in real time, once for the
// whole file.
beforeAll(async () => {
  logger.setSinks([]);
  seeded = await loadSeededDocumentStore(`${sandbox.url}/__sandbox/documents`);
});
// setImmediate must stay real because settle waits on it; faked, that wait would never end. The
// other two keep promise and Node callbacks running.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Each step moves fake time by 100 ms and then gives the real event loop one turn, as timers are
 * fake but the sandbox answers over real I/O. The default 40 steps cover 4,000 ms of fake time. It
 * stops by count, not because work has finished.
 */
async function settle(steps = 40): Promise<void> {
  for (let i = 0; i < steps; i++) {
    jest.advanceTimersByTime(100);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

async function openPage({ lines = [line()], type = AppDeliveryType.delivery, address = SIAM, user = receiver, clock = () => at(10), noBranchDocuments, slowBranchDocuments }: Setup = {}) {
  // The default store is shared by the process, so it is set on each call; otherwise an empty or
  // slow store would carry over from an earlier test.
  setDefaultDocumentStore(noBranchDocuments ? new MemoryDocumentStore({}) : seeded);
  const boxes = new BoxStore(new MemoryBoxBackend());
  registerRecordAdapters(boxes);
  const cartRepository = new CartRepositoryImpl(boxes);
  // The lines are stored one after another before GetCart is added, so the cart's first read
  // already finds them.
  for (const each of lines) await cartRepository.addProductToCart(each);
  const cart = new CartBloc(cartRepository);
  cart.add(new GetCart());
  const session = sessionRepositories(['id-token']);
  // The same user goes in twice: the blocs read it from this repository, the page from
  // UserStandIn.
  session.user.storeCurrentUser(user);
  const branches = new BranchRepositoryImpl(new BranchProvider());
  const quotation = new QuotationBloc(session.authentication, session.user, new QuotationRepositoryImpl(new QuotationProvider()), branches);
  const checkoutRepository = new CheckoutRepositoryImpl(new CheckoutProvider());
  const checkout = new CheckoutBloc(
    session.authentication,
    checkoutRepository,
    session.user,
    new OrderHistoryRepositoryImpl(new OrderProvider()),
    new CheckoutAttemptRepositoryImpl(new BoxStore(new MemoryBoxBackend())),
  );
  const checkPaymentStatus = new CheckPaymentStatusBloc(session.authentication, checkoutRepository, session.user);
  // Read before the slow store is installed. Otherwise openPage would wait for a gate that its
  // test opens only after openPage has returned.
  const pickupBranch = (await branches.getBranchDetail('1'))!;
  if (slowBranchDocuments) {
    // Reads wait for the gate and then answer from the seeded documents; writes pass straight
    // through.
    setDefaultDocumentStore({
      getDocument: async (segments) => {
        await slowBranchDocuments;
        return seeded.getDocument(segments);
      },
      mergeField: (segments, field, value) => seeded.mergeField(segments, field, value),
    });
  }
  const deliveryMode = new DeliveryModeCubit(
    new LocalDeliveryModeRepositoryImpl(boxes),
    new DeliveryMode({ type, defaultAddress: address, ...(type === AppDeliveryType.pickup ? { branch: pickupBranch } : {}) }),
  );
  // The cart must reach CartSuccess before initialize. The page does not listen to the cart, so
  // with no lines at that moment it would send no opening quote and read no branch.
  await settle(3);
  const finished: number[] = [];
  const failures: string[] = [];
  const page = new CheckoutPageState({
    cart,
    quotation,
    branchDetail: new BranchDetailBloc(branches),
    checkout,
    checkPaymentStatus,
    deliveryMode,
    privilege: new PrivilegeUsageCubit(),
    user: new UserStandIn(user),
    // Null stands for an order without a 3-D Secure page. The orders placed below are all 'cod',
    // which finish without asking for one.
    startThreeDSecure: () => null,
    openFinishedOrder: (id) => finished.push(id),
    showOverlay: () => undefined,
    showOrderFailure: (_title, message) => failures.push(message),
    showOrderUnknown: () => failures.push('unknown'),
    showEarlierOrder: () => failures.push('earlier order'),
    clock,
  });
  page.initialize();
  // Leaves time for the opening chain: the quote names a branch, that branch is read, and its
  // hours then settle the delivery time.
  await settle();
  return { page, finished, failures, pickupBranch };
}

/**
 * Bodies in the order received, so at(-1) is the newest quote.
 */
const quotesSent = () => sandbox.server.requests({ method: 'POST', path: QUOTES }).map((r) => r.json as Record<string, unknown>);
const ordersSent = () => sandbox.server.requests({ method: 'POST', path: ORDERS }).map((r) => r.json as Record<string, unknown>);

describe('the page over the sandbox', () => {
  it('opens with a quote without payment type and may order now at an open branch', async () => {
    const { page } = await openPage();
    expect(quotesSent().at(-1)?.payment_type).toBeUndefined();
    expect(page.deliveryTime.type).toBe('now');
    expect(page.branch?.id).toBe(1);
    // This also shows that the quote arrived, since the button needs a QuotationSuccess matching
    // the current choices.
    expect(page.canPlaceOrder).toBe(true);
  });

  it.each([
    ['a pre-order day', { lines: [line(1)] }],
    ['a closed branch', { clock: () => at(22) }],
  ])('%s forces "later" and keeps the button off until a time is chosen', async (_name, setup) => {
    const { page } = await openPage(setup);
    expect(page.deliveryTime.type).toBe('later');
    expect(page.deliveryTime.dateTime).toBeNull();
    expect(page.canPlaceOrder).toBe(false);
    page.chooseTime(DeliveryTime.later(new Date(2026, 11, 25, 12, 0)));
    // The time is ready now, but the last quote was made without it, so the button waits for a
    // quote with the new schedule.
    expect(page.canPlaceOrder).toBe(false);
    await settle();
    // Months count from zero in Date, so month 11 is sent as December.
    expect(quotesSent().at(-1)).toMatchObject({ scheduled_date: '2026-12-25', scheduled_time: '12:00', is_realtime: false });
    expect(page.canPlaceOrder).toBe(true);
  });

  // The line asks for a pre-order day, yet that rule is applied only after a successful branch
  // read. The button needs no page branch for delivery either, as the order takes its branch from
  // the quote.
  it('a failed branch read applies no rule: "now" stays', async () => {
    const { page } = await openPage({ lines: [line(1)], noBranchDocuments: true });
    expect(page.deliveryTime.type).toBe('now');
    expect(page.canPlaceOrder).toBe(true);
  });

  it('another pick-up branch that is closed drops a chosen time; an open one keeps it', async () => {
    const { page, pickupBranch } = await openPage({ type: AppDeliveryType.pickup });
    const chosen = DeliveryTime.later(new Date(2026, 11, 25, 12, 0));
    page.chooseTime(chosen);
    // chooseBranch checks the hours at once against the 10:00 clock, so the expectations need no
    // settle.
    page.chooseBranch(pickupBranch);
    expect(page.deliveryTime.dateTime).toEqual(chosen.dateTime);
    const closed = Branch.fromJson({ ...pickupBranch.toJson(), open_hour: everyDay([800, 959]).toJson() })!;
    page.chooseBranch(closed);
    expect(page.deliveryTime.type).toBe('later');
    expect(page.deliveryTime.dateTime).toBeNull();
  });

  it('a pick-up branch chosen while the opening read is under way stays the branch ordered from', async () => {
    let open!: () => void;
    // A promise's executor runs synchronously, so open is assigned before openPage is called.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const { page, pickupBranch } = await openPage({ type: AppDeliveryType.pickup, slowBranchDocuments: gate });
    // A pick-up quote takes its position from the branch, so this one needs a location of its own
    // as well as another id.
    const other = Branch.fromJson({ ...pickupBranch.toJson(), id: 2, location: { lat: 13.7319, lng: 100.5703 } })!;
    page.chooseBranch(other);
    // The held read now answers with branch 1. The page ignores it, because 1 is not the id of the
    // branch chosen meanwhile.
    open();
    await settle();
    expect(page.branch?.id).toBe(2);
    page.choosePayment(new PaymentMethod({ type: 'cod' }));
    await settle();
    page.placeOrder();
    await settle();
    expect(ordersSent().map((body) => body.branch_id)).toEqual([2]);
  });

  it.each([
    ['a saved address goes as its id', SIAM, { id: 3001 }],
    ['an unsaved one goes whole', UNSAVED, { address1: 'Rama I' }],
  ])('%s', async (_name, address, expected) => {
    const { page, finished } = await openPage({ address });
    page.choosePayment(new PaymentMethod({ type: 'cod' }));
    // The payment change asks for a new quote, and a press before it arrives would be ignored.
    await settle();
    page.placeOrder();
    await settle();
    const sent = ordersSent();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ payment_type: 'cod', branch_id: 1, address: expected });
    // toMatchObject accepts extra keys, so this line is what proves that a saved address sends
    // nothing beyond its id.
    if (address === SIAM) expect(Object.keys(sent[0]!.address as object)).toEqual(['id']);
    // A 'cod' order has no payment step, so its success leads straight to openFinishedOrder.
    expect(finished).toHaveLength(1);
  });

  it('an incomplete receiver keeps the button off', async () => {
    // Only the phone flag differs from the complete receiver, and the quote still arrives, so that
    // flag alone keeps the order back.
    const { page } = await openPage({ user: profile({ ...receiver.toJson(), is_phone_number_verified: false }) });
    page.choosePayment(new PaymentMethod({ type: 'cod' }));
    await settle();
    page.placeOrder();
    await settle();
    expect(page.canPlaceOrder).toBe(false);
    expect(ordersSent()).toHaveLength(0);
  });

  it('a payment changed and pressed at once places nothing until its quote has come', async () => {
    const { page } = await openPage();
    page.choosePayment(new PaymentMethod({ type: 'cod' }));
    expect(page.canPlaceOrder).toBe(false);
    // An early press is dropped, not queued: there are still no orders after the quote has come,
    // and only the second press sends one.
    page.placeOrder();
    await settle();
    expect(ordersSent()).toHaveLength(0);
    page.placeOrder();
    await settle();
    expect(ordersSent().map((body) => body.payment_type)).toEqual(['cod']);
  });

  it('a later time that has come within the hour asks for a new time and sends nothing', async () => {
    // The page calls the clock afresh at the press, so changing this variable moves its time.
    let now = at(10);
    const { page } = await openPage({ clock: () => now });
    page.chooseTime(DeliveryTime.later(at(12)));
    page.choosePayment(new PaymentMethod({ type: 'cod' }));
    await settle();
    // 12:00 was two hours ahead when chosen and is now 30 minutes ahead, under the hour required.
    // The button does not look at the clock, so the press gets through to the time check, which
    // clears the time before any order is added.
    now = at(11, 30);
    page.placeOrder();
    await settle();
    expect(ordersSent()).toHaveLength(0);
    expect(page.deliveryTime.type).toBe('later');
    expect(page.deliveryTime.dateTime).toBeNull();
    // Stays off even after the new quote, because "later" without a date-time is not ready.
    expect(page.canPlaceOrder).toBe(false);
  });
});
