import { Json, record } from '../../../core/json';
import { OrderProduct } from '../../entity/order_product';
import { orderSchedule } from './order_schedule';

/** What a quote of the cart or checkout is made of. */
export interface QuoteInput {
  orderType: string | null;
  products: (OrderProduct | null)[] | null;
  branchId: number | null;
  latitude?: number | null;
  longitude?: number | null;
  /** "cod" from the cart page; the chosen method's type on the checkout page. */
  paymentType?: string | null;
  couponCode?: string | null;
  applyRewardId?: number | null;
  cashVoucherAmount?: number | null;
  scheduledDate?: string | null;
  scheduledTime?: string | null;
}

/**
 * Body of the quote and of the up-sell call. Unset fields are null here and are left out of the
 * body by the provider.
 */
export class QuotationRequest extends record({
  paymentType: Json.text('payment_type'),
  orderType: Json.text('order_type'),
  couponCode: Json.text('coupon_code'),
  latitude: Json.real('latitude'),
  longitude: Json.real('longitude'),
  products: Json.list('products', () => OrderProduct),
  branchId: Json.int('branch_id'),
  applyRewardId: Json.int('apply_reward_id'),
  isRealtime: Json.bool('is_realtime'),
  scheduledDate: Json.text('scheduled_date'),
  scheduledTime: Json.text('scheduled_time'),
  cashVoucherAmount: Json.int('cash_voucher_amount'),
}) {
  /** A price quote: the schedule goes only as a date and time pair, else the order is for now. */
  static forQuote(input: QuoteInput): QuotationRequest {
    return new QuotationRequest({
      paymentType: input.paymentType ?? null,
      orderType: input.orderType,
      couponCode: input.couponCode ?? null,
      latitude: input.latitude ?? null,
      longitude: input.longitude ?? null,
      products: input.products,
      branchId: input.branchId,
      applyRewardId: input.applyRewardId ?? null,
      cashVoucherAmount: input.cashVoucherAmount ?? null,
      ...orderSchedule(input.scheduledDate, input.scheduledTime),
    });
  }

  /** The products recommended for the cart: only the order type, the lines and the branch. */
  static forUpsell(input: Pick<QuoteInput, 'orderType' | 'products' | 'branchId'>): QuotationRequest {
    return new QuotationRequest({
      orderType: input.orderType,
      products: input.products,
      branchId: input.branchId,
    });
  }
}
