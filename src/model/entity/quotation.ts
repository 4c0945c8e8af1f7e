import { Json, record } from '../../core/json';
import { Coupon } from './coupon';
import { OrderProduct } from './order_product';
import { Promotion } from './promotion';
import { QuotationTotals } from './quotation_totals';
import { Reward } from './reward';

/** A price quote of the cart. The totals take no part in equality. */
export class Quotation extends record(
  {
    totalItems: Json.int('total_items'),
    lineItems: Json.list('line_items', () => OrderProduct),
    coupon: Json.record('coupon', () => Coupon),
    couponErrors: Json.textList('coupon_errors'),
    promotions: Json.list('promotions', () => Promotion),
    noNonDiscountedItems: Json.bool('no_non_discounted_items'),
    eligibleRewards: Json.list('eligible_rewards', () => Reward),
    appliedReward: Json.record('applied_reward', () => Reward),
    totals: Json.record('totals', () => QuotationTotals),
  },
  {
    equality: [
      'totalItems',
      'lineItems',
      'coupon',
      'couponErrors',
      'promotions',
      'noNonDiscountedItems',
      'eligibleRewards',
      'appliedReward',
    ],
  },
) {
  /** The membership card's reward: the first eligible reward of type "online". */
  get cardReward(): Reward | null {
    return this.eligibleRewards?.find((reward) => reward?.isCardReward === true) ?? null;
  }
}
