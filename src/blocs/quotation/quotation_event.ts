/*
 * Defines the inputs of a price request as event objects. The constructor takes a bag of optional
 * fields and stores each as a value or null, so readers meet one form of "absent" instead of two.
 * The base class lists no props, so an event with fields has to override the getter, while one
 * without fields inherits the empty list.
 */
import { Equatable } from '../../core/json';
import type { OrderProduct } from '../../model/entity/order_product';

export abstract class QuotationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export interface GetQuotationFields {
  latitude?: number | null;
  longitude?: number | null;
  products?: OrderProduct[] | null;
  orderType?: string | null;
  paymentType?: string | null;
  couponCode?: string | null;
  applyRewardId?: number | null;
  branchId?: number | null;
  scheduledDate?: string | null;
  scheduledTime?: string | null;
  cashVoucherAmount?: number | null;
}

/** Price these lines; a burst of them is reduced to its last. */
export class GetQuotation extends QuotationEvent {
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly products: OrderProduct[] | null;
  readonly orderType: string | null;
  readonly paymentType: string | null;
  readonly couponCode: string | null;
  readonly applyRewardId: number | null;
  readonly branchId: number | null;
  readonly scheduledDate: string | null;
  readonly scheduledTime: string | null;
  readonly cashVoucherAmount: number | null;

  /**
   * `??` replaces only null and undefined: a latitude of 0 or a voucher amount of 0 stays 0, and
   * `new GetQuotation()` holds eleven nulls.
   */
  constructor(fields: GetQuotationFields = {}) {
    super();
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    // The caller's array is kept by reference, so changing it afterwards also changes this event.
    this.products = fields.products ?? null;
    this.orderType = fields.orderType ?? null;
    this.paymentType = fields.paymentType ?? null;
    this.couponCode = fields.couponCode ?? null;
    this.applyRewardId = fields.applyRewardId ?? null;
    this.branchId = fields.branchId ?? null;
    this.scheduledDate = fields.scheduledDate ?? null;
    this.scheduledTime = fields.scheduledTime ?? null;
    this.cashVoucherAmount = fields.cashVoucherAmount ?? null;
  }

  /**
   * A field added to the class must be added here too, or two events that differ only in it list
   * the same props.
   */
  override get props(): readonly unknown[] {
    return [
      this.latitude,
      this.longitude,
      this.products,
      this.orderType,
      this.paymentType,
      this.couponCode,
      this.applyRewardId,
      this.branchId,
      this.scheduledDate,
      this.scheduledTime,
      this.cashVoucherAmount,
    ];
  }

  // the lines and codes are the customer's
  override toString(): string {
    return 'GetQuotation';
  }
}

/** Show that a price is coming, ahead of the debounced request. */
export class ShowQuotationInProgress extends QuotationEvent {}
