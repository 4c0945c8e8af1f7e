/*
 * Covers price quotes in both directions: the quote and up-sell answers as they are read, and the
 * request body as it is built. Samples for a line, totals, rewards and a promotion are combined
 * into one full quote, which the fixture table and the equality tests then vary. The request tests
 * start from a shared cart and place, build a body with forQuote or forUpsell, and strip its nulls
 * with dropNullKeys before looking at the keys, except for the last one, which checks the body
 * with its nulls.
 */
import { checkRoundTrip, JsonFixture } from '../../test_support/json_round_trip';
import { dropNullKeys } from '../../test_support/drop_null_keys';
import { OrderProduct } from '../entity/order_product';
import { Quotation } from '../entity/quotation';
import { Reward } from '../entity/reward';
import { TavrikLocaleName } from '../entity/tavrik_locale_name';
import { TavrikLocales } from '../entity/tavrik_locales';
import { ExtraItem } from '../entity/extra_item';
import { QuotationRequest } from './request/quotation_request';
import { QuotationResponse } from './response/quotation_response';
import { UpsellResponse } from './response/upsell_response';

/**
 * Two pieces at 6500 make the subtotal of 13000. One language is filled and the other null, so a
 * missing translation is part of the full round trip.
 */
const line = {
  uuid: '3b0f5f7e-2c1d-4a8b-9f00-1c2d3e4f5a6b',
  id: 1201,
  product_id: 1201,
  quantity: 2,
  comments: null,
  price: 6500,
  before_sale_price: 7500,
  subtotal: 13000,
  extra_items: [
    { id: 402, name: 'Almond', extra_id: 40, price: 1000, code: 'ALM', image_src: null, created_at: null, updated_at: null },
  ],
  combo_items: null,
  locales: {
    en: { name: 'Butter croissant', description: null, short_name: null, address1: null, address2: null, suburb: null, city: null, postcode: null, country: null },
    th: null,
  },
  image: 'https://cdn.example/p/1201.jpg',
  min_preorder_day: 0,
};

/**
 * The discount is the 10% reward on 13000, which is 1300, plus the 200 voucher, giving 1500. The
 * total is then 13000 + 4000 - 1500 = 15500.
 */
const totals = {
  discount: 1500,
  discount_percentage: 10,
  coupon_discount: 0,
  delivery_fee: 4000,
  reward_id: 5,
  reward_discount: 1300,
  reward_discount_percentage: 10,
  payment_fee: 0,
  payment_fee_type: 'none',
  payment_fee_amount: 0,
  payment_fee_percentage: 0,
  payment_fee_fixed: 0,
  service_fee: 0,
  service_fee_percentage: 0,
  subtotal: 13000,
  excluded_taxes: 0,
  taxable_amount: 14850,
  tax: 971,
  tax_percentage: 7,
  tax_name: 'VAT',
  tip_amount: 0,
  cash_voucher_amount: 200,
  total: 15500,
};

const cardReward = {
  id: 5,
  type: 'online',
  discount_percentage: 10,
  minimum_order: 0,
  max_redemptions_per_user: null,
  can_use_with_other_promotions: true,
  images: { small_image_src: 'https://cdn.example/r/5s.png', large_image_src: 'https://cdn.example/r/5l.png' },
  locales: null,
};

/**
 * Differs from the card reward in type, id and pictures, so a test that picks the wrong one is
 * caught by the id.
 */
const storeReward = { ...cardReward, id: 6, type: 'store', images: null };

const promotion = {
  id: 88,
  coupon_code_id: null,
  promotion_type: 'percentage',
  valid_to: '2025-12-31 23:59:59',
  valid_from: '2025-01-01 00:00:00',
  usages: 12,
  max_usages: 1000,
  is_enabled: true,
  call_to_action: 0,
  created_by_id: 2,
  title: '10% off pastries',
  description: null,
  short_description: '10% off',
  image: null,
  ranking: 1,
};

/**
 * The store reward comes first on purpose for the lookup test: taking the first eligible reward
 * without looking at its type would return id 6 instead of 5.
 */
const quote = {
  total_items: 2,
  line_items: [line],
  coupon: { id: 3, code: 'HELLO10', amount: 1000, discount_type: 'fixed', reward: null, coupon_type: 'public' },
  coupon_errors: [],
  promotions: [promotion, null],
  no_non_discounted_items: false,
  eligible_rewards: [storeReward, cardReward],
  applied_reward: cardReward,
  totals,
};

describe('quote and up-sell answers read from the whole body', () => {
  // A short quote comes back with all nine keys, the five it did not send being null. Lists are
  // checked down to their elements: a null line is kept, but the number 404 among the coupon
  // errors makes reading fail. A total of '155.00' fails too, as texts are not parsed into
  // amounts.
  const fixtures: JsonFixture[] = [
    { name: 'a full quote', record: QuotationResponse, body: quote },
    {
      name: 'a quote without totals, with a null coupon and a refused code',
      record: QuotationResponse,
      body: { total_items: 1, line_items: [null], coupon: null, coupon_errors: ['Coupon expired'] },
      written: {
        total_items: 1,
        line_items: [null],
        coupon: null,
        coupon_errors: ['Coupon expired'],
        promotions: null,
        no_non_discounted_items: null,
        eligible_rewards: null,
        applied_reward: null,
        totals: null,
      },
    },
    { name: 'a coupon error that is not a text', record: QuotationResponse, body: { ...quote, coupon_errors: [404] }, written: 'fails' },
    { name: 'a total written as a text', record: QuotationResponse, body: { ...quote, totals: { ...totals, total: '155.00' } }, written: 'fails' },
    {
      name: 'recommended products',
      record: UpsellResponse,
      body: {
        success: true,
        data: {
          products: [
            {
              id: 1305,
              name: { en: 'Birthday cake', th: 'เค้กวันเกิด' },
              desc: null,
              category: null,
              image: 'https://cdn.example/p/1305.jpg',
              min_preorder_day: 2,
              order: 4,
              price: 890,
              tags: null,
              extras: null,
            },
            null,
          ],
        },
      },
    },
    { name: 'an up-sell answer with "data": null', record: UpsellResponse, body: { success: false, data: null } },
  ];

  it.each(fixtures.map((f) => [f.name, f] as const))('%s', (_name, fixture) => checkRoundTrip(fixture));
});

describe('quote equality', () => {
  it('leaves out the totals of a quote', () => {
    const a = QuotationResponse.fromJson(quote);
    const b = QuotationResponse.fromJson({ ...quote, totals: { ...totals, total: 1 } });
    // The totals differ, 15500 against 1, yet the quotes are equal and share a hash code. A screen
    // that redraws only on inequality would therefore miss a change in totals alone.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The refused codes do count, which shows that equality is not simply true for any two quotes.
    expect(a.equals(QuotationResponse.fromJson({ ...quote, coupon_errors: ['x'] }))).toBe(false);
    expect(String(a)).toBe('QuotationResponse');
  });

  it('leaves out the pictures of a reward, not its texts', () => {
    const reward = Reward.fromJson(cardReward);
    // Replacing both pictures with null keeps the rewards equal, while adding a single name in the
    // next check makes them differ.
    expect(reward.equals(Reward.fromJson({ ...cardReward, images: null }))).toBe(true);
    expect(reward.equals(Reward.fromJson({ ...cardReward, locales: { en: { name: '10% off' } } }))).toBe(false);
  });

  // Covers the three ways the search can end: a match behind a reward of another type, a list with
  // a null element and no match, and no list at all. The last two give null, and the null element
  // must be skipped without an error.
  it('finds the card reward as the first eligible reward of type "online"', () => {
    expect(QuotationResponse.fromJson(quote).cardReward?.id).toBe(5);
    expect(Quotation.fromJson({ eligible_rewards: [null, storeReward] }).cardReward).toBeNull();
    expect(Quotation.fromJson({}).cardReward).toBeNull();
  });
});

describe('the quote request', () => {
  // Built through constructors, as a cart would do it, with most fields left out. No uuid is
  // passed, so the body test below compares against the line's own uuid instead of a fixed text.
  const lines = [
    new OrderProduct({
      id: 1201,
      productId: 1201,
      quantity: 2,
      price: 6500,
      extraItems: [new ExtraItem({ id: 402, name: 'Almond' })],
      locales: new TavrikLocales({ en: new TavrikLocaleName('Butter croissant') }),
    }),
  ];
  // Carries more than the up-sell needs, which lets the same values show that forUpsell drops the
  // coordinates.
  const place = { orderType: 'delivery', products: lines, branchId: 7, latitude: 13.7286, longitude: 100.5349 };

  it('from the cart page without coupon, reward or points carries only the minimum keys', () => {
    const body = dropNullKeys(QuotationRequest.forQuote({ ...place, paymentType: 'cod' }).toJson()) as Record<string, unknown>;
    // Comparing arrays makes the key order part of the check. With no schedule given, forQuote
    // still sends "is_realtime" as true.
    expect(Object.keys(body)).toEqual(['payment_type', 'order_type', 'latitude', 'longitude', 'products', 'branch_id', 'is_realtime']);
    expect(body.payment_type).toBe('cod');
    expect(body.is_realtime).toBe(true);
    // Nulls are stripped inside the lines as well: the extra keeps just its id and name, and the
    // empty translation disappears.
    expect(body.products).toEqual([
      {
        uuid: lines[0]!.uuid,
        id: 1201,
        product_id: 1201,
        quantity: 2,
        price: 6500,
        extra_items: [{ id: 402, name: 'Almond' }],
        locales: { en: { name: 'Butter croissant' } },
      },
    ]);
  });

  // A schedule counts only when date and time are both there. With one half missing, the order is
  // sent as realtime and the half that was given is left out too, so '14:30' without a date sends
  // neither scheduled key.
  it.each([
    ['a date and a time', '2025-06-01', '14:30', { is_realtime: false, scheduled_date: '2025-06-01', scheduled_time: '14:30' }],
    ['a date without a time', '2025-06-01', null, { is_realtime: true }],
    ['a time without a date', null, '14:30', { is_realtime: true }],
  ])('from the checkout with %s', (_case, scheduledDate, scheduledTime, schedule) => {
    const body = dropNullKeys(
      QuotationRequest.forQuote({
        ...place,
        paymentType: 'card_on_file',
        couponCode: 'HELLO10',
        applyRewardId: 5,
        cashVoucherAmount: 200,
        scheduledDate,
        scheduledTime,
      }).toJson(),
    ) as Record<string, unknown>;
    // Keys missing from the body are missing from this result as well, so the comparisons below
    // also prove that the listed keys were not sent when they are not expected.
    const sent = (keys: string[]) => Object.fromEntries(Object.entries(body).filter(([key]) => keys.includes(key)));
    expect(sent(['is_realtime', 'scheduled_date', 'scheduled_time'])).toEqual(schedule);
    expect(sent(['payment_type', 'coupon_code', 'apply_reward_id', 'cash_voucher_amount'])).toEqual({
      payment_type: 'card_on_file',
      coupon_code: 'HELLO10',
      apply_reward_id: 5,
      cash_voucher_amount: 200,
    });
  });

  it('for the up-sell carries only the order type, the lines and the branch when known', () => {
    // No "is_realtime" appears here, unlike in a quote request, so forUpsell leaves it unset. With
    // a null branch in the next check, "branch_id" goes as well and two keys remain.
    expect(Object.keys(dropNullKeys(QuotationRequest.forUpsell(place).toJson()) as object)).toEqual(['order_type', 'products', 'branch_id']);
    expect(Object.keys(dropNullKeys(QuotationRequest.forUpsell({ ...place, branchId: null }).toJson()) as object)).toEqual([
      'order_type',
      'products',
    ]);
  });

  // Three values are given and twelve keys come out, so toJson writes nulls itself and leaving
  // them out is a separate step, done by dropNullKeys.
  it('writes all twelve keys in order with nulls kept', () => {
    expect(Object.keys(new QuotationRequest({ orderType: 'pickup', products: [], branchId: 7 }).toJson())).toEqual([
      'payment_type',
      'order_type',
      'coupon_code',
      'latitude',
      'longitude',
      'products',
      'branch_id',
      'apply_reward_id',
      'is_realtime',
      'scheduled_date',
      'scheduled_time',
      'cash_voucher_amount',
    ]);
  });
});
