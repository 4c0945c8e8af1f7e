// The pay-at-store page over the sandbox's loyalty area, on a fake clock so the code's countdown
// can be read second by second; the answers themselves come over real HTTP.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { demoLoyalty } from '../../../sandbox/demo/demo_loyalty';
import { demoQrLifetimes, type QrLifetime } from '../../../sandbox/demo/demo_qr_lifetimes';
import { SANDBOX_FAULTS, type SandboxFault } from '../../../sandbox/server';
import { logger } from '../../core/logger';
import { Bind, Modular, Module, RecordingNavigator } from '../../core/modular';
import { ModuleHost } from '../../core/modular/module_host';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { MemberSubscription } from '../../model/entity/member_subscription';
import { UserProfile } from '../../model/entity/user_profile';
import { MemberProvider } from '../../providers/member_provider';
import { NetworkClient } from '../../providers/network/network_client';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { MemberRepository } from '../../repositories/member/member_repository';
import { MemberRepositoryImpl } from '../../repositories/member/member_repository_impl';
import { UserRepository } from '../../repositories/user/user_repository';
import { json, setupSandbox } from '../../test_support/sandbox';
import { sessionRepositories } from '../../test_support/session_fakes';
import { MemberPaySlipModule } from './member_pay_slip_module';
import { paySlipExpiryText } from './pay_slip_texts';

// Jest lifts this call above the imports, so the factory loads the app's config itself instead of
// using an imported name.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../../app.config').default } }));
// a hanging backend ends at the client's time limit; a short one keeps the row quick
jest.mock('../../common/constants/time_limits', () => ({
  ...jest.requireActual('../../common/constants/time_limits'),
  // Both limits are replaced together; the other exports of the module stay real.
  timeLimits: () => ({ answerMs: 300, sessionRestoreMs: 300 }),
}));
// the drawn code as a plain view that keeps what it was given, so a test can read the code shown
jest.mock('react-native-qrcode-svg', () => {
  // All props are spread onto the view, which is what lets a test read the code back from the
  // drawing.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: (props: object) => <View testID="qr-code-drawing" {...props} /> };
});

const sandbox = setupSandbox();
/**
 * The customer id is a route parameter, so an override set on this path holds for whichever
 * customer is asked for. Recorded requests carry the real path and are therefore matched by its
 * ending.
 */
const QR = '/tavrik/api/quorix/customers/:customerId/qr';
const PLANS = '/tavrik/api/quorix/customers/:customerId/subscription-options';
/**
 * Date.UTC counts months from 0, so 11 is December. At half past midnight UTC, time zones far
 * enough behind are still on the day before.
 */
const NOW = Date.UTC(2026, 11, 27, 0, 30, 0);
/**
 * The log sink keeps a reference to this array, so it is emptied in place between tests and never
 * replaced.
 */
const lines: string[] = [];

// one fake clock for the whole file (the toolkit's animations keep the timers they first saw); the
// event loop's own hooks stay real so the sandbox's answers still arrive
beforeAll(() => {
  // Axios is given its Node HTTP adapter explicitly, so that requests really travel to the
  // sandbox.
  NetworkClient().client.defaults.adapter = jest.requireActual('axios/dist/node/axios.cjs').getAdapter('http');
  logger.setSinks([(_, message) => lines.push(message)]);
  // The waiting loop below turns on setImmediate and measures its deadline with performance; if
  // either were faked it would hang or never time out. Date is faked, so the countdown moves only
  // when a test moves the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance'] });
});
afterAll(() => jest.useRealTimers());

let navigator: RecordingNavigator;
/**
 * Kept outside the setup so that a test can store plans in the repository before the page opens.
 */
let members: MemberRepositoryImpl;

beforeEach(() => {
  // Earlier tests have moved the clock forward, so each one starts again from the same moment.
  jest.setSystemTime(NOW);
  // The member state and the code lifetimes live in shared sandbox objects, and a value set by one
  // test would otherwise reach the next.
  demoLoyalty.setMemberState('active');
  demoQrLifetimes.reset();
  lines.length = 0;
  const session = sessionRepositories(['id-token']);
  session.user.storeCurrentUser(UserProfile.fromJson({ id: 1024, first_name: 'Somchai' }));
  // A new repository for each test, so plans stored by one are not held in the next.
  members = new MemberRepositoryImpl(new MemberProvider());
  // Stands for the app-wide binds: the page's own factories look up exactly these three
  // repositories.
  class Session extends Module {
    override get binds(): Bind[] {
      return [
        Bind.lazySingleton(AuthenticationRepository, () => session.authentication),
        Bind.lazySingleton(MemberRepository, () => members),
        Bind.lazySingleton(UserRepository, () => session.user),
      ];
    }
  }
  Modular.init(new Session());
  navigator = new RecordingNavigator(['/home', '/member-pay-slip']);
  Modular.setNavigator(navigator);
});

/** Turns the real event loop until `done` holds (the sandbox answers over real sockets). */
async function until(done: () => boolean, what: string): Promise<void> {
  // Read from the real performance clock; Date stands still here and would never reach the limit.
  const start = performance.now();
  while (!done()) {
    if (performance.now() - start > 5000) throw new Error(`never: ${what}`);
    // Each round gives the event loop one turn, inside act so that state changes caused by an
    // answer are rendered before the condition is read again. The fake clock does not move
    // meanwhile, so waiting costs the countdown nothing.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/** The next code waits until `open` is called, so the page's waiting view can be read. */
function heldCode(code: { qr_code: string; duration_seconds: number }): { open: () => void } {
  let open = () => {};
  // A promise runs its executor at once, so the real opener has replaced the empty function before
  // the route is set.
  const gate = new Promise<void>((resolve) => (open = resolve));
  sandbox.server.setRoute('GET', QR, async () => {
    // Once opened, the gate stays open: later requests to this route are answered without waiting.
    await gate;
    return json(200, { data: code });
  });
  return { open: () => open() };
}

const t = new AppLocalizationsEn();
/**
 * Uses the query that returns null, so absence can be tested; the readers below throw when their
 * element is missing.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
const text = (id: string) => screen.getByTestId(id).props.children as string;
const isDimmed = () => screen.getByTestId('qr-code').props['aria-disabled'] as boolean;
const drawn = () => (screen.getByTestId('qr-code-drawing').props as { value: string; color: string }).value;
const button = () => screen.getByTestId('pay-slip-done').props.accessibilityLabel as string;
/**
 * The async form also lets promises settle between timers, and act renders the ticks before the
 * next check.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const qrCalls = () => sandbox.server.requests({ method: 'GET' }).filter((r) => r.path.endsWith('/qr')).length;

async function open() {
  await render(
    <AppLocalizationsScope texts={t}>
      <ModuleHost module={() => MemberPaySlipModule} />
    </AppLocalizationsScope>,
  );
  // After a failure there is no body, so the end of the spinner is enough; after a success the
  // amount line must be there as well.
  await until(() => !shown('bottom-loading') && (shown('pay-slip-body') ? shown('pay-slip-amount') : true), 'the code or the failure');
}

describe('pay at store', () => {
  // The minutes are not turned into hours: 3700 seconds are 61 * 60 + 40, shown as 61 : 40. A
  // lifetime of 0 is over on arrival, so that row has no second reading.
  it.each<[QrLifetime, string, string | null]>([
    [300, 'ใช้ภายใน 05 : 00 นาที', 'ใช้ภายใน 04 : 59 นาที'],
    [3700, 'ใช้ภายใน 61 : 40 นาที', 'ใช้ภายใน 61 : 39 นาที'],
    [0, 'ใช้ภายใน 00 : 00 นาที', null],
  ])('a %s-second code: counts down from its lifetime, then dims and offers to cancel', async (lifetime, first, second) => {
    demoQrLifetimes.set('member', lifetime);
    await open();
    // The fake clock has not moved while the answer came, so this equals the moment of arrival and
    // the expiry can be compared exactly.
    const arrived = Date.now();
    expect(text('pay-slip-expiry')).toBe(paySlipExpiryText(arrived + lifetime * 1000));
    expect(text('qr-countdown')).toBe(first);
    expect(drawn()).toMatch(/^VLM-/);
    if (second !== null) {
      expect([isDimmed(), button()]).toEqual([false, 'ทำรายการเสร็จสิ้น']);
      await tick(1000);
      expect(text('qr-countdown')).toBe(second);
      // One second is already spent: for 300 seconds this advances 299,000 ms and lands exactly on
      // the end.
      await tick(lifetime * 1000 - 1000);
    }
    expect(text('qr-countdown')).toBe('ใช้ภายใน 00 : 00 นาที');
    expect([isDimmed(), button()]).toEqual([true, 'ยกเลิกรายการ']);
    // the code stays off the log
    expect(lines.join('\n')).not.toContain(drawn());
  });

  it('shows only the spinner until the code arrives, then no spinner', async () => {
    const held = heldCode({ qr_code: 'VLM-HELD', duration_seconds: 300 });
    await render(
      <AppLocalizationsScope texts={t}>
        <ModuleHost module={() => MemberPaySlipModule} />
      </AppLocalizationsScope>,
    );
    // Waits until the request has reached the sandbox, so the view checked next is the one with an
    // answer pending.
    await until(() => qrCalls() === 1, 'the code asked for');
    // The id is compared along with the result so that a failure names the element.
    for (const id of ['pay-slip-body', 'pay-slip-done', 'qr-refresh']) expect([id, shown(id)]).toEqual([id, false]);
    expect(shown('bottom-loading')).toBe(true);
    held.open();
    await until(() => shown('pay-slip-body'), 'the code');
    expect([shown('bottom-loading'), drawn()]).toEqual([false, 'VLM-HELD']);
  });

  it('a code without a lifetime is expired at the first tick and its expiry is the moment it came', async () => {
    sandbox.server.setRoute('GET', QR, json(200, { data: { qr_code: 'VLM-NO-LIFETIME' } }));
    await open();
    // A missing duration acts like a lifetime of 0.
    expect([text('qr-countdown'), isDimmed(), button()]).toEqual(['ใช้ภายใน 00 : 00 นาที', true, 'ยกเลิกรายการ']);
    expect(text('pay-slip-expiry')).toBe(paySlipExpiryText(Date.now()));
  });

  it('a refresh after expiry shows the spinner, then a new code at full strength with a countdown and expiry of its own', async () => {
    demoQrLifetimes.set('member', 90);
    await open();
    const firstCode = drawn();
    const firstExpiry = text('pay-slip-expiry');
    await tick(90_000);
    expect([isDimmed(), button()]).toEqual([true, 'ยกเลิกรายการ']);
    // Waiting past the end separates the two expiries: the first code ends 90 seconds after the
    // start, the second 95 + 300 = 395 seconds after it.
    await tick(5000);
    // Set only now, so the first code came from the sandbox's usual answer and just the refresh is
    // held.
    const held = heldCode({ qr_code: 'VLM-SECOND', duration_seconds: 300 });
    await fireEvent.press(screen.getByTestId('qr-refresh'));
    await until(() => qrCalls() === 2, 'the new code asked for');
    // A refresh takes the old code and the button away while it waits, so an expired code is not
    // left on view.
    expect([shown('bottom-loading'), shown('pay-slip-done'), shown('pay-slip-body')]).toEqual([true, false, false]);
    held.open();
    await until(() => shown('pay-slip-body'), 'the new code');
    expect([drawn(), firstCode]).toEqual(['VLM-SECOND', expect.stringMatching(/^VLM-/)]);
    expect([isDimmed(), button(), text('qr-countdown')]).toEqual([false, 'ทำรายการเสร็จสิ้น', 'ใช้ภายใน 05 : 00 นาที']);
    expect(text('pay-slip-expiry')).not.toBe(firstExpiry);
    expect(text('pay-slip-expiry')).toBe(paySlipExpiryText(Date.now() + 300_000));
    await tick(1000);
    expect(text('qr-countdown')).toBe('ใช้ภายใน 04 : 59 นาที');
    // only the code is asked for again: the member record is not re-read
    expect(qrCalls()).toBe(2);
    expect(sandbox.server.requests().filter((r) => r.path.endsWith('/membership'))).toEqual([]);
  });

  it.each<SandboxFault>([...SANDBOX_FAULTS])('on %s of the code only the app bar is left', async (fault) => {
    sandbox.server.setFault('GET', QR, fault);
    await open();
    expect(screen.getByText(t.paySlipTitle)).toBeOnTheScreen();
    // The spinner has to be gone too: a failure ends the waiting. The amount is absent because it
    // is part of the body.
    for (const id of ['pay-slip-body', 'pay-slip-done', 'qr-refresh', 'bottom-loading', 'pay-slip-amount']) expect([id, shown(id)]).toEqual([id, false]);
  });

  // Prices are in hundredths: 1 gives 0.01, 150 gives 1.50 and 100000 gives 1000.00. In the row
  // with 1 and 900 the second plan does not count, and no plans at all give 0.00.
  it.each<[string, () => void, readonly (MemberSubscription | null)[], string]>([
    ['no plans', () => sandbox.server.setRoute('GET', PLANS, json(200, { data: [] })), [], '0.00'],
    ['the demo plan', () => {}, [], '599.00'],
    ['a price of one hundredth', () => sandbox.server.setRoute('GET', PLANS, json(200, { data: [{ price: 1 }, { price: 900 }] })), [], '0.01'],
    ['a thousand baht, no grouping', () => sandbox.server.setRoute('GET', PLANS, json(200, { data: [{ price: 100000 }] })), [], '1000.00'],
    ['a failed reload, which keeps the plans held', () => sandbox.server.setFault('GET', PLANS, 'server-error-page'), [MemberSubscription.fromJson({ price: 150 })], '1.50'],
  ])('the amount with %s', async (_, arrange, held, amount) => {
    arrange();
    // Arranged and stored before opening, because the plans are asked for as soon as the amount
    // line first appears.
    members.storeMemberSubscriptionOptions(held);
    await open();
    // Waiting for the request first keeps the last row from passing on the held price before the
    // reload was even sent.
    await until(() => sandbox.server.requests().some((r) => r.path.endsWith('/subscription-options')), 'the plans read');
    await tick(0);
    await until(() => text('pay-slip-amount') === `ยอดชำระ ${amount} THB`, `the amount ${amount}, shown: ${text('pay-slip-amount')}`);
  });

  it.each<[string, string]>([
    ['the button', 'pay-slip-done'],
    ['the back arrow', 'app-bar-back'],
  ])('%s closes the page and sends nothing', async (_, id) => {
    await open();
    // Counted just before the press, so that requests made while opening are not blamed on
    // closing.
    const before = sandbox.server.requests().length;
    await fireEvent.press(screen.getByTestId(id));
    expect(navigator.calls).toEqual([{ op: 'pop', args: undefined }]);
    expect(sandbox.server.requests().length).toBe(before);
  });
});
