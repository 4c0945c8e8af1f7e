/*
 * Renders the offer views with coupons and promotions parsed from JSON and checks the names,
 * dates, points, pictures and pushed routes they produce. Each test starts with a fresh recording
 * navigator and a clock fixed on 26 December 2026, so the "today" shown for a missing end date is
 * predictable. The show helper supplies the localized texts the views read. The tag band is tested
 * apart, with real tags, because the lists pass it an empty array.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Modular, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsScope, lookupAppLocalizations } from '../../gen_l10n';
import { MemberCoupon } from '../../model/entity/member_coupon';
import { MemberPromotion } from '../../model/entity/member_promotion';
import { ProductTag } from '../../model/firestore_entity/product_tag';
import {
  MyPrivilegeListItems,
  PrivilegeListItems,
  PrivilegeNone,
  PrivilegeTitle,
  RedeemListItems,
  RedeemTagListItems,
  RedeemTitle,
} from './offer_sections';

/**
 * Objects are built through fromJson, so the cases use the field names of the data (name_th,
 * end_date) and cover the parsing as well.
 */
const coupon = (json: Record<string, unknown>) => MemberCoupon.fromJson(json);
const promotion = (json: Record<string, unknown>) => MemberPromotion.fromJson(json);
/**
 * The address is a template: its width and height placeholders must be filled before loading, with
 * 500 for both, as FILLED shows.
 */
const picture = { resizable_url: 'https://img.example/o/{width}x{height}/c.png?w={width}' };
const FILLED = 'https://img.example/o/500x500/c.png?w=500';

let navigator: RecordingNavigator;
// A new navigator per test keeps recorded calls from leaking into the next one. Months count from
// 0, so 11 in the date below is December.
beforeEach(() => {
  navigator = new RecordingNavigator(['/home']);
  Modular.setNavigator(navigator);
  // a fixed "today", with the real timers the views' own effects need
  jest.useFakeTimers({ now: new Date(2026, 11, 26, 10, 0), doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
});
// Puts the real clock back, so the fixed date does not outlast the test.
afterEach(() => jest.useRealTimers());

/**
 * The views take their texts from this scope. The default is English; cases that look for Thai
 * interface texts pass "th".
 */
const show = (view: ReactElement, language: 'en' | 'th' = 'en') =>
  render(<AppLocalizationsScope texts={lookupAppLocalizations(language)!}>{view}</AppLocalizationsScope>);

describe('the coupon strip', () => {
  it('shows eleven coupons in the backend order, ending with the last, each opening its own detail', async () => {
    // Eleven items have indexes 0 to 10, so "privilege-item-11" further down must not exist.
    const coupons = Array.from({ length: 11 }, (_, i) =>
      coupon({ id: `c${i}`, name_th: `คูปอง ${i}`, name_en: `Coupon ${i}`, end_date: '2027-03-09T23:59:59+07:00', images: [picture] }),
    );
    await show(<PrivilegeListItems coupons={coupons} />);
    const strip = screen.getByTestId('privilege-strip');
    const names = coupons.map((_, i) => within(strip).getByTestId(`privilege-item-${i}`));
    // Compares the names as one ordered list, so a reordered strip fails even if every coupon is
    // present.
    expect(names.map((n) => within(n).getByText(/^คูปอง/).props.children)).toEqual(coupons.map((c) => c.nameTh));
    expect(screen.queryByTestId('privilege-item-11')).toBeNull();
    expect(within(names[10]!).getByText('ใช้ได้จนถึง 09/03/2027')).toBeTruthy();
    await fireEvent.press(names[10]!);
    await fireEvent.press(screen.getByTestId('privilege-header-action'));
    // The calls are listed in press order: the last coupon first, then the heading's action, which
    // passes no argument.
    expect(navigator.calls).toEqual([
      { op: 'push', name: '/privilege-detail', args: coupons[10] },
      { op: 'push', name: '/my-privilege', args: undefined },
    ]);
  });

  // Columns: label, coupon data, expected picture address, expected date. A null address means the
  // error mark is expected, both for a missing list and for a picture without an address. A
  // missing end date falls back to the fixed today, 26/12/2026.
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['with a picture and a date', { name_th: 'ลด 50', images: [picture], end_date: '2027-03-09T10:00:00+07:00' }, FILLED, '09/03/2027'],
    ['with an empty picture list', { name_th: 'ลด 50', images: [], end_date: '2027-03-09' }, null, '09/03/2027'],
    ['without pictures or end date', { name_th: 'ลด 50' }, null, '26/12/2026'],
    ['with a picture without address', { name_th: 'ลด 50', images: [{}] }, null, '26/12/2026'],
    ['with an English name only', { name_en: 'Half price', images: [picture] }, FILLED, '26/12/2026'],
  ])('a coupon %s, in the strip and in the full list', async (_, json, uri, date) => {
    const one = coupon(json);
    // Strip and full list are rendered together from one coupon; their different test id prefixes
    // keep the queries apart.
    await show(
      <>
        <PrivilegeListItems coupons={[one]} />
        <MyPrivilegeListItems coupons={[one]} />
      </>,
      'th',
    );
    for (const id of ['privilege-item-0', 'my-privilege-item-0']) {
      const item = screen.getByTestId(id);
      if (uri === null) {
        expect(within(item).getByTestId(`${id}-image-error`)).toBeTruthy();
        expect(within(item).queryByTestId(`${id}-image-picture`)).toBeNull();
      } else {
        // The source may be a single object or an array of them; wrapping and flattening brings
        // both to one list.
        expect([within(item).getByTestId(`${id}-image-picture`).props.source].flat()).toEqual([{ uri }]);
      }
      expect(within(item).getByText(`ใช้ได้จนถึง ${date}`)).toBeTruthy();
      // The English name must not stand in for a missing Thai one.
      expect(within(item).queryByText('Half price')).toBeNull();
      expect(within(item).getByText('รับสิทธิ์')).toBeTruthy();
    }
    // getByText throws on two matches, so this also proves that the full list adds no "see all" of
    // its own.
    expect(screen.getByText('ดูทั้งหมด')).toBeTruthy();
  });

  it('opens a coupon of the full list', async () => {
    const coupons = [coupon({ id: 'a' }), coupon({ id: 'b' })];
    await show(<MyPrivilegeListItems coupons={coupons} />);
    await fireEvent.press(screen.getByTestId('my-privilege-item-1'));
    expect(navigator.calls).toEqual([{ op: 'push', name: '/privilege-detail', args: coupons[1] }]);
  });
});

describe('the promotion grid', () => {
  // The last three columns are the grid's points, the date and the title's points. The views
  // differ on absent points: the grid leaves the number out (null), the title shows 0. Points of 0
  // are a real value and appear in both.
  it.each<[string, Record<string, unknown>, string | null, string, string]>([
    ['with 12,345 points', { name_th: 'กาแฟฟรี', points: 12345, end_time: '2027-01-31T23:59:59+07:00', images: [picture] }, '12,345', '31/01/2027', '12,345'],
    ['without points', { name_th: 'กาแฟฟรี', end_time: '2027-01-31' }, null, '31/01/2027', '0'],
    ['without end time, ineligible', { name_th: 'กาแฟฟรี', points: 0, ineligible_reasons: ['points'] }, '0', '26/12/2026', '0'],
  ])('a promotion %s in the grid and in its title', async (_, json, gridPoints, date, titlePoints) => {
    const one = promotion(json);
    await show(
      <>
        <RedeemListItems promotions={[one]} />
        <RedeemTitle promotion={one} />
      </>,
    );
    const item = screen.getByTestId('redeem-item-0');
    expect(within(item).getByTestId('star-icon')).toBeTruthy();
    if (gridPoints === null) expect(within(item).queryByTestId('redeem-item-0-points')).toBeNull();
    else expect(within(item).getByTestId('redeem-item-0-points')).toHaveTextContent(gridPoints, { exact: true });
    expect(within(item).getByText(`Valid: ${date}`)).toBeTruthy();
    // Exact matching, so that an expected "0" is not met by a longer number such as "10".
    expect(screen.getByTestId('redeem-title-points')).toHaveTextContent(titlePoints, { exact: true });
    // The search is limited to the title because the grid shows the same day, there behind "Valid:
    // ".
    expect(within(screen.getByTestId('redeem-title')).getByText(date)).toBeTruthy();
  });

  // The heading is optional, but the band and the grid must be there in both cases.
  it.each([true, false])('header shown: %s; the chip band is empty and every promotion is a cell', async (showHeader) => {
    const promotions = [promotion({ id: 'p1', name_th: 'หนึ่ง' }), promotion({ id: 'p2', name_th: 'สอง' }), promotion({ id: 'p3', name_th: 'สาม' })];
    await show(<RedeemListItems promotions={promotions} showHeader={showHeader} />);
    expect(screen.queryAllByText('Redeem My Points')).toHaveLength(showHeader ? 1 : 0);
    expect(screen.getByTestId('redeem-tag-row')).toBeTruthy();
    expect(screen.queryByTestId('redeem-tag-0')).toBeNull();
    expect(['หนึ่ง', 'สอง', 'สาม'].map((name) => within(screen.getByTestId('redeem-grid')).getByText(name))).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('redeem-item-2'));
    if (showHeader) await fireEvent.press(screen.getByTestId('redeem-header-action'));
    // The heading's push is expected only when the heading is shown, and after the cell's,
    // following the order of the presses.
    expect(navigator.calls).toEqual([
      { op: 'push', name: '/redeem-detail', args: promotions[2] },
      ...(showHeader ? [{ op: 'push', name: '/redeem', args: undefined }] : []),
    ]);
  });
});

describe('titles and the empty box', () => {
  it('an absent coupon or promotion shows an empty name, today and 0 points', async () => {
    await show(
      <>
        <PrivilegeTitle coupon={null} />
        <RedeemTitle promotion={undefined} />
      </>,
    );
    expect(within(screen.getByTestId('privilege-title')).getByText('26/12/2026')).toBeTruthy();
    expect(screen.getByTestId('redeem-title-points')).toHaveTextContent('0', { exact: true });
  });

  // Thai is chosen on purpose: the heading and the message stay English as fixed literals, while a
  // "see all" action would read "ดูทั้งหมด".
  it('the privilege heading has no action over "No coupon available"', async () => {
    await show(<PrivilegeNone />, 'th');
    expect(screen.getByText('Privilege')).toBeTruthy();
    expect(screen.getByText('No coupon available')).toBeTruthy();
    expect(screen.queryByText('ดูทั้งหมด')).toBeNull();
  });
});

describe('RedeemTagListItems', () => {
  const A = ProductTag.fromJson({ id: 1, name: { en: 'Cake', th: 'เค้ก' } });
  const B = ProductTag.fromJson({ id: 2, name: { en: 'Drink', th: 'เครื่องดื่ม' } });
  // Reads the state reported to accessibility for the two chips, in chip order.
  const selected = () => [0, 1].map((i) => screen.getByTestId(`redeem-tag-${i}`).props.accessibilityState.selected);

  it('tapping A, B, A hands over [A], [A, B], [B] and draws the chips so', async () => {
    const changes: ProductTag[][] = [];
    await show(<RedeemTagListItems tags={[A, B]} onChanged={(tags) => changes.push(tags)} />);
    // Each step is the chip to tap and the selection drawn afterwards. Chip 0 is tapped twice, so
    // its second tap must deselect it and leave only B.
    const steps: [number, boolean[]][] = [
      [0, [true, false]],
      [1, [true, true]],
      [0, [false, true]],
    ];
    for (const [chip, drawn] of steps) {
      await fireEvent.press(screen.getByTestId(`redeem-tag-${chip}`));
      expect(selected()).toEqual(drawn);
    }
    // Checked after the last tap, so it also fails if the component changes an array it has
    // already handed over.
    expect(changes).toEqual([[A], [A, B], [B]]);
  });

  it('starts from a copy of the initial selection, which later inputs do not reset', async () => {
    const view = await show(<RedeemTagListItems tags={[A, B]} initialSelected={[B]} />);
    expect(selected()).toEqual([false, true]);
    // The rerender repeats the scope so that the tree keeps its shape; without it React would
    // mount a new component, which would start from [A].
    await view.rerender(
      <AppLocalizationsScope texts={lookupAppLocalizations('en')!}>
        <RedeemTagListItems tags={[A, B]} initialSelected={[A]} />
      </AppLocalizationsScope>,
    );
    expect(selected()).toEqual([false, true]);
  });
});
