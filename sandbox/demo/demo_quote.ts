// Prices posted cart lines the way the commerce backend answers a quote: menu prices (whole baht)
// become hundredths, delivery adds a fee, coupons, the card reward and points come off, and VAT is
// included in the total.
import {
  deliveringBranches,
  demoBranches,
  distanceKm,
  DELIVERY_RADIUS_KM,
  menuProduct,
} from './demo_menu';

type Json = Record<string, unknown>;

/**
 * In hundredths of a baht like the other totals, so 4000 is 40 baht. It is charged only on
 * delivery orders, and no coupon or reward is worked out on it.
 */
export const DELIVERY_FEE = 4000;
/**
 * A percentage already contained in the total, so the tax is taken out as 7/107 of it and not
 * added on top.
 */
export const VAT_PERCENT = 7;

/** The membership card's reward, offered while the card is active. */
export const CARD_REWARD = {
  id: 90,
  type: 'online',
  discount_percentage: 10,
  minimum_order: 0,
  max_redemptions_per_user: null,
  can_use_with_other_promotions: true,
  images: null,
  locales: { en: { name: 'Brivo Card 10% off' }, th: { name: 'ส่วนลด 10% บัตรบรีโว' } },
};

/** Coupon codes the demo knows: a privilege of the loyalty backend, and a public code. */
export const DEMO_COUPONS: Readonly<
  Record<string, { id: number; percent?: number; amount?: number }>
> = {
  VELMO10: { id: 301, percent: 10 },
  'PRV-FREE-DRINK': { id: 302, amount: 6000 },
  'PRV-BIRTHDAY-CAKE': { id: 303, percent: 15 },
};

/**
 * Callers must test ok first. Only a success carries the quote and the branch it was priced for; a
 * refusal carries the HTTP status and the body to answer with.
 */
export type QuoteOutcome =
  | { ok: true; quote: Json; branchId: number }
  | { ok: false; status: number; body: Json };

/**
 * Builds the 422 answers that name fields. The refusals about the delivery area carry a plain
 * message instead, because no single field is at fault.
 */
const invalid = (errors: Record<string, string[]>): QuoteOutcome => ({
  ok: false,
  status: 422,
  body: { title: 'The given data was invalid.', errors },
});

/**
 * The null test is needed because typeof null is also 'object', and arrays are ruled out so that a
 * posted list is not read as a record.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);
/**
 * Coordinates sent as text, such as "13.74", fail here and are treated as if no point had been
 * given.
 */
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The quote of a quote or order body, or the error answer the backend gives for it. */
export function priceOrder(body: unknown, options: { cardActive: boolean }): QuoteOutcome {
  if (!isObject(body)) return invalid({ body: ['The body must be a JSON object.'] });
  const orderType = body.order_type;
  if (orderType !== 'delivery' && orderType !== 'pickup') {
    return invalid({ order_type: ['The order type must be delivery or pickup.'] });
  }
  const lines = body.products;
  // A missing list, a value that is not a list and an empty cart all get the same answer.
  if (!Array.isArray(lines) || lines.length === 0)
    return invalid({ products: ['The products field is required.'] });

  // the branch: the one asked for, else the nearest that delivers to the point
  const point =
    isNumber(body.latitude) && isNumber(body.longitude)
      ? { lat: body.latitude, lng: body.longitude }
      : null;
  let branchId: number;
  // Only an absent branch_id leads to the search for a branch. An explicit null counts as a
  // choice, fails isInt and is refused as invalid.
  if (body.branch_id !== undefined) {
    const branch = isInt(body.branch_id)
      ? demoBranches.find((b) => b.id === body.branch_id)
      : undefined;
    if (!branch) return invalid({ branch_id: ['The selected branch is invalid.'] });
    // A pick-up skips the distance test. A delivery to a chosen branch needs a point, and one
    // exactly at the radius is still accepted.
    if (
      orderType === 'delivery' &&
      (!point || distanceKm(point, branch.location) > DELIVERY_RADIUS_KM)
    ) {
      return {
        ok: false,
        status: 422,
        body: { message: 'The delivery address is outside the area of this branch.' },
      };
    }
    branchId = branch.id;
  } else {
    if (orderType === 'pickup')
      return invalid({ branch_id: ['The branch is required for a pick-up.'] });
    // Only the first entry is taken, so the choice rests on the order in which deliveringBranches
    // returns them. Without a point, or with an empty list, there is no branch and the order is
    // refused.
    const nearest = point ? deliveringBranches(point)[0] : undefined;
    if (!nearest)
      return { ok: false, status: 422, body: { message: 'No branch delivers to this address.' } };
    branchId = nearest.id;
  }

  const lineItems: Json[] = [];
  // Keyed by the position in the posted list, for example products.2.quantity for the third line,
  // so the app can mark the right one.
  const lineErrors: Record<string, string[]> = {};
  let subtotal = 0;
  let totalItems = 0;
  lines.forEach((line: unknown, index) => {
    // The product may be named by id or product_id. The second is read only when the first is null
    // or absent.
    const id = isObject(line) ? (line.id ?? line.product_id) : undefined;
    const product = menuProduct(id);
    const quantity = isObject(line) ? line.quantity : undefined;
    // A faulty line returns early, so it gets at most one error and adds nothing to the sums.
    if (!isObject(line) || !product) {
      lineErrors[`products.${index}.id`] = ['The selected product is not on the menu.'];
      return;
    }
    // Refuses 0, negative numbers, fractions such as 1.5 and numbers sent as text.
    if (!isInt(quantity) || quantity < 1) {
      lineErrors[`products.${index}.quantity`] = ['The quantity must be at least 1.'];
      return;
    }
    // From here on amounts are in hundredths: a menu price of 125 becomes 12500, and two of them
    // add 25000 to the subtotal.
    const price = product.price * 100;
    subtotal += price * quantity;
    totalItems += quantity;
    lineItems.push({
      uuid: typeof line.uuid === 'string' ? line.uuid : null,
      id: product.id,
      product_id: product.id,
      quantity,
      comments: typeof line.comments === 'string' ? line.comments : null,
      price,
      before_sale_price: price,
      subtotal: price * quantity,
      extra_items: Array.isArray(line.extra_items) ? line.extra_items : [],
      combo_items: [],
      locales: { en: { name: product.name.en }, th: { name: product.name.th } },
      image: product.image,
      min_preorder_day: null,
    });
  });
  // Checked after the loop, so one answer reports all faulty lines together and no discount is
  // worked out on a partial subtotal.
  if (Object.keys(lineErrors).length > 0) return invalid(lineErrors);

  const deliveryFee = orderType === 'delivery' ? DELIVERY_FEE : 0;

  let coupon: Json | null = null;
  const couponErrors: string[] = [];
  let couponDiscount = 0;
  if (typeof body.coupon_code === 'string') {
    const known = DEMO_COUPONS[body.coupon_code];
    // An unknown code does not refuse the order. The quote is still priced, with a null coupon and
    // the reason in coupon_errors.
    if (!known) {
      couponErrors.push('The coupon code is not valid.');
    } else {
      // A fixed amount takes precedence over a percentage, and neither can exceed the subtotal. On
      // 25000, VELMO10 takes 2500; on a cart of 4500, PRV-FREE-DRINK takes 4500 and not its full
      // 6000.
      couponDiscount = Math.min(
        subtotal,
        known.amount ?? Math.round((subtotal * (known.percent ?? 0)) / 100),
      );
      coupon = {
        id: known.id,
        code: body.coupon_code,
        amount: known.amount ?? known.percent ?? 0,
        discount_type: known.amount ? 'fixed' : 'percentage',
        reward: null,
        coupon_type: 'single',
      };
    }
  }

  let rewardDiscount = 0;
  let appliedReward: Json | null = null;
  if (body.apply_reward_id !== undefined) {
    // Unlike an unknown coupon, a reward that cannot be used refuses the whole order. The
    // membership card must be active, and a null id is refused too.
    if (!options.cardActive || body.apply_reward_id !== CARD_REWARD.id) {
      return invalid({ apply_reward_id: ['The reward cannot be applied to this order.'] });
    }
    // The reward applies to what the coupon leaves, so the order of the two matters: 25000 less
    // 2500 is 22500, and 10% of that is 2250.
    rewardDiscount = Math.round(
      ((subtotal - couponDiscount) * CARD_REWARD.discount_percentage) / 100,
    );
    appliedReward = CARD_REWARD;
  }

  // Continuing the example with delivery: 25000 + 4000 - 2500 - 2250 = 24250.
  const beforeVoucher = Math.max(0, subtotal + deliveryFee - couponDiscount - rewardDiscount);
  // The voucher is held between zero and the amount due, so a negative one counts as 0 and a large
  // one brings the total to 0 at most. Anything but an integer is ignored.
  const cashVoucher = isInt(body.cash_voucher_amount)
    ? Math.min(Math.max(0, body.cash_voucher_amount), beforeVoucher)
    : 0;
  const total = beforeVoucher - cashVoucher;
  // A total of 24250 holds 24250 * 7 / 107, rounded to 1586. The taxable amount is then found by
  // subtraction, 22664, so the two parts add up to the total exactly.
  const tax = Math.round((total * VAT_PERCENT) / (100 + VAT_PERCENT));

  return {
    ok: true,
    branchId,
    quote: {
      total_items: totalItems,
      line_items: lineItems,
      coupon,
      coupon_errors: couponErrors,
      promotions: [],
      no_non_discounted_items: false,
      eligible_rewards: options.cardActive ? [CARD_REWARD] : [],
      applied_reward: appliedReward,
      totals: {
        discount: couponDiscount + rewardDiscount,
        discount_percentage: 0,
        coupon_discount: couponDiscount,
        delivery_fee: deliveryFee,
        reward_id: appliedReward ? CARD_REWARD.id : null,
        reward_discount: rewardDiscount,
        reward_discount_percentage: appliedReward ? CARD_REWARD.discount_percentage : 0,
        payment_fee: 0,
        payment_fee_type: null,
        payment_fee_amount: 0,
        payment_fee_percentage: 0,
        payment_fee_fixed: 0,
        service_fee: 0,
        service_fee_percentage: 0,
        subtotal,
        excluded_taxes: 0,
        taxable_amount: total - tax,
        tax,
        tax_percentage: VAT_PERCENT,
        tax_name: 'VAT',
        tip_amount: 0,
        cash_voucher_amount: cashVoucher,
        total,
      },
    },
  };
}
