// The checkout page's own state and rules, kept out of the view so each rule can be driven with
// real holders and checked without drawing the page.
import type { Subscription } from 'rxjs';
import { GetBranchDetail, type BranchDetailBloc } from '../../blocs/branch_detail/branch_detail_bloc';
import {
  BranchDetailFailure,
  BranchDetailInProgress,
  BranchDetailSuccess,
  type BranchDetailState,
} from '../../blocs/branch_detail/branch_detail_state';
import { ClearCart, type CartBloc } from '../../blocs/cart/cart_bloc';
import { CartSuccess } from '../../blocs/cart/cart_state';
import type { CheckPaymentStatusBloc } from '../../blocs/check_payment_status/check_payment_status_bloc';
import { CheckPaymentStatus } from '../../blocs/check_payment_status/check_payment_status_event';
import {
  CheckPaymentStatusInProgress,
  type CheckPaymentStatusState,
} from '../../blocs/check_payment_status/check_payment_status_state';
import {
  Checkout,
  CheckoutAttemptEnded,
  CheckoutEarlierOrderFound,
  CheckoutFailure,
  CheckoutInProgress,
  CheckoutOutcomeUnknown,
  CheckoutSuccess,
  type CheckoutBloc,
  type CheckoutState,
  type CheckoutTextKey,
} from '../../blocs/checkout/checkout_bloc';
import { AppDeliveryType } from '../../blocs/delivery_mode/app_delivery_type';
import type { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import type { PrivilegeUsageCubit } from '../../blocs/privilege_usage/privilege_usage_cubit';
import {
  GetQuotation,
  QuotationFailure,
  QuotationSuccess,
  ShowQuotationInProgress,
  type QuotationBloc,
} from '../../blocs/quotation/quotation_bloc';
import { UserSuccess, type UserState } from '../../blocs/user/user_state';
import type { BlocBase } from '../../core/bloc';
import { isNowTimeInOpenHour, systemClock, type Clock } from '../../helpers/day_helper';
import { QuotationRequest } from '../../model/api/request/quotation_request';
import type { Address } from '../../model/entity/address';
import type { Branch } from '../../model/entity/branch';
import type { Creditcard } from '../../model/entity/creditcard';
import { DeliveryTime } from '../../model/entity/delivery_time';
import type { Order } from '../../model/entity/order';
import type { OrderProduct } from '../../model/entity/order_product';
import { PaymentMethod } from '../../model/entity/payment_method';
import type { Tax } from '../../model/entity/tax';
import type { UserProfile } from '../../model/entity/user_profile';
import type { DeviceFile } from '../../platform/file_reader/device_file';

/** The type the backend is told for a payment choice; a stored card wins over a new-card token. */
export function paymentTypeOf(method: PaymentMethod): string | null {
  switch (method.type) {
    case 'cod':
      return 'cod';
    case 'bank_transfer':
      return 'bank_transfer';
    case 'credit':
      if (method.creditcard) return 'card_on_file';
      return method.token ? 'credit_card' : null;
    default:
      return null;
  }
}

/** The receiver's name as shown: first and last name, trimmed. */
export function receiverName(profile: UserProfile): string {
  return `${profile.firstName ?? ''} ${profile.lastName ?? ''}`.trim();
}

/** A receiver an order can go to: named, reachable and with a confirmed phone. */
export function isReceiverComplete(profile: UserProfile | null | undefined): boolean {
  return (
    !!profile &&
    receiverName(profile) !== '' &&
    !!profile.phoneNumber &&
    !!profile.email &&
    profile.isPhoneNumberVerified === true
  );
}

/** "now", or "later" with a chosen date-time. */
export function isTimeReady(time: DeliveryTime): boolean {
  return time.type === 'now' || time.dateTime !== null;
}

/** Largest "min_preorder_day" of the lines. */
export function preOrderDaysOf(lines: readonly OrderProduct[]): number {
  return lines.reduce((most, line) => Math.max(most, line.minPreorderDay ?? 0), 0);
}

/** After a branch's hours are known: pre-order lines or a closed branch need a time chosen anew. */
export function scheduledByBranch(preOrderDays: number, openNow: boolean, time: DeliveryTime): DeliveryTime {
  return preOrderDays > 0 || !openNow ? DeliveryTime.later() : time;
}

/** A later time must still be more than an hour ahead when the order is placed. */
export const LEAD_TIME_MS = 60 * 60 * 1000;

/**
 * The time as it stands at the press: a "later" time too close, or "now" at a branch closed by
 * now, asks for a new time. Null when the time still holds.
 */
export function timeAtPress(time: DeliveryTime, branch: Branch | null, clock: Clock): DeliveryTime | null {
  const now = clock();
  if (time.type === 'later') {
    if (time.dateTime === null) return DeliveryTime.later();
    return time.dateTime.getTime() - now.getTime() > LEAD_TIME_MS ? null : DeliveryTime.later();
  }
  if (branch && !isNowTimeInOpenHour(branch.openHour, () => now)) return DeliveryTime.later();
  return null;
}

export interface CheckoutPageDeps {
  cart: CartBloc;
  quotation: QuotationBloc;
  branchDetail: BranchDetailBloc;
  checkout: CheckoutBloc;
  checkPaymentStatus: CheckPaymentStatusBloc;
  deliveryMode: DeliveryModeCubit;
  privilege: PrivilegeUsageCubit;
  user: BlocBase<UserState>;
  /**
   * Opens the 3-D Secure page of a card order, whose completion address sends its check to `sink`;
   * `onClosed` runs when the browser goes, however it goes. Null when the order has no page.
   */
  startThreeDSecure: (order: Order, sink: { add(event: CheckPaymentStatus): void }, onClosed: () => void) => unknown;
  /** Empties nothing: refreshes the history, reloads home and opens the order over "/home". */
  openFinishedOrder: (orderId: number) => void;
  showOverlay: (shown: boolean) => void;
  /** The error sheet; a text key of the app's own stands in for a message. */
  showOrderFailure: (title: string, message: string, textKey: CheckoutTextKey | null) => void;
  /** Whether the order went through is not known; `unchecked` when the history could not be read to find out. */
  showOrderUnknown: (unchecked: boolean) => void;
  /** An earlier attempt's order, found after the cart changed: shown before the new cart is placed. */
  showEarlierOrder: (order: Order) => void;
  clock?: Clock;
}

interface Position {
  latitude: number;
  longitude: number;
  branchId: number | null;
}

const bodyOf = (request: QuotationRequest): string => JSON.stringify(request.toJson());
const placeKey = (latitude: number | null | undefined, longitude: number | null | undefined): string =>
  `${latitude ?? ''},${longitude ?? ''}`;

/**
 * Whether the time row can open its chooser: "ready" with a branch for the current choices,
 * "waiting" while that branch is being found, "failed" when its read failed (a tap reads again),
 * "noBranch" for a pick-up without a branch.
 */
export type TimeChooserState = 'ready' | 'waiting' | 'failed' | 'noBranch';

export class CheckoutPageState {
  address: Address | null = null;
  branch: Branch | null = null;
  tax: Tax | null = null;
  orderId: number | null = null;
  preOrderDays = 0;
  openNow = true;
  deliveryTime: DeliveryTime = DeliveryTime.now();
  paymentMethod: PaymentMethod = new PaymentMethod({ type: 'credit' });
  /** The card order created here, until it is finished: a second press reopens its page. */
  private createdOrder: Order | null = null;
  /** The branch to read once the quote of the current choices has come. */
  private awaitingScheduleQuote = false;
  private browserOpen = false;
  /** The delivery place the page branch was read for, and the one of the read under way. */
  private branchPlace: string | null = null;
  private readingFor: string | null = null;
  private branchReadFailed = false;
  /** The last check was sent because the customer shut the browser, not by the bank's completion. */
  checkedByHand = false;
  private readonly subscriptions: Subscription[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private readonly clock: Clock;

  constructor(private readonly deps: CheckoutPageDeps) {
    this.clock = deps.clock ?? systemClock;
  }

  get isDelivery(): boolean {
    return this.deps.deliveryMode.type === AppDeliveryType.delivery;
  }

  /** Opening: the delivery mode's place, a quote, then the schedule from that quote. */
  initialize(): void {
    const { deliveryMode, quotation, branchDetail, checkout, checkPaymentStatus } = this.deps;
    if (this.isDelivery) this.address = deliveryMode.selectedAddress;
    else this.branch = deliveryMode.selectedBranch;
    this.subscriptions.push(
      quotation.stream.subscribe(() => this.onQuotation()),
      branchDetail.stream.subscribe((state) => this.onBranchDetail(state)),
      checkout.stream.subscribe((state) => this.onCheckout(state)),
      checkPaymentStatus.stream.subscribe((state) => this.onPaymentStatus(state)),
    );
    this.calculatePrice();
    this.checkDeliverSchedule();
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getVersion = (): number => this.version;

  chooseAddress(address: Address | null | undefined): void {
    if (!address) return;
    this.address = address;
    this.redraw();
    this.calculatePrice();
    this.checkDeliverSchedule();
  }

  chooseBranch(branch: Branch | null | undefined): void {
    if (!branch) return;
    this.branch = branch;
    this.redraw();
    this.calculatePrice();
    this.checkBranchDeliverSchedule(branch);
  }

  /** The time chooser re-prices even when nothing was chosen. */
  chooseTime(time: DeliveryTime | null | undefined): void {
    if (time) this.deliveryTime = time;
    this.redraw();
    this.calculatePrice();
  }

  choosePayment(method: PaymentMethod | null | undefined): void {
    if (!method) return;
    this.paymentMethod = method;
    this.redraw();
    this.calculatePrice();
  }

  chooseTax(tax: Tax | null | undefined): void {
    if (!tax) return;
    this.tax = tax;
    this.redraw();
  }

  /** The arguments of the time chooser, worked out at the tap. */
  advanceOrderArgs(): { branch: Branch; minPreorderDay: number; deliveryTime: DeliveryTime; isOpenNow: boolean } | null {
    const lines = this.lines();
    const branch = this.branchForChoices();
    if (lines === null || branch === null) return null;
    return { branch, minPreorderDay: preOrderDaysOf(lines), deliveryTime: this.deliveryTime, isOpenNow: this.openNow };
  }

  get timeChooser(): TimeChooserState {
    if (this.branchForChoices() !== null) return 'ready';
    if (!this.isDelivery) return 'noBranch';
    if (this.branchReadFailed && !(this.deps.branchDetail.state instanceof BranchDetailInProgress)) return 'failed';
    // the branch comes with the quote: a failed quote would otherwise leave the row waiting for good
    if (this.awaitingScheduleQuote && this.deps.quotation.state instanceof QuotationFailure) return 'failed';
    return 'waiting';
  }

  /** After a failed read: quotes again when the quote failed, else reads the quote's branch again. */
  retryBranchRead(): void {
    if (this.timeChooser !== 'failed') return;
    if (this.deps.quotation.state instanceof QuotationFailure) return this.calculatePrice();
    this.branchReadFailed = false;
    this.awaitingScheduleQuote = true;
    this.onQuotation();
  }

  get receiver(): UserProfile | null {
    const state = this.deps.user.state;
    return state instanceof UserSuccess ? state.profile : null;
  }

  /** Whether the place-order button acts. */
  get canPlaceOrder(): boolean {
    const { checkout, checkPaymentStatus, quotation } = this.deps;
    if (checkout.state instanceof CheckoutInProgress || checkPaymentStatus.state instanceof CheckPaymentStatusInProgress) return false;
    if (this.browserOpen) return false;
    if (this.createdOrder) return true;
    return (
      quotation.state instanceof QuotationSuccess &&
      this.currentQuoteRequest() !== null &&
      isTimeReady(this.deliveryTime) &&
      isReceiverComplete(this.receiver)
    );
  }

  placeOrder(): void {
    if (!this.canPlaceOrder) return;
    if (this.createdOrder) return this.openThreeDSecure(this.createdOrder);
    const later = timeAtPress(this.deliveryTime, this.branch, this.clock);
    if (later) {
      this.deliveryTime = later;
      this.redraw();
      this.calculatePrice();
      return;
    }
    const lines = this.lines();
    const last = this.currentQuoteRequest();
    if (lines === null || last === null) return;
    const method = this.paymentMethod;
    const response = this.deps.quotation.lastResponse;
    this.deps.checkout.add(
      new Checkout({
        address: this.isDelivery ? this.address : null,
        branchId: this.isDelivery ? last.branchId : (this.branch?.id ?? null),
        latitude: last.latitude,
        longitude: last.longitude,
        products: lines,
        orderType: this.deps.deliveryMode.type,
        paymentType: paymentTypeOf(method),
        couponCode: last.couponCode,
        cashVoucherAmount: last.cashVoucherAmount,
        applyRewardId: last.applyRewardId,
        creditCard: (method.creditcard as Creditcard | null) ?? null,
        newCreditCardToken: method.token,
        slip: (method.file as DeviceFile | null) ?? null,
        storeCard: method.remember ?? false,
        customerTaxId: this.tax?.id ?? null,
        scheduledDate: this.deliveryTime.scheduledDate,
        scheduledTime: this.deliveryTime.scheduledTime,
        quotedTotal: response?.totals?.total ?? null,
      }),
    );
  }

  /** The payment sheet's check-again action for a payment not yet confirmed. */
  checkPaymentAgain(byHand = false): void {
    if (this.orderId === null) return;
    this.checkedByHand = byHand;
    this.deps.checkPaymentStatus.add(new CheckPaymentStatus(this.orderId));
  }

  /** The payment was refused for certain: the order is over for this page. */
  clearCartAndPrivilege(): void {
    this.createdOrder = null;
    this.deps.checkout.add(new CheckoutAttemptEnded());
    this.deps.cart.add(new ClearCart());
    this.deps.privilege.clear();
  }

  finishCheckout(): void {
    const id = this.orderId;
    this.createdOrder = null;
    this.deps.checkout.add(new CheckoutAttemptEnded());
    this.deps.cart.add(new ClearCart());
    this.deps.privilege.clear();
    if (id !== null) this.deps.openFinishedOrder(id);
  }

  /** Pick-up: the page branch. Delivery: the branch read for the current address, none before. */
  private branchForChoices(): Branch | null {
    if (!this.isDelivery) return this.branch;
    if (this.branch === null || this.address === null) return null;
    return this.branchPlace === placeKey(this.address.latitude, this.address.longitude) ? this.branch : null;
  }

  private lines(): OrderProduct[] | null {
    const state = this.deps.cart.state;
    return state instanceof CartSuccess ? [...state.cart.products] : null;
  }

  private position(): Position | null {
    if (this.isDelivery) {
      const { latitude, longitude } = this.address ?? {};
      return latitude == null || longitude == null ? null : { latitude, longitude, branchId: null };
    }
    const location = this.branch?.location;
    if (location?.lat == null || location.lng == null || this.branch?.id == null) return null;
    return { latitude: location.lat, longitude: location.lng, branchId: this.branch.id };
  }

  /** The quote event of the current cart and choices; null without lines or a place. */
  private quoteEvent(): GetQuotation | null {
    const lines = this.lines();
    const position = this.position();
    if (lines === null || position === null) return null;
    const kept = this.deps.quotation.lastRequest;
    return new GetQuotation({
      products: lines,
      orderType: this.deps.deliveryMode.type,
      paymentType: paymentTypeOf(this.paymentMethod),
      couponCode: kept?.couponCode ?? null,
      applyRewardId: kept?.applyRewardId ?? null,
      cashVoucherAmount: kept?.cashVoucherAmount ?? null,
      scheduledDate: this.deliveryTime.scheduledDate,
      scheduledTime: this.deliveryTime.scheduledTime,
      ...position,
    });
  }

  /**
   * The kept quote request when it is the one of the current cart and choices, compared as the
   * body sent (lines with their quantities); for delivery the branch is the one the quote chose.
   */
  private currentQuoteRequest(): QuotationRequest | null {
    const last = this.deps.quotation.lastRequest;
    const event = this.quoteEvent();
    if (last === null || event === null) return null;
    const expected = QuotationRequest.forQuote({ ...event, branchId: event.branchId ?? last.branchId });
    return bodyOf(expected) === bodyOf(last) ? last : null;
  }

  private calculatePrice(): void {
    const event = this.quoteEvent();
    if (event === null) return;
    this.deps.quotation.add(new ShowQuotationInProgress());
    this.deps.quotation.add(event);
  }

  private checkDeliverSchedule(): void {
    const lines = this.lines();
    if (lines === null) return;
    this.preOrderDays = preOrderDaysOf(lines);
    this.awaitingScheduleQuote = true;
    this.branchReadFailed = false;
    this.onQuotation();
  }

  private checkBranchDeliverSchedule(branch: Branch): void {
    const lines = this.lines();
    if (lines !== null) this.preOrderDays = preOrderDaysOf(lines);
    this.openNow = isNowTimeInOpenHour(branch.openHour, this.clock);
    this.deliveryTime = scheduledByBranch(this.preOrderDays, this.openNow, this.deliveryTime);
    this.redraw();
  }

  private onQuotation(): void {
    if (this.deps.quotation.state instanceof QuotationSuccess && this.awaitingScheduleQuote) {
      const current = this.currentQuoteRequest();
      if (current?.branchId != null) {
        this.awaitingScheduleQuote = false;
        this.readingFor = placeKey(current.latitude, current.longitude);
        this.deps.branchDetail.add(new GetBranchDetail(current.branchId));
      }
    }
    this.redraw();
  }

  private onBranchDetail(state: BranchDetailState): void {
    this.deps.showOverlay(state instanceof BranchDetailInProgress);
    if (state instanceof BranchDetailFailure) {
      this.branchReadFailed = true;
      this.redraw();
    }
    if (state instanceof BranchDetailSuccess) {
      // a pick-up branch chosen while the read was under way is the one ordered from
      if (!this.isDelivery && this.branch !== null && state.branch.id !== this.branch.id) return;
      this.branch = state.branch;
      this.branchPlace = this.readingFor;
      this.branchReadFailed = false;
      this.checkBranchDeliverSchedule(state.branch);
    }
  }

  private onCheckout(state: CheckoutState): void {
    this.redraw();
    if (state instanceof CheckoutInProgress) return this.deps.showOverlay(true);
    this.deps.showOverlay(false);
    if (state instanceof CheckoutFailure) return this.deps.showOrderFailure(state.title ?? '', state.message ?? '', state.textKey);
    if (state instanceof CheckoutOutcomeUnknown) return this.deps.showOrderUnknown(state.historyUnreadable);
    if (state instanceof CheckoutEarlierOrderFound) return this.deps.showEarlierOrder(state.order);
    if (state instanceof CheckoutSuccess) this.checkoutSuccess(state.order);
  }

  private checkoutSuccess(order: Order): void {
    this.orderId = order.id;
    switch (order.paymentType) {
      case 'cod':
      case 'bank_transfer':
        return this.finishCheckout();
      case 'card_on_file':
      case 'credit_card':
        // an order found in the history may have been paid already
        if (order.transactionStatus?.paid === true) return this.finishCheckout();
        this.createdOrder = order;
        return this.openThreeDSecure(order);
      default:
        return;
    }
  }

  /** The card order's page; without one, or when the customer closes it, the payment is checked once. */
  private openThreeDSecure(order: Order): void {
    let sent = false;
    const sink = {
      add: (event: CheckPaymentStatus) => {
        sent = true;
        this.checkedByHand = false;
        this.deps.checkPaymentStatus.add(event);
      },
    };
    const browser = this.deps.startThreeDSecure(order, sink, () => {
      this.browserOpen = false;
      this.redraw();
      if (!sent) {
        sent = true;
        this.checkPaymentAgain(true);
      }
    });
    if (browser === null) return this.checkPaymentAgain(true);
    this.browserOpen = true;
    this.redraw();
  }

  private onPaymentStatus(_state: CheckPaymentStatusState): void {
    this.redraw();
  }

  private redraw(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
