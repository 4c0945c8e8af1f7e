/*
 * Drives the advance-order page through its rendered elements under a fake clock. Most cases are
 * rows of a table: a setup for openPage, a list of steps for run, and the expected part of what
 * summary reads back. openPage must come first, because it sets the time, installs the recording
 * navigator and renders the page together with the sheet host. The remaining tests cover outside
 * dismissal, texts, date names and the route's arguments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import React from 'react';
import { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import { BlocProvider } from '../../core/bloc';
import { BoxStore, MemoryBoxBackend } from '../../core/boxes';
import { Modular, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { AppLocalizationsTh } from '../../gen_l10n/app_localizations_th';
import { Branch } from '../../model/entity/branch';
import { DeliveryMode } from '../../model/entity/delivery_mode';
import { DeliveryTime } from '../../model/entity/delivery_time';
import { LocalDeliveryModeRepositoryImpl } from '../../repositories/local/local_delivery_mode_repository_impl';
import { appSheets, SheetHost } from '../../widgets/dialog';
import { AdvanceOrderModule } from './advance_order_module';
import { AdvanceOrderScreen } from './advance_order_screen';

// 2026-05-04 is a Monday; clocks and results are local wall-clock times.
const at = (day: number, hour: number, minute = 0, second = 0) => new Date(2026, 4, day, hour, minute, second);
const DAYS = ['m', 'tu', 'w', 'th', 'f', 'sa', 'su'] as const;
/**
 * A key left out keeps the default hours, while null closes that day.
 */
type Week = Partial<Record<(typeof DAYS)[number], [number, number] | null>>;
/**
 * Hours are [opening, closing] as hour-minute numbers, so [1000, 2100] is 10:00 to 21:00.
 */
function branchWith(hours: [number, number] | null, changes: Week = {}): Branch {
  const open_hour: Record<string, unknown> = {};
  for (const key of DAYS) {
    // Tests for the key rather than its value: with { w: null } Wednesday gets no hours instead of
    // falling back to the default.
    const h = key in changes ? changes[key] : hours;
    if (h) open_hour[key] = h;
  }
  // With no hours and no changes open_hour itself is null, not an empty map; this is the branch
  // with no day at all.
  return Branch.fromJson({ id: 7, name: { en: 'Test', th: 'ทดสอบ' }, open_hour: hours || Object.keys(changes).length ? open_hour : null });
}

interface Setup {
  now: Date;
  branch?: Branch;
  minPreorderDay?: number;
  isOpenNow?: boolean;
  deliveryTime?: DeliveryTime | null;
  pickup?: boolean;
  thai?: boolean;
}

/**
 * Replaced by every openPage, so summary sees only the pops of the current case.
 */
let navigator: RecordingNavigator;

async function openPage({ now, branch = branchWith([1000, 2100]), minPreorderDay = 0, isOpenNow = true, deliveryTime = null, pickup = false, thai = false }: Setup) {
  // Must precede the render: the page's state reads the clock while it is constructed, and its
  // days and first slot depend on that time.
  jest.setSystemTime(now);
  navigator = new RecordingNavigator(['/checkout', '/advance-order']);
  Modular.setNavigator(navigator);
  // A fresh in-memory store for each page keeps the delivery mode of one case out of the next.
  const mode = new DeliveryModeCubit(
    new LocalDeliveryModeRepositoryImpl(new BoxStore(new MemoryBoxBackend())),
    new DeliveryMode({ type: pickup ? 'pickup' : 'delivery' }),
  );
  await render(
    <BlocProvider type={DeliveryModeCubit} value={mode}>
      <AppLocalizationsScope texts={thai ? new AppLocalizationsTh('th') : new AppLocalizationsEn('en')}>
        <AdvanceOrderScreen branch={branch} minPreorderDay={minPreorderDay} deliveryTime={deliveryTime} isOpenNow={isOpenNow} clock={() => new Date(Date.now())} />
        <SheetHost />
      </AppLocalizationsScope>
    </BlocProvider>,
  );
}

/**
 * The object forms name a day as yyyy-MM-dd and a slot as four digits, matching the ends of the
 * test ids.
 */
type Step = 'open' | 'save' | 'now' | 'back' | { day: string } | { slot: string };

/**
 * getByTestId throws when the element is missing, so a step that cannot be done fails the case at
 * once.
 */
async function run(step: Step) {
  if (step === 'open') await fireEvent.press(screen.getByTestId('advance-order-later'));
  else if (step === 'save') await fireEvent.press(screen.getByTestId('schedule-save'));
  else if (step === 'now') await fireEvent.press(screen.getByTestId('advance-order-now'));
  else if (step === 'back') await fireEvent.press(screen.getByTestId('app-bar-back'));
  else if ('day' in step) await fireEvent.press(screen.getByTestId(`schedule-day-${step.day}`));
  else {
    await fireEvent.press(screen.getByTestId(`scroll-picker-row-${step.slot}`));
    // Fires the timers due within 600 ms of the press inside act, so their state updates are
    // rendered before the next step looks at the screen.
    await act(async () => jest.advanceTimersByTime(600));
  }
}

/**
 * An element without an accessibility state reads as neither disabled nor selected.
 */
const stateOf = (id: string) => screen.getByTestId(id).props.accessibilityState ?? {};

/** What the page and its sheet show, and what the page returned. */
function summary() {
  // Days come in the order they are drawn, so first, last and count describe the strip, as in
  // "2026-05-04 … 2026-05-11 (8)". With the sheet closed the list is empty.
  const days = screen.queryAllByTestId(/^schedule-day-/).map((d) => d.props.testID.slice('schedule-day-'.length) as string);
  const rows = screen.queryAllByTestId(/^scroll-picker-row-/);
  const pops = navigator.calls.filter((c) => c.op === 'pop');
  // "open" means nothing was popped, while "nothing" from describe_ means a pop without a result,
  // as the back button gives.
  const result = pops.length === 0 ? 'open' : describe_(pops[0]!.args);
  const sheetOpen = screen.queryByTestId('cart-schedule-dialog') !== null;
  // The sheet's fields exist only while it is open, since spreading false adds no keys; a case
  // that expects them therefore also needs the sheet to be open.
  return {
    nowCard: screen.queryByTestId('advance-order-now') !== null,
    sheet: sheetOpen,
    ...(sheetOpen && {
      strip: days.length ? `${days[0]} … ${days[days.length - 1]} (${days.length})` : 'none',
      disabledDays: days.filter((d) => stateOf(`schedule-day-${d}`).disabled),
      selectedDay: days.find((d) => stateOf(`schedule-day-${d}`).selected) ?? null,
      rows: rows.length,
      selectedRow: rows.find((r) => r.props.accessibilityState?.selected)?.props.testID.slice(-4) ?? null,
      save: stateOf('schedule-save').disabled ? 'disabled' : 'enabled',
    }),
    result,
  };
}

function describe_(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (!(value instanceof DeliveryTime)) return `not a DeliveryTime: ${String(value)}`;
  // Formats in local time, like the dates built by at; a DeliveryTime without a date gives its
  // type alone.
  return value.dateTime ? `${value.type} ${format(value.dateTime, 'yyyy-MM-dd HH:mm')}` : value.type;
}

type Case = [label: string, setup: Setup, steps: Step[], expected: Record<string, unknown>];

/**
 * The limits are strict. At 10:00:30 a slot must lie after 11:00:30, so 11:00 is shown first but
 * cannot be saved, and 11:30 can. On a day without hours the margin is two hours: at 10:30, 12:31
 * counts and 12:30 does not.
 */
const CASES: Case[] = [
  ['10:30, hours every day: both cards, the sheet on today 12:00', { now: at(4, 10, 30) }, ['open'],
    { nowCard: true, sheet: true, strip: '2026-05-04 … 2026-05-11 (8)', disabledDays: [], selectedDay: '2026-05-04', selectedRow: '1200', save: 'enabled', result: 'open' }],
  ['10:30: Save returns later today 12:00 and closes the sheet', { now: at(4, 10, 30) }, ['open', 'save'],
    { result: 'later 2026-05-04 12:00', sheet: false }],
  ['10:00:30: 11:00 first, not yet valid', { now: at(4, 10, 0, 30) }, ['open'],
    { selectedRow: '1100', save: 'disabled' }],
  ['10:00:30: choosing 11:30 makes it valid', { now: at(4, 10, 0, 30) }, ['open', { slot: '1130' }, 'save'],
    { result: 'later 2026-05-04 11:30' }],
  ['pre-order 2: no now card, the strip starts the day after tomorrow', { now: at(4, 10, 30), minPreorderDay: 2 }, ['open'],
    { nowCard: false, strip: '2026-05-06 … 2026-05-11 (6)', selectedDay: '2026-05-06', selectedRow: '1100', save: 'enabled' }],
  ['not open now: no now card', { now: at(4, 10, 30), isOpenNow: false }, [],
    { nowCard: false }],
  ['the now card returns now without a time', { now: at(4, 10, 30) }, ['now'],
    { result: 'now' }],
  ['an incoming later is kept', { now: at(4, 10, 30), deliveryTime: DeliveryTime.later(at(5, 15)) }, ['open'],
    { selectedDay: '2026-05-05', selectedRow: '1500', save: 'enabled' }],
  ['an incoming later less than an hour ahead cannot be saved', { now: at(4, 10, 30), deliveryTime: DeliveryTime.later(at(4, 11)) }, ['open'],
    { selectedDay: '2026-05-04', selectedRow: null, save: 'disabled' }],
  ['a later without a time starts on the first slot', { now: at(4, 10, 30), deliveryTime: DeliveryTime.later() }, ['open'],
    { selectedDay: '2026-05-04', selectedRow: '1200', save: 'enabled' }],
  ['a new day keeps the hour and minute', { now: at(4, 10, 30) }, ['open', { day: '2026-05-07' }, 'save'],
    { result: 'later 2026-05-07 12:00' }],
  ['a new day without that time: no row, Save disabled', { now: at(4, 10, 30), branch: branchWith([1000, 2100], { tu: [1000, 1600] }) }, ['open', { slot: '1600' }, { day: '2026-05-05' }],
    { selectedDay: '2026-05-05', selectedRow: null, rows: 9, save: 'disabled' }],
  ['then a slot of the new day can be saved', { now: at(4, 10, 30), branch: branchWith([1000, 2100], { tu: [1000, 1600] }) }, ['open', { slot: '1600' }, { day: '2026-05-05' }, { slot: '1400' }, 'save'],
    { result: 'later 2026-05-05 14:00' }],
  ['a day without hours shows disabled inside the strip', { now: at(4, 10, 30), branch: branchWith([1000, 2100], { w: null }) }, ['open'],
    { strip: '2026-05-04 … 2026-05-11 (8)', disabledDays: ['2026-05-06'] }],
  ['a disabled day cannot be chosen', { now: at(4, 10, 30), branch: branchWith([1000, 2100], { w: null }) }, ['open', { day: '2026-05-06' }],
    { selectedDay: '2026-05-04', selectedRow: '1200' }],
  ['no day at all: empty strip and wheel, Save disabled', { now: at(4, 10, 30), branch: branchWith(null) }, ['open'],
    { nowCard: true, strip: 'none', rows: 0, save: 'disabled' }],
  ['no day at all: back returns nothing', { now: at(4, 10, 30), branch: branchWith(null) }, ['back'],
    { result: 'nothing' }],
  ['an earlier choice on a day without hours counts when more than two hours ahead', { now: at(4, 10, 30), branch: branchWith(null), deliveryTime: DeliveryTime.later(at(4, 12, 31)) }, ['open'],
    { selectedDay: null, save: 'enabled' }],
  ['… and not at two hours exactly', { now: at(4, 10, 30), branch: branchWith(null), deliveryTime: DeliveryTime.later(at(4, 12, 30)) }, ['open'],
    { save: 'disabled' }],
];

describe('the advance-order page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // The sheets live in appSheets, outside the rendered tree, so one left open would carry over
    // into the next test. They are dismissed while the fake timers are still installed.
    await act(async () => appSheets.sheets.forEach((s) => s.dismiss()));
    jest.useRealTimers();
  });

  test.each(CASES)('%s', async (_label, setup, steps, expected) => {
    await openPage(setup);
    // One at a time, because a step presses what the previous step made visible.
    for (const step of steps) await run(step);
    // Compares only the keys the case names; the others in the summary may hold anything.
    expect(summary()).toMatchObject(expected);
  });

  it('cannot be closed from outside: the sheet stays until Save', async () => {
    await openPage({ now: at(4, 10, 30) });
    await run('open');
    await act(async () => {
      appSheets.dismissTop();
    });
    // The dialog must survive dismissTop, which relies on the page opening its sheet with
    // isDismissible false.
    expect(screen.getByTestId('cart-schedule-dialog')).toBeTruthy();
  });

  test.each([
    ['delivery in English', false, false, ['Date And Time', 'Advance Order', 'Choose delivery date', 'Choose delivery time']],
    ['pick-up in Thai', true, true, ['วันและเวลารับสินค้า', 'สั่งล่วงหน้า', 'เลือกวันรับสินค้า', 'เลือกเวลารับสินค้า']],
  ])('texts for %s', async (_label, pickup, thai, texts) => {
    await openPage({ now: at(4, 10, 30), pickup, thai });
    await run('open');
    // Looks for one or more matches, since a text may stand on both the page and its sheet.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('shows month and weekday names in the app language', async () => {
    await openPage({ now: at(4, 10, 30), thai: true });
    await run('open');
    const monday = screen.getByTestId('schedule-day-2026-05-04');
    // Only the names are translated: the year stays 2026 in Thai, not the Buddhist era year.
    expect(monday.props.accessibilityLabel).toBe('จันทร์ 4 พฤษภาคม 2026');
  });

  it('the route reads its four arguments', async () => {
    jest.setSystemTime(at(4, 10, 30));
    // Calls the route's builder directly and inspects the element's props without rendering, so
    // this checks the reading of the arguments alone.
    const page = (new AdvanceOrderModule().routes[0] as { child: (a: unknown) => React.ReactElement<{ minPreorderDay: number; deliveryTime: unknown }> }).child({
      branch: branchWith([1000, 2100]),
      minPreorderDay: 1,
      deliveryTime: DeliveryTime.later(at(6, 13)),
      isOpenNow: true,
    });
    expect(page.props).toMatchObject({ minPreorderDay: 1, isOpenNow: true });
    expect(describe_(page.props.deliveryTime)).toBe('later 2026-05-06 13:00');
  });
});
