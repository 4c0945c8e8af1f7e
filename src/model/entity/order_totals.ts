import { Json, record } from '../../core/json';

/** The money breakdown of a placed order, in hundredths of a baht. */
export class OrderTotals extends record({
  deliveryFee: Json.int('delivery_fee'),
  deliveryFeeType: Json.int('delivery_fee_type'),
  serviceFee: Json.int('service_fee'),
  serviceFeePercentage: Json.int('service_fee_percentage'),
  tipAmount: Json.int('tip_amount'),
  total: Json.int('total'),
  rounding: Json.int('rounding'),
  couponDiscount: Json.int('coupon_discount'),
  discount: Json.int('discount'),
  subtotal: Json.int('subtotal'),
  excludedTaxes: Json.int('excluded_taxes'),
  taxableAmount: Json.int('taxable_amount'),
  paymentProcessingFee: Json.int('payment_processing_fee'),
  paymentProcessingFeeFixed: Json.int('payment_processing_fee_fixed'),
  paymentProcessingFeePercentage: Json.int('payment_processing_fee_percentage'),
  rewardDiscount: Json.int('reward_discount'),
  rewardDiscountPercentage: Json.int('reward_discount_percentage'),
  manualPriceAdjustment: Json.int('manual_price_adjustment'),
  manualPriceAdjustmentReason: Json.text('manual_price_adjustment_reason'),
  taxRate: Json.int('tax_rate'),
  taxTotal: Json.int('tax_total'),
  cashVoucherAmount: Json.int('cash_voucher_amount'),
}) {}
