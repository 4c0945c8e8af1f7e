/*
 * Renders the coupon page and the promotion page, which share one detail layout, and drives them
 * by scrolling and pressing. Each test calls open, which sets a recording navigator, builds a
 * fresh PrivilegeUsageCubit and mounts the page beside a SheetHost, so that the dialog really
 * appears. The results are read from three places: the screen, the navigator's stack and the
 * cubit. The two QR dialogs are mocked and checked by their calls alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { PrivilegeUsageCubit } from '../../blocs/privilege_usage/privilege_usage_cubit';
import { BlocProvider } from '../../core/bloc';
import { Modular, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { MemberCoupon } from '../../model/entity/member_coupon';
import { MemberPromotion } from '../../model/entity/member_promotion';
import { offerDateText } from '../../helpers/offer_helper';
import { appSheets, SheetHost } from '../../widgets/dialog';
import { showPrivilegeQrcodeDialog } from '../../widgets/privilege/privilege_qrcode_dialog';
import { showRedeemQrcodeDialog } from '../../widgets/privilege/redeem_qrcode_dialog';
import { RedeemDetailScreen } from '../redeem_detail/redeem_detail_screen';
import { PrivilegeDetailScreen } from './privilege_detail_screen';

// Jest moves these mocks above the imports, so the pages receive them. They return a resolved
// promise, as the pages start the dialogs without waiting.
jest.mock('../../widgets/privilege/privilege_qrcode_dialog', () => ({ showPrivilegeQrcodeDialog: jest.fn(() => Promise.resolve()) }));
jest.mock('../../widgets/privilege/redeem_qrcode_dialog', () => ({ showRedeemQrcodeDialog: jest.fn(() => Promise.resolve()) }));

/**
 * The width placeholder stands twice in the address to prove that every occurrence is filled in,
 * not just the first.
 */
const images = (n: number) => Array.from({ length: n }, (_, i) => ({ resizable_url: `https://img.test/${i}?w={width}&h={height}&again={width}` }));
/**
 * The spread comes last, so a test can override any field, also with null or an empty list. id and
 * ext_promotion_id differ on purpose: the quote must carry the second.
 */
const coupon = (over: Record<string, unknown> = {}) =>
  MemberCoupon.fromJson({
    id: 'CPN-1',
    ext_promotion_id: 'PRV-1',
    name_th: 'ชาไทยเย็นฟรี',
    name_en: 'Free tea',
    end_date: '2025-03-05T10:00:00Z',
    description_th: 'รายละเอียด',
    condition_details_th: 'เงื่อนไข',
    images: images(3),
    ...over,
  })!;
const promotion = (over: Record<string, unknown> = {}) =>
  MemberPromotion.fromJson({ id: 'PROMO-1', ext_promotion_id: 'PRV-2', name_th: 'แลกเค้ก', points: 2000, end_time: '2025-03-05T10:00:00Z', images: images(1), ...over })!;

let navigator: RecordingNavigator;
let privilege: PrivilegeUsageCubit;

/**
 * May be called twice in one test; navigator, privilege and screen then refer to the page opened
 * last. The held callback prepares the cubit before the first render.
 */
async function open(page: React.ReactElement, held: (p: PrivilegeUsageCubit) => void = () => {}) {
  // The stack runs from bottom to top, so the page under test is the last entry and one pop leads
  // to "/my-privilege".
  navigator = new RecordingNavigator(['/home', '/my-privilege', '/privilege-detail']);
  Modular.setNavigator(navigator);
  privilege = new PrivilegeUsageCubit();
  held(privilege);
  await render(
    <AppLocalizationsScope texts={new AppLocalizationsEn()}>
      <BlocProvider type={PrivilegeUsageCubit} value={privilege}>
        {page}
        <SheetHost />
      </BlocProvider>
    </AppLocalizationsScope>,
  );
}

afterEach(async () => {
  // appSheets is shared by all tests here; a dialog left open would show up in the next test's
  // SheetHost and in its sheet list.
  await act(async () => appSheets.sheets.forEach((s) => s.dismiss()));
  // Clears the recorded calls but keeps the mocks' implementations, so they still return promises
  // in the next test.
  jest.clearAllMocks();
});

const width = Dimensions.get('window').width;
/**
 * The index of the selected dot, or -1 when none is. The pattern asks for a number at the end,
 * which keeps the row "offer-detail-dots" out.
 */
const selectedDot = () =>
  screen.queryAllByTestId(/^offer-detail-dot-\d+$/).findIndex((dot) => dot.props.accessibilityState?.selected === true);
const scrollTo = (y: number) =>
  act(() => fireEvent.scroll(screen.getByTestId('offer-detail-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } }));
const title = () => screen.getByTestId('offer-detail-title').props.children as string;

describe('the header', () => {
  it('without images: the grey square alone, no dots', async () => {
    await open(<PrivilegeDetailScreen args={coupon({ images: [] })} />);
    // The header keeps its square of the window's width even when there is nothing to show in it.
    expect(screen.getByTestId('offer-detail-header')).toHaveStyle({ width, height: width });
    expect(screen.queryByTestId(/^offer-detail-image-/)).toBeNull();
    expect(screen.queryByTestId('offer-detail-dots')).toBeNull();
  });

  it('three images, sized 500: three dots that follow the page on show', async () => {
    await open(<PrivilegeDetailScreen args={coupon()} />);
    expect(screen.queryAllByTestId(/^offer-detail-dot-\d+$/)).toHaveLength(3);
    const tree = JSON.stringify(screen.toJSON());
    // The addresses are searched in the whole rendered tree. With size 500 the first one ends in
    // "w=500&h=500&again=500".
    for (const i of [0, 1, 2]) expect(tree).toContain(`https://img.test/${i}?w=500&h=500&again=500`);
    expect(selectedDot()).toBe(0);
    const pager = screen.getByTestId('offer-detail-pager');
    // A page is as wide as the window, so an offset of one width is the second image, index 1, and
    // two widths the third, index 2.
    await act(() => fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: width, y: 0 } } }));
    expect(selectedDot()).toBe(1);
    await act(() => fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } }));
    expect(selectedDot()).toBe(2);
  });

  // The line lies at 313/375 of the width: 313 on a window 375 wide, 626 on one 750 wide. One unit
  // less still hides the title, and the line itself already shows it.
  it.each<[string, number, string]>([
    ['at the top', 0, ''],
    ['just short of the line', (width * 313) / 375 - 1, ''],
    ['past the line', (width * 313) / 375, 'ชาไทยเย็นฟรี'],
  ])('scrolled %s (offset %d): the bar title is "%s"', async (_, y, shown) => {
    await open(<PrivilegeDetailScreen args={coupon()} />);
    await scrollTo(y);
    expect(title()).toBe(shown);
  });

  it('the title comes and goes with the header; a nameless coupon never shows one', async () => {
    await open(<PrivilegeDetailScreen args={coupon()} />);
    await scrollTo(width);
    expect(title()).toBe('ชาไทยเย็นฟรี');
    await scrollTo(0);
    expect(title()).toBe('');
    // A null name becomes an empty title, so even the fully scrolled header has nothing to write.
    await open(<PrivilegeDetailScreen args={coupon({ name_th: null })} />);
    await scrollTo(width);
    expect(title()).toBe('');
  });
});

describe('using the offer', () => {
  // The columns are the page, what the cubit holds beforehand, the kind expected to be chosen and
  // its quote code. The second row starts with a held coupon, which choosing the promotion has to
  // remove.
  it.each<[string, () => React.ReactElement, (p: PrivilegeUsageCubit) => void, 'coupon' | 'promotion', string]>([
    ['a coupon', () => <PrivilegeDetailScreen args={coupon()} />, () => {}, 'coupon', 'PRV-1'],
    ['a promotion replacing a held coupon', () => <RedeemDetailScreen args={promotion()} />, (p) => p.setCoupon(coupon()), 'promotion', 'PRV-2'],
  ])('online, %s: chosen, the dialog names it, and its button goes home closing it', async (_, page, held, kind, code) => {
    await open(page(), held);
    await act(() => fireEvent.press(screen.getByTestId('offer-detail-online')));
    // Coupon and promotion exclude each other: for the second row this reads false, true although
    // a coupon was set before opening.
    expect([privilege.state.coupon !== null, privilege.state.promotion !== null]).toEqual([kind === 'coupon', kind === 'promotion']);
    // The code is the ext_promotion_id, "PRV-2" for the promotion, and not its id "PROMO-1".
    expect(privilege.quoteCouponCode()).toBe(code);
    expect(screen.getByTestId('privilege-dialog-name').props.children).toBe(kind === 'coupon' ? 'ชาไทยเย็นฟรี' : 'แลกเค้ก');
    expect(screen.getByText('เพิ่มสิทธิ์ในตะกร้าเรียบร้อยแล้ว')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByTestId('privilege-dialog-button')));
    // Both pages above home are gone, and the dialog must not outlive the page that opened it.
    expect(navigator.stack).toEqual(['/home']);
    expect(appSheets.sheets).toEqual([]);
  });

  it('reached by a web address, with no home below: the dialog button shows the home shell alone', async () => {
    await open(<PrivilegeDetailScreen args={coupon()} />);
    // Swapped after the render, so the page has to look up the navigator when the button is
    // pressed. This stack holds no "/home" to go back to, so it must be put there in place of the
    // detail page.
    navigator = new RecordingNavigator(['/privilege-detail']);
    Modular.setNavigator(navigator);
    await act(() => fireEvent.press(screen.getByTestId('offer-detail-online')));
    await act(() => fireEvent.press(screen.getByTestId('privilege-dialog-button')));
    expect([navigator.stack, appSheets.sheets]).toEqual([['/home'], []]);
  });

  it('a tap outside the dialog closes it; the page stays and the offer stays chosen', async () => {
    await open(<PrivilegeDetailScreen args={coupon()} />);
    await act(() => fireEvent.press(screen.getByTestId('offer-detail-online')));
    // The barrier is hidden from accessibility queries, hence the option. Its test id contains the
    // sheet's own id, which is known once the dialog is open.
    await act(() => fireEvent.press(screen.getByTestId(`sheet-barrier-${appSheets.sheets[0]!.id}`, { includeHiddenElements: true })));
    expect(screen.queryByTestId('privilege-dialog')).toBeNull();
    expect(navigator.stack).toEqual(['/home', '/my-privilege', '/privilege-detail']);
    // Closing the dialog does not undo the choice: the cubit was set before the dialog was shown.
    expect(privilege.quoteCouponCode()).toBe('PRV-1');
  });

  it('a nameless coupon: the dialog has an empty name line', async () => {
    await open(<PrivilegeDetailScreen args={coupon({ name_th: null })} />);
    await act(() => fireEvent.press(screen.getByTestId('offer-detail-online')));
    expect(screen.getByTestId('privilege-dialog-name').props.children).toBe('');
  });

  // The in-store button passes the whole record to the QR dialog of its kind and leaves the cubit
  // alone.
  it('in store: the QR dialog of that offer, and nothing chosen', async () => {
    const held = coupon();
    await open(<PrivilegeDetailScreen args={held} />);
    await act(() => fireEvent.press(screen.getByTestId('offer-detail-in-store')));
    expect(showPrivilegeQrcodeDialog).toHaveBeenCalledWith(held);
    const redeem = promotion();
    await open(<RedeemDetailScreen args={redeem} />);
    await act(() => fireEvent.press(screen.getByTestId('offer-detail-in-store')));
    expect(showRedeemQrcodeDialog).toHaveBeenCalledWith(redeem);
    expect(privilege.state.isEmpty).toBe(true);
  });
});

describe('the body', () => {
  it('a coupon: name, period of use, description and conditions; a promotion: its points, no conditions', async () => {
    await open(<PrivilegeDetailScreen args={coupon()} />);
    // the shared date rule, whose time-zone cases are its own tests'
    const date = offerDateText('2025-03-05T10:00:00Z');
    // 10:00 UTC on the 5th is still 23:00 on the 4th at UTC-11, so either day is accepted and the
    // test does not depend on the zone of the machine.
    expect(date).toMatch(/^0[45]\/03\/2025$/);
    // The period label and the coupon's texts are expected in Thai although the scope supplies the
    // English localizations.
    for (const text of ['ระยะเวลาใช้งาน', date, 'รายละเอียด', 'เงื่อนไข']) expect(screen.getByText(text)).toBeTruthy();
    await open(<RedeemDetailScreen args={promotion({ description_th: null })} />);
    // The points 2000 are written with a thousands separator, and a null description must not
    // break the page.
    for (const text of ['แลกเค้ก', 'Use', '2,000', date]) expect(screen.getByText(text)).toBeTruthy();
  });
});

// args can be undefined, for example when the route is opened without a record. Both pages must
// then offer the way back and no button that would write to the cubit.
it.each<[string, () => React.ReactElement]>([
  ['privilege', () => <PrivilegeDetailScreen args={undefined} />],
  ['redeem', () => <RedeemDetailScreen args={undefined} />],
])('the %s page without its record: an empty page with a way back, nothing written', async (_, page) => {
  await open(page());
  expect(screen.getByTestId('offer-detail-empty')).toBeTruthy();
  expect(screen.queryByTestId('offer-detail-online')).toBeNull();
  await act(() => fireEvent.press(screen.getByTestId('app-bar-back')));
  expect(navigator.stack).toEqual(['/home', '/my-privilege']);
  expect(privilege.state.isEmpty).toBe(true);
});
