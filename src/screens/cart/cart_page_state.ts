// The cart page's own state and its rules for when to price: kept out of the view so the triggers
// and reactions can be driven and counted without drawing the page.
import type { Subscription } from 'rxjs';
import { CartBloc } from '../../blocs/cart/cart_bloc';
import { CartSuccess, type CartState } from '../../blocs/cart/cart_state';
import { AppDeliveryType } from '../../blocs/delivery_mode/app_delivery_type';
import type { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import { type PrivilegeUsageCubit, quoteCouponCode } from '../../blocs/privilege_usage/privilege_usage_cubit';
import {
  GetQuotation,
  type QuotationBloc,
  QuotationFailure,
  type QuotationState,
  QuotationSuccess,
  ShowQuotationInProgress,
} from '../../blocs/quotation/quotation_bloc';
import { GetUpsell, type UpsellBloc } from '../../blocs/upsell/upsell_bloc';
import { logger } from '../../core/logger';
import type { NavigatorDriver } from '../../core/modular';
import { type EventBus } from '../../event_bus/event_bus';
import { UsedPrivilegeEvent } from '../../event_bus/used_privilege_event';
import type { OrderProduct } from '../../model/entity/order_product';

export interface CartPageDeps {
  cart: CartBloc;
  quotation: QuotationBloc;
  upsell: UpsellBloc;
  privilege: PrivilegeUsageCubit;
  deliveryMode: DeliveryModeCubit;
  eventBus: EventBus;
  navigator: () => NavigatorDriver;
  /** The shared error sheet with the backend's first coupon error. */
  showCouponError: (message: string) => void;
  /** The sheet for a delivery point no branch serves. */
  showOutsideArea: () => void;
}

/** What makes two carts price alike: every line as stored, uuid and quantity included. */
export function cartLinesKey(lines: readonly OrderProduct[]): string {
  return JSON.stringify(lines.map((line) => line.toJson()));
}

interface Position {
  latitude: number;
  longitude: number;
  branchId: number | null;
}

export class CartPageState {
  useCard = true;
  /** Hundredths of a baht: points x 10; null spends none. */
  cashVoucherAmount: number | null = null;
  couponCode: string | null = null;
  private lastPricedKey: string | null = null;
  private readonly subscriptions: Subscription[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(private readonly deps: CartPageDeps) {}

  /** Read the code, price and ask for the up-sell once when there are lines, then listen. */
  start(): void {
    const { cart, quotation, eventBus } = this.deps;
    this.usedPrivilege();
    const state = cart.state;
    if (state instanceof CartSuccess && state.cart.products.length > 0) {
      this.calculatePrice();
      this.getUpsell();
    }
    this.subscriptions.push(
      eventBus.on(UsedPrivilegeEvent).subscribe(() => {
        try {
          this.usedPrivilege();
          this.calculatePrice();
        } catch (error) {
          logger.d(`privilege change not priced: ${error instanceof Error ? error.name : typeof error}`);
        }
      }),
      cart.stream.subscribe((next) => this.onCartState(next)),
      quotation.stream.subscribe((next) => this.onQuotationState(next)),
    );
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    this.listeners.clear();
  }

  /** For the view: redraws after `useCard` or the points change. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getVersion = (): number => this.version;

  /** A page pushed from here was closed: price once for this page, whose quote the other may have replaced. */
  onTopAgain(): void {
    if (!this.isTop()) return;
    this.usedPrivilege();
    this.calculatePrice();
  }

  /** The privilege panel's remove action. */
  removePrivilege(): void {
    try {
      this.deps.privilege.clear();
      this.usedPrivilege();
      this.calculatePrice();
    } catch (error) {
      logger.d(`privilege not removed: ${error instanceof Error ? error.name : typeof error}`);
    }
  }

  /** The points the sheet starts at. */
  get chosenPoints(): number {
    return Math.floor((this.cashVoucherAmount ?? 0) / 10);
  }

  /** The point sheet's continue action with the entered points. */
  choosePoints(points: string): void {
    this.cashVoucherAmount = Number(points) * 10;
    this.redraw();
    this.calculatePrice();
  }

  private isTop(): boolean {
    const stack = this.deps.navigator().stack;
    return stack[stack.length - 1] === '/cart';
  }

  private redraw(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private usedPrivilege(): void {
    this.couponCode = quoteCouponCode(this.deps.privilege.state);
  }

  private position(): Position | null {
    const { deliveryMode } = this.deps;
    if (deliveryMode.type === AppDeliveryType.delivery) {
      const address = deliveryMode.selectedAddress;
      if (address?.latitude == null || address.longitude == null) return null;
      return { latitude: address.latitude, longitude: address.longitude, branchId: null };
    }
    const branch = deliveryMode.selectedBranch;
    const location = branch?.location;
    if (location?.lat == null || location.lng == null) return null;
    return {
      latitude: location.lat,
      longitude: location.lng,
      branchId: deliveryMode.type === AppDeliveryType.pickup ? (branch?.id ?? null) : null,
    };
  }

  private calculatePrice(): void {
    const { cart, quotation, deliveryMode } = this.deps;
    const state = cart.state;
    if (!(state instanceof CartSuccess)) return;
    // a page over this one owns the quote meanwhile (the checkout re-prices with its own method)
    if (!this.isTop()) return;
    const position = this.position();
    if (position === null) return;
    const reward = this.useCard ? quotation.lastResponse?.cardReward : null;
    this.lastPricedKey = cartLinesKey(state.cart.products);
    quotation.add(new ShowQuotationInProgress());
    quotation.add(
      new GetQuotation({
        products: [...state.cart.products],
        orderType: deliveryMode.type,
        paymentType: 'cod',
        couponCode: this.couponCode,
        applyRewardId: reward?.id ?? null,
        cashVoucherAmount: this.cashVoucherAmount,
        ...position,
      }),
    );
  }

  private getUpsell(): void {
    const state = this.deps.cart.state;
    const position = this.position();
    if (!(state instanceof CartSuccess) || position === null) return;
    this.deps.upsell.add(
      new GetUpsell([...state.cart.products], this.deps.deliveryMode.type, position.branchId, position.latitude, position.longitude),
    );
  }

  private onCartState(state: CartState): void {
    if (!(state instanceof CartSuccess)) return;
    if (cartLinesKey(state.cart.products) === this.lastPricedKey) return;
    this.calculatePrice();
  }

  private onQuotationState(state: QuotationState): void {
    if (!this.isTop()) return;
    const { quotation, privilege } = this.deps;
    if (state instanceof QuotationSuccess) {
      const reasons = state.quotationResponse.couponErrors ?? [];
      // only a refused code is dropped: errors for a request without one cannot loop
      if (reasons.length === 0 || (quotation.lastRequest?.couponCode ?? null) === null) return;
      privilege.clear();
      this.usedPrivilege();
      this.calculatePrice();
      this.deps.showCouponError(reasons[0] ?? '');
      return;
    }
    if (state instanceof QuotationFailure && state.isRewardError) {
      this.useCard = false;
      this.redraw();
      this.calculatePrice();
      return;
    }
    if (state instanceof QuotationFailure && state.isOutsideArea) this.deps.showOutsideArea();
  }
}
