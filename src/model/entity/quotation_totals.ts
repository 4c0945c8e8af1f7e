import { Json, record } from '../../core/json';

/** The money totals of a quote, in hundredths of a baht (percentages in whole per cent). */
export class QuotationTotals extends record({
  discount: Json.int('discount'),
  discountPercentage: Json.int('discount_percentage'),
  couponDiscount: Json.int('coupon_discount'),
  deliveryFee: Json.int('delivery_fee'),
  rewardId: Json.int('reward_id'),
  rewardDiscount: Json.int('reward_discount'),
  rewardDiscountPercentage: Json.int('reward_discount_percentage'),
  paymentFee: Json.int('payment_fee'),
  paymentFeeType: Json.text('payment_fee_type'),
  paymentFeeAmount: Json.int('payment_fee_amount'),
  paymentFeePercentage: Json.int('payment_fee_percentage'),
  paymentFeeFixed: Json.int('payment_fee_fixed'),
  serviceFee: Json.int('service_fee'),
  serviceFeePercentage: Json.int('service_fee_percentage'),
  subtotal: Json.int('subtotal'),
  excludedTaxes: Json.int('excluded_taxes'),
  taxableAmount: Json.int('taxable_amount'),
  tax: Json.int('tax'),
  taxPercentage: Json.int('tax_percentage'),
  taxName: Json.text('tax_name'),
  tipAmount: Json.int('tip_amount'),
  cashVoucherAmount: Json.int('cash_voucher_amount'),
  total: Json.int('total'),
}) {}
