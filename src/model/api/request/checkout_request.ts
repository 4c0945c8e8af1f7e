import { Json, RecordInit } from '../../../core/json';
import { Address } from '../../entity/address';
import { OrderProduct } from '../../entity/order_product';
import type { CheckoutBankTransfer } from './checkout_bank_transfer';
import type { CheckoutCardOnFile } from './checkout_card_on_file';
import type { CheckoutCOD } from './checkout_cod';
import type { CheckoutCreditcard } from './checkout_creditcard';

/** The keys every order body starts with, in this order; each variant adds its own after them. */
export const checkoutFields = {
  phoneNumber: Json.text('phone_number'),
  branchId: Json.int('branch_id'),
  orderType: Json.text('order_type'),
  latitude: Json.real('latitude'),
  longitude: Json.real('longitude'),
  paymentType: Json.text('payment_type'),
  address: Json.record('address', () => Address),
  products: Json.list('products', () => OrderProduct),
  couponCode: Json.text('coupon_code'),
  applyRewardId: Json.int('apply_reward_id'),
  customerTaxId: Json.int('customer_tax_id'),
  isRealtime: Json.bool('is_realtime'),
  scheduledDate: Json.text('scheduled_date'),
  scheduledTime: Json.text('scheduled_time'),
  cashVoucherAmount: Json.int('cash_voucher_amount'),
  invoiceVia: Json.text('invoice_via'),
};

/**
 * The common arguments of every variant. The phone number is always "", the payment type is the
 * variant's own and "invoice_via" is never set.
 */
export type CheckoutRequestInit = Omit<
  RecordInit<typeof checkoutFields>,
  'phoneNumber' | 'paymentType' | 'invoiceVia'
>;

/** An order body in one of its four payment variants. */
export type CheckoutRequest = CheckoutCOD | CheckoutCreditcard | CheckoutCardOnFile | CheckoutBankTransfer;

/**
 * The address an order is sent with: a saved address goes by its id alone, so the compacted body
 * holds just {"id"}; an unsaved one goes whole.
 */
export function orderAddress(address: Address | null | undefined): Address | null {
  if (!address) return null;
  return address.id !== null ? new Address({ id: address.id }) : address;
}

export const commonCheckoutValues = { phoneNumber: '', invoiceVia: null } as const;
