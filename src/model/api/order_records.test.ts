/*
 * Checks how orders, order details and history pages survive reading and writing, and which parts
 * count when two of them are compared. One large order is assembled from the smaller samples, and
 * the tests spread it with a single part replaced, so a failure points at that part. The fixture
 * table covers whole bodies; the tests after it cover derived getters, equality with hash codes,
 * and text forms.
 */
import { checkRoundTrip, JsonFixture } from '../../test_support/json_round_trip';
import { Order } from '../entity/order';
import { Tax } from '../entity/tax';
import { OrderHistoryResponse } from './response/order_history_response';
import { OrderResponse } from './response/order_response';

/**
 * Fills in the other eight keys with null, because a full round trip writes them all and a shorter
 * sample would not match its own output.
 */
const locale = (name: string) => ({
  name,
  description: null,
  short_name: null,
  address1: null,
  address2: null,
  suburb: null,
  city: null,
  postcode: null,
  country: null,
});

const customer = {
  id: 4821,
  tenant_id: 3,
  date_of_birth: null,
  default_locale: 'th',
  email: 'nok@example.com',
  phone_number: '0812345678',
  first_name: 'Nok',
  last_name: 'Sukjai',
  name: 'Nok Sukjai',
  user_id: 99120,
  idp: 'password',
  profile_image_src: null,
  accepts_terms_and_conditions: true,
  accepts_marketing_notifications: true,
  email_opt_in_status: 1,
  sms_opt_in_status: 1,
  is_phone_verified: true,
  is_phone_number_verified: true,
  created_at: '2024-01-05T09:12:44.000000Z',
};

/**
 * Kept apart from the order so that the equality test can change one field of it; its id 55 also
 * returns below as the bare number that must be refused.
 */
const tax = {
  id: 55,
  branch_id: 0,
  customer_id: 4821,
  tax_id: '0105561000000',
  company_name: 'Sukjai Co., Ltd.',
  company_address: '99/1 Rama IV Rd',
  company_district: 'Khlong Toei',
  company_area: 'Khlong Tan',
  company_province: 'Bangkok',
  company_postcode: '10110',
  company_phone: '021234567',
  is_headoffice: true,
  branch_no: '00000',
  created_at: '2024-02-01 10:00:00',
  updated_at: '2024-02-01 10:00:00',
  deleted_at: null,
};

/**
 * Steps the order has not reached yet are null, not left out, which lets the full order serve as
 * its own expected output.
 */
const timestamps = {
  estimated_fulfillment_at: '2025-06-01T14:30:00+07:00',
  created_at: '2025-06-01T12:02:11+07:00',
  updated_at: '2025-06-01T12:05:40+07:00',
  scheduled_at: '2025-06-01T14:30:00+07:00',
  ordered_at: '2025-06-01T12:02:11+07:00',
  pending_at: '2025-06-01T12:02:15+07:00',
  vendor_accepted_at: null,
  driver_accepted_at: null,
  driver_arrived_vendor_at: null,
  driver_arrived_customer_at: null,
  dispatched_at: null,
  completed_at: null,
  cancelled_at: null,
};

/**
 * The main amounts fit together: 13000 subtotal + 4000 delivery - 1500 discount = 15500, the same
 * total the order repeats at its top level. The tests do not recompute them, so a changed amount
 * here will not be noticed by itself.
 */
const totals = {
  delivery_fee: 4000,
  delivery_fee_type: 1,
  service_fee: 0,
  service_fee_percentage: 0,
  tip_amount: 0,
  total: 15500,
  rounding: 0,
  coupon_discount: 1000,
  discount: 1500,
  subtotal: 13000,
  excluded_taxes: 0,
  taxable_amount: 14850,
  payment_processing_fee: 0,
  payment_processing_fee_fixed: 0,
  payment_processing_fee_percentage: 0,
  reward_discount: 1300,
  reward_discount_percentage: 10,
  manual_price_adjustment: 0,
  manual_price_adjustment_reason: null,
  tax_rate: 7,
  tax_total: 971,
  cash_voucher_amount: 200,
};

const order = {
  id: 900412,
  is_realtime: false,
  scheduled_date: '2025-06-01',
  scheduled_time: '14:30',
  ready_in_mins: 25,
  reference: 'VLM-900412',
  state_human_readable: 'pending',
  type_human_readable: 'delivery',
  payment_type: 'credit_card',
  comments: null,
  customer,
  address: {
    id: 311,
    building_name: 'Silom Complex',
    room_number: null,
    floor_number: '12',
    address1: '191 Silom Rd',
    address2: 'Bang Rak',
    suburb: 'Silom',
    city: 'Bangkok',
    postcode: '10500',
    directions: null,
    latitude: 13.7286,
    longitude: 100.5349,
    address_label: 'Office',
    is_verified: true,
  },
  total: 15500,
  products: [
    {
      uuid: null,
      id: 1201,
      product_id: 1201,
      quantity: 2,
      comments: null,
      price: 6500,
      before_sale_price: null,
      subtotal: 13000,
      extra_items: [],
      combo_items: null,
      locales: { en: locale('Butter croissant'), th: locale('ครัวซองต์เนย') },
      image: null,
      min_preorder_day: 0,
    },
  ],
  timestamps,
  totals,
  loyalty_points_before: 1250,
  loyalty_points_value: 155,
  loyalty_points_will_be_milestone: false,
  transaction_status: { tx_id: 'tx_7f3a', paid: false, error: { type: 2, url_3ds: 'https://bank.example/3ds/tx_7f3a' } },
  customer_tax_id: tax,
  branch: { id: 7, phone_number: '020000000', locales: { en: locale('Silom'), th: locale('สีลม') } },
};

/**
 * Holds everything of a history page except "data", so tests can add their own rows. The numbers
 * agree: 6 orders at 2 per page give 3 pages.
 */
const pageKeys = {
  current_page: 1,
  first_page_url: 'https://api.example/tavrik/api/v5/orders?page=1',
  from: 1,
  last_page: 3,
  last_page_url: 'https://api.example/tavrik/api/v5/orders?page=3',
  next_page_url: 'https://api.example/tavrik/api/v5/orders?page=2',
  path: 'https://api.example/tavrik/api/v5/orders',
  per_page: 2,
  prev_page_url: null,
  to: 2,
  total: 6,
};

/**
 * A history row has its own, shorter shape: it says "state", "type" and "fulfillment_at" where the
 * full order has "state_human_readable", "type_human_readable" and the nested timestamps.
 */
const row = {
  id: 900412,
  state: 'pending',
  reference: 'VLM-900412',
  type: 'delivery',
  total: 15500,
  created_at: '2025-06-01T12:02:11+07:00',
  fulfillment_at: '2025-06-01T14:30:00+07:00',
  is_realtime: false,
};

describe('order answers read from the whole body', () => {
  // Takes the two keys out entirely, which is a different input from sending them as null; both
  // must end up as null in the output.
  const { timestamps: _t, totals: _s, ...bare } = order;
  // Overriding a key after a spread keeps its original position, so the expected outputs stay in
  // the order of the full sample. The failing rows show that nothing is coerced: 155.5 is not
  // rounded to a whole total, '1' is not taken as a page number, and a tax id of 55 does not stand
  // in for a tax record.
  const fixtures: JsonFixture[] = [
    { name: 'a placed card order with a 3-D Secure step open', record: Order, body: order },
    {
      name: 'an order without timestamps and totals',
      record: Order,
      body: bare,
      written: { ...order, timestamps: null, totals: null },
    },
    {
      name: 'an order without a tax profile, branch or payment state',
      record: Order,
      body: { ...order, customer_tax_id: null, branch: null, transaction_status: null },
    },
    { name: 'a tax profile sent as a bare id', record: Order, body: { ...order, customer_tax_id: 55 }, written: 'fails' },
    { name: 'an order total with a fraction', record: Order, body: { ...order, total: 155.5 }, written: 'fails' },
    { name: 'the order detail', record: OrderResponse, body: { data: order } },
    { name: 'an order detail with "data": null', record: OrderResponse, body: { data: null } },
    {
      name: 'a history page, a null row kept, page keys first',
      record: OrderHistoryResponse,
      body: { ...pageKeys, data: [row, null, { ...row, id: 900388, state: 'completed', is_realtime: true }] },
    },
    {
      name: 'a history page without "data"',
      record: OrderHistoryResponse,
      body: pageKeys,
      written: { ...pageKeys, data: null },
    },
    {
      name: 'a history page number as a text',
      record: OrderHistoryResponse,
      body: { ...pageKeys, current_page: '1', data: [] },
      written: 'fails',
    },
  ];

  it.each(fixtures.map((f) => [f.name, f] as const))('%s', (_name, fixture) => checkRoundTrip(fixture));

  it('reads the tax profile of an order as a whole record and the type for the detail page', () => {
    const read = Order.fromJson(order);
    // The class is checked as well as a field, since a plain object with the same keys would lack
    // the record's methods.
    expect(read.customerTaxId).toBeInstanceOf(Tax);
    expect(read.customerTaxId?.companyName).toBe('Sukjai Co., Ltd.');
    expect(read.isDelivery).toBe(true);
    // The flag follows "type_human_readable": 'delivery' gives true and 'pickup' gives false, with
    // the rest of the order, address included, unchanged.
    expect(Order.fromJson({ ...order, type_human_readable: 'pickup' }).isDelivery).toBe(false);
  });
});

describe('order equality', () => {
  // Shared by all the equality tests below, which build a fresh order for the other side and leave
  // this one as it is.
  const base = Order.fromJson(order);

  // Callers cannot use equals to notice these changes: an order that gains a completion time, or
  // whose total goes from 15500 to 1, still equals the earlier one.
  it.each([
    ['timestamps', { timestamps: { ...timestamps, completed_at: '2025-06-01T14:41:00+07:00' } }],
    ['totals', { totals: { ...totals, total: 1 } }],
    ['timestamps and totals, missing', { timestamps: null, totals: null }],
  ])('leaves out %s', (_case, change) => {
    const other = Order.fromJson({ ...order, ...change });
    expect(other.equals(base)).toBe(true);
    // Equal orders must share a hash code, so a field left out of equals has to be left out of the
    // hash too.
    expect(other.hashCode).toBe(base.hashCode);
  });

  // Three of these changes sit inside a nested record, with its other fields copied over. They
  // show that nested records are compared by content: "paid" going from false to true is enough to
  // make the orders differ.
  it.each([
    ['state', { state_human_readable: 'completed' }],
    ['branch', { branch: { ...order.branch, phone_number: '029999999' } }],
    ['payment state', { transaction_status: { ...order.transaction_status, paid: true } }],
    ['tax profile', { customer_tax_id: { ...tax, company_name: 'Other Co.' } }],
  ])('tells orders apart by %s', (_case, change) => {
    expect(Order.fromJson({ ...order, ...change }).equals(base)).toBe(false);
  });

  // The rows are ignored in both directions: one row against none is still equal, while the same
  // row on page 2 instead of page 1 is not. Code that must notice changed rows has to compare the
  // data itself.
  it('compares history pages by their page keys alone', () => {
    const page = OrderHistoryResponse.fromJson({ ...pageKeys, data: [row] });
    expect(page.equals(OrderHistoryResponse.fromJson({ ...pageKeys, data: [] }))).toBe(true);
    expect(page.equals(OrderHistoryResponse.fromJson({ ...pageKeys, current_page: 2, data: [row] }))).toBe(false);
  });

  // The matches are exact, including the space before the brace that only the detail form has. A
  // null row shows up as null inside the brackets.
  it('writes the detail and history text forms', () => {
    expect(String(OrderResponse.fromJson({ data: null }))).toBe('OrderResponse {data: null}');
    expect(String(OrderHistoryResponse.fromJson({ ...pageKeys, data: [null] }))).toBe('OrderHistoryResponse{data: [null]}');
  });
});
