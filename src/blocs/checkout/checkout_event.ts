import { Equatable } from '../../core/json';
import type { Address } from '../../model/entity/address';
import type { Creditcard } from '../../model/entity/creditcard';
import type { OrderProduct } from '../../model/entity/order_product';
import type { DeviceFile } from '../../platform/file_reader/device_file';

export abstract class CheckoutEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export interface CheckoutInit {
  paymentType?: string | null;
  orderType?: string | null;
  branchId?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  address?: Address | null;
  products?: readonly OrderProduct[] | null;
  couponCode?: string | null;
  applyRewardId?: number | null;
  cashVoucherAmount?: number | null;
  customerTaxId?: number | null;
  scheduledDate?: string | null;
  scheduledTime?: string | null;
  creditCard?: Creditcard | null;
  newCreditCardToken?: string | null;
  storeCard?: boolean | null;
  slip?: DeviceFile | null;
  /** The total of the quote the order is placed from; never sent, it only finds an order already placed. */
  quotedTotal?: number | null;
}

/** One order to be placed, as the page holds it when the customer places it. */
export class Checkout extends CheckoutEvent {
  readonly paymentType: string | null;
  readonly orderType: string | null;
  readonly branchId: number | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly address: Address | null;
  readonly products: readonly OrderProduct[] | null;
  readonly couponCode: string | null;
  readonly applyRewardId: number | null;
  readonly cashVoucherAmount: number | null;
  readonly customerTaxId: number | null;
  readonly scheduledDate: string | null;
  readonly scheduledTime: string | null;
  readonly creditCard: Creditcard | null;
  readonly newCreditCardToken: string | null;
  readonly storeCard: boolean | null;
  readonly slip: DeviceFile | null;
  readonly quotedTotal: number | null;
  /** Always empty; never read. */
  readonly phoneNumber = '';

  constructor(init: CheckoutInit = {}) {
    super();
    this.paymentType = init.paymentType ?? null;
    this.orderType = init.orderType ?? null;
    this.branchId = init.branchId ?? null;
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
    this.address = init.address ?? null;
    this.products = init.products ?? null;
    this.couponCode = init.couponCode ?? null;
    this.applyRewardId = init.applyRewardId ?? null;
    this.cashVoucherAmount = init.cashVoucherAmount ?? null;
    this.customerTaxId = init.customerTaxId ?? null;
    this.scheduledDate = init.scheduledDate ?? null;
    this.scheduledTime = init.scheduledTime ?? null;
    this.creditCard = init.creditCard ?? null;
    this.newCreditCardToken = init.newCreditCardToken ?? null;
    this.storeCard = init.storeCard ?? null;
    this.slip = init.slip ?? null;
    this.quotedTotal = init.quotedTotal ?? null;
  }

  override get props(): readonly unknown[] {
    return [
      this.latitude,
      this.longitude,
      this.products,
      this.orderType,
      this.paymentType,
      this.couponCode,
      this.cashVoucherAmount,
    ];
  }

  // the event holds the card token and the slip's path
  override toString(): string {
    return 'Checkout';
  }
}

/** The attempt's card order was paid, or its payment refused for certain: nothing of it is looked for again. */
export class CheckoutAttemptEnded extends CheckoutEvent {}
