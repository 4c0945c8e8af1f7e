/*
 * Renders the order detail screen with a real OrderBloc over fake repositories and checks the
 * texts, colours and rows it shows. Most cases take a copy of a seeded sandbox order, change the
 * fields they are about, open the page and read elements by test id. The later tests cover the tax
 * invoice, the failure line and the spinner. Dialling and navigation go to recorders that are
 * replaced before each test, so a press can be checked by what was recorded.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { DEFAULT_HISTORY_SIZE, demoOrders } from '../../../sandbox/demo/demo_orders';
import { OrderBloc } from '../../blocs/order/order_bloc';
import { BlocProvider } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Modular, RecordingNavigator } from '../../core/modular';
import { type AppLocalizations, AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { AppLocalizationsTh } from '../../gen_l10n/app_localizations_th';
import { OrderResponse } from '../../model/api/response/order_response';
import { UserProfile } from '../../model/entity/user_profile';
import { setDefaultUrlLauncher } from '../../platform/url_launcher/default_url_launcher';
import { RecordingUrlLauncher } from '../../platform/url_launcher/recording_url_launcher';
import type { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { OrderHistoryRepository } from '../../repositories/order_history/order_history_repository';
import type { UserRepository } from '../../repositories/user/user_repository';
import { OrderDetailScreen } from './order_detail_screen';

// The page drawn from the sandbox's seeded orders, each case changing what it is about, in English
// and in Thai.

type Json = Record<string, unknown>;
/**
 * The highest seeded order id. Seeded orders are found by counting back from it, so seeded(2)
 * reads the order with id NEWEST - 2.
 */
const NEWEST = 10000 + DEFAULT_HISTORY_SIZE;
/** The seeded order `k` places from the newest, as the sandbox answers it (a copy). */
const seeded = (k: number): Json => structuredClone(demoOrders.find(NEWEST - k)!.order);
// newest first: a realtime delivery with a tax invoice, a realtime pick-up, a scheduled delivery
const DELIVERY_NOW = 0;
const PICKUP = 1;
const SCHEDULED = 2;

/**
 * Answers the same body for whatever id is asked, with null standing for a read that fails. The
 * body goes through OrderResponse.fromJson, so the cases also exercise the parsing of odd or
 * absent fields.
 */
class OneOrder extends OrderHistoryRepository {
  readonly asked: number[] = [];
  constructor(private readonly body: Json | null) {
    super();
  }
  override async getOrderDetail(_: string, __: number, orderId: number): Promise<OrderResponse | null> {
    // The id is noted before the answer is chosen, so a failed read is recorded too and an empty
    // list proves that no request was made.
    this.asked.push(orderId);
    return this.body ? OrderResponse.fromJson(this.body) : null;
  }
  override async getOrderHistory(): Promise<null> {
    return null;
  }
}

/**
 * The texts are built by functions, so each opened page gets its own instance in the chosen
 * language.
 */
const TEXTS = { en: () => new AppLocalizationsEn(), th: () => new AppLocalizationsTh() };
let launcher: RecordingUrlLauncher;
let navigator: RecordingNavigator;
beforeAll(() => logger.setSinks([]));
// Fresh recorders for each test keep one case's calls out of the next. The navigator starts with
// home below the order page, so there is a page to go back to.
beforeEach(() => {
  launcher = new RecordingUrlLauncher();
  setDefaultUrlLauncher(launcher);
  navigator = new RecordingNavigator(['/home', '/order-detail']);
  Modular.setNavigator(navigator);
});

/**
 * Opens the page and returns once loading has ended, so callers can check the result straight
 * away. The id defaults to the order's own, or to NEWEST when there is no order; a case can pass
 * another id to test the request itself.
 */
async function open(order: Json | null, lang: 'en' | 'th' = 'en', orderId: number = (order?.id as number) ?? NEWEST) {
  const authentication = { getAccessToken: async () => 'id-token' } as unknown as AuthenticationRepository;
  const customer = UserProfile.fromJson({ id: 1024 });
  const user = { getCurrentUser: async () => customer } as unknown as UserRepository;
  // The order is wrapped in a data field, the envelope handed to fromJson, while a missing order
  // stays null so that the repository answers null.
  const backend = new OneOrder(order ? { data: order } : null);
  const bloc = new OrderBloc(authentication, user, backend);
  const texts: AppLocalizations = TEXTS[lang]();
  await render(
    <AppLocalizationsScope texts={texts}>
      <BlocProvider type={OrderBloc} value={bloc}>
        <OrderDetailScreen args={orderId} />
      </BlocProvider>
    </AppLocalizationsScope>,
  );
  // The spinner goes away on success and on failure alike, so this wait suits both outcomes.
  await waitFor(() => expect(screen.queryByTestId('bottom-loading')).toBeNull());
  return { backend, bloc };
}

/**
 * Reads the children prop directly, so it suits an element whose content is a single string. An
 * absent text shows up as '' and can be compared exactly.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/** The totals rows on show, label and amount. */
const totals = () =>
  screen.getAllByTestId(/^order-totals-/).filter((row) => !/label|amount/.test(row.props.testID as string))
    .map((row) => [within(row).getByTestId('order-totals-label').props.children, within(row).getByTestId('order-totals-amount').props.children]);

describe('the order page', () => {
  // Each row holds a title, a language, a function making the order and a function checking the
  // page. Both are functions because the copy should be made, and the screen read, only while that
  // case runs.
  it.each<[string, 'en' | 'th', () => Json, () => void]>([
    [
      'a pick-up with its branch and a delivery fee of 0',
      'en',
      () => seeded(PICKUP),
      () => {
        expect(text('order-detail-fulfilment')).toBe('Pick up');
        expect(text('order-detail-place-heading')).toBe('Branch Address');
        expect(text('order-detail-place-title')).toMatch(/^Velmo /);
        expect(text('order-detail-place-detail')).toMatch(/Bangkok|Nonthaburi|\d{5}/);
        // Row 1 is the delivery fee, which stays on show at 0, unlike a discount of 0, which gets
        // no row.
        expect(totals()[1]).toEqual(['Delivery Fee', '0 THB']);
      },
    ],
    [
      'a pick-up in Thai',
      'th',
      () => seeded(PICKUP),
      () => {
        expect(text('order-detail-fulfilment')).toBe('รับที่ร้าน');
        expect(text('order-detail-place-heading')).toBe('ที่อยู่สาขา');
        expect(text('order-detail-place-title')).toMatch(/^เวลโม /);
        expect(text('order-detail-place-detail')).toMatch(/[ก-๙]/);
        expect(totals()[1]).toEqual(['ค่าจัดส่ง', '0 บาท']);
      },
    ],
    [
      'a delivery whose address has only address2',
      'en',
      () => ({ ...seeded(DELIVERY_NOW), address: { id: 3001, address2: 'Silom, Bang Rak' } }),
      () => {
        expect(text('order-detail-fulfilment')).toBe('Delivery');
        expect(text('order-detail-place-heading')).toBe('Delivery Address');
        // The replacement address holds no name, so this title has to come from another part of
        // the order.
        expect(text('order-detail-place-title')).toBe('สมชาย ใจดี');
        expect(text('order-detail-place-detail')).toBe('Silom, Bang Rak');
      },
    ],
    [
      'a delivery to a saved address in Thai',
      'th',
      () => seeded(DELIVERY_NOW),
      () => {
        expect(text('order-detail-place-heading')).toBe('ที่อยู่จัดส่ง');
        expect(text('order-detail-place-detail')).toBe('98 ถนนสาทรเหนือ แขวงสีลม เขตบางรัก กรุงเทพมหานคร 10500');
      },
    ],
    [
      'a scheduled order, its date and time as received',
      'en',
      () => ({ ...seeded(SCHEDULED), scheduled_date: '2026-12-31', scheduled_time: '6.30pm' }),
      () => expect(text('order-detail-time')).toBe('Date And Time 2026-12-31 6.30pm'),
    ],
    [
      'a scheduled order without its time, in Thai',
      'th',
      () => ({ ...seeded(SCHEDULED), scheduled_date: '31/12/2026', scheduled_time: null }),
      () => expect(text('order-detail-time')).toBe('วันและเวลา 31/12/2026 '),
    ],
    [
      'a realtime order with scheduled fields',
      'en',
      () => seeded(DELIVERY_NOW),
      () => expect(text('order-detail-time')).toBe('Now'),
    ],
    [
      'no realtime flag but a scheduled date',
      'en',
      () => ({ ...seeded(SCHEDULED), is_realtime: null, scheduled_date: '2026-12-31', scheduled_time: '18:30' }),
      () => expect(text('order-detail-time')).toBe('Date And Time 2026-12-31 18:30'),
    ],
    [
      'no realtime flag and no scheduled date, in Thai',
      'th',
      () => ({ ...seeded(SCHEDULED), is_realtime: null, scheduled_date: null }),
      () => expect(text('order-detail-time')).toBe('ทันที'),
    ],
    [
      'reward_discount 5000 at 10 %, cash_voucher_amount absent',
      'en',
      () => ({
        ...seeded(DELIVERY_NOW),
        totals: { subtotal: 50000, delivery_fee: 4000, discount: 0, reward_discount: 5000, reward_discount_percentage: 10, total: 49000 },
      }),
      () =>
        expect(totals()).toEqual([
          ['Sub Total', '500 THB'],
          ['Delivery Fee', '40 THB'],
          ['Member Card 10% Discount', '- 50 THB'],
        ]),
    ],
    [
      'reward_discount 5000 at 10 % in Thai',
      'th',
      () => ({ ...seeded(DELIVERY_NOW), totals: { subtotal: 50000, reward_discount: 5000, reward_discount_percentage: 10, total: 45000 } }),
      () => expect(totals()).toEqual([['ยอดรวมค่าสินค้า', '500 บาท'], ['ค่าจัดส่ง', '0 บาท'], ['ส่วนลดบัตรสมาชิก 10%', '- 50 บาท']]),
    ],
    [
      'every discount of the seeded order with them all, in order',
      'en',
      () => seeded(4),
      () => {
        // The first two rows are the subtotal and the delivery fee, so slice(2) leaves the four
        // discounts. The member card amount is matched by its form alone, the other three by their
        // exact values.
        const rows = totals();
        expect(rows.map(([label]) => label)).toEqual(['Sub Total', 'Delivery Fee', 'Discount', 'Member Card 5% Discount', 'Coupon Discount', 'Discount Points']);
        expect(rows.slice(2).map(([, amount]) => amount)).toEqual(['- 15 THB', expect.stringMatching(/^- \d+ THB$/), '- 10 THB', '- 5 THB']);
      },
    ],
    [
      'no totals record',
      'th',
      () => ({ ...seeded(PICKUP), totals: null }),
      () => {
        // Without a totals record the two fixed rows and the total fall back to 0 and no discount
        // row appears.
        expect(totals()).toEqual([['ยอดรวมค่าสินค้า', '0 บาท'], ['ค่าจัดส่ง', '0 บาท']]);
        expect(text('order-detail-total')).toBe('0 บาท');
      },
    ],
    [
      '1999 shown as 20 THB',
      'en',
      () => {
        // seeded returns a copy, so changing the product in place leaves the sandbox's order as it
        // was for the other cases.
        const order = seeded(PICKUP);
        (order.products as Json[])[0]!.subtotal = 1999;
        return { ...order, totals: { subtotal: 1999, delivery_fee: 0, total: 1999, cash_voucher_amount: 0 } };
      },
      () => {
        // Amounts are held in hundredths and shown as whole baht: 1999 is 19.99, which rounds to
        // 20. The line, the totals row and the grand total must agree on this.
        expect(within(screen.getByTestId('order-line-0')).getByTestId('order-line-subtotal').props.children).toBe('20 THB');
        expect(totals()).toEqual([['Sub Total', '20 THB'], ['Delivery Fee', '0 THB']]);
        expect(text('order-detail-total')).toBe('20 THB');
      },
    ],
    [
      'an unknown state',
      'en',
      () => ({ ...seeded(PICKUP), state_human_readable: 'refund-requested' }),
      () => {
        // A state the page does not know gives an empty label in a fallback colour and no picture,
        // instead of showing the raw value.
        expect(text('order-detail-status')).toBe('');
        expect(screen.getByTestId('order-detail-status')).toHaveStyle({ color: '#4C0B0A' });
        expect(screen.queryByTestId('order-status-picture')).toBeNull();
      },
    ],
    [
      'a cancelled order in Thai',
      'th',
      () => ({ ...seeded(PICKUP), state_human_readable: 'cs-cancelled' }),
      () => {
        // The raw state 'cs-cancelled' gets the plain cancelled label, a colour different from the
        // unknown state's, and a picture labelled with the same text.
        expect(text('order-detail-status')).toBe('ยกเลิก');
        expect(screen.getByTestId('order-detail-status')).toHaveStyle({ color: '#E32127' });
        expect(screen.getByTestId('order-status-picture').props.accessibilityLabel).toBe('ยกเลิก');
      },
    ],
  ])('%s (%s)', async (_, lang, order, check) => {
    // The order is made here, inside the running test, and the check follows only after open has
    // waited for the page to settle.
    await open(order(), lang);
    check();
  });

  it('shows the status, number, lines and tax invoice of the seeded order with one', async () => {
    const order = seeded(DELIVERY_NOW);
    await open(order);
    expect(text('order-detail-status')).toBe('Pending payment verification');
    expect(screen.getByTestId('order-status-picture').props.accessibilityLabel).toBe('Pending payment verification');
    // The displayed reference is the prefix VLM followed by the order id.
    expect(text('order-detail-reference')).toBe(`VLM${NEWEST}`);
    const line = within(screen.getByTestId('order-line-0'));
    // The expected quantity and name are read from the seeded order itself, so the check still
    // holds if the seed's products change.
    const product = (order.products as Json[])[0]!;
    expect(line.getByTestId('order-line-quantity').props.children).toBe(String(product.quantity));
    expect(line.getByTestId('order-line-name').props.children).toBe((product.locales as { en: { name: string } }).en.name);
    const tax = within(screen.getByTestId('order-detail-tax-invoice'));
    expect(tax.getByText('Tax Invoice')).toBeOnTheScreen();
    expect(tax.getByTestId('order-tax-id').props.children).toBe('0105558012345');
    expect(tax.getByTestId('order-tax-company').props.children).toBe('บริษัท ใจดี เทรดดิ้ง จำกัด');
    expect(tax.getByTestId('order-tax-address').props.children).toBe('98 ถนนสาทรเหนือ');
  });

  it('leaves the tax-invoice block out without a profile, and shows each absent text empty', async () => {
    await open(seeded(PICKUP));
    expect(screen.queryByTestId('order-detail-tax-invoice')).toBeNull();
    // Rendering again points screen at the newest page, so the queries below read the second
    // order. Its tax profile has a company name but neither a tax id nor an address.
    await open({ ...seeded(PICKUP), customer_tax_id: { id: 9, company_name: 'ACME' } }, 'th');
    const tax = within(screen.getByTestId('order-detail-tax-invoice'));
    expect(tax.getByText('ใบกำกับภาษี')).toBeOnTheScreen();
    // Both elements are still drawn, with empty strings, so a missing value never appears as the
    // word null or undefined.
    expect([tax.getByTestId('order-tax-id'), tax.getByTestId('order-tax-address')].map((t) => t.props.children)).toEqual(['', '']);
  });

  // The last column lists the ids the repository should have been asked for. A failed read still
  // asks once, whereas NaN is turned down before any request, and both end in the same failure
  // line.
  it.each<[string, 'en' | 'th', Json | null, number, string, number[]]>([
    ['a read that fails', 'en', null, NEWEST, "We couldn't load this order. Please try again later.", [NEWEST]],
    ['an id that is not whole, without a request', 'th', null, Number.NaN, 'ไม่สามารถโหลดคำสั่งซื้อนี้ได้ กรุณาลองใหม่ภายหลัง', []],
  ])('%s shows the failure line under a working app bar (%s)', async (_, lang, order, id, line, asked) => {
    const { backend } = await open(order, lang, id);
    expect(backend.asked).toEqual(asked);
    expect(text('order-detail-failure')).toBe(line);
    expect(screen.queryByTestId('order-detail-body')).toBeNull();
    // The app bar stays usable without an order: the call button still dials and the back button
    // still pops.
    fireEvent.press(screen.getByTestId('order-detail-call'));
    await waitFor(() => expect(launcher.launched).toEqual(['tel://1001']));
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(navigator.calls).toContainEqual({ op: 'pop', name: undefined, args: undefined });
  });

  it('spins while the order is read, under the title', async () => {
    // This token promise never settles, so loading cannot finish. The test renders the page itself
    // because open waits for the spinner to disappear and would time out.
    const authentication = { getAccessToken: () => new Promise<string>(() => undefined) } as unknown as AuthenticationRepository;
    const bloc = new OrderBloc(authentication, {} as UserRepository, new OneOrder(null));
    await render(
      <AppLocalizationsScope texts={new AppLocalizationsEn()}>
        <BlocProvider type={OrderBloc} value={bloc}>
          <OrderDetailScreen args={NEWEST} />
        </BlocProvider>
      </AppLocalizationsScope>,
    );
    expect(screen.getByTestId('bottom-loading')).toBeOnTheScreen();
    expect(screen.getByText('Order Detail')).toBeOnTheScreen();
  });
});
