// The registration and member details pages over the sandbox's loyalty area, as the app mounts them.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { demoLoyalty, type DemoMemberState } from '../../../sandbox/demo/demo_loyalty';
import { MemberBloc, MemberSuccess } from '../../blocs/member/member_bloc';
import { RegisterMemberBloc } from '../../blocs/register_member/register_member_bloc';
import { UpdateMemberBloc } from '../../blocs/update_member/update_member_bloc';
import { UserBloc } from '../../blocs/user/user_bloc';
import { logger } from '../../core/logger';
import { Bind, Modular, Module, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsScope, lookupAppLocalizations } from '../../gen_l10n';
import { Member } from '../../model/entity/member';
import { LocalDatePicker } from '../../platform/date_picker/local_date_picker';
import { setDefaultDatePicker } from '../../platform/date_picker/date_picker';
import { MemberProvider } from '../../providers/member_provider';
import { NetworkClient } from '../../providers/network/network_client';
import { MemberRepositoryImpl } from '../../repositories/member/member_repository_impl';
import { accountSession, publishProfile, type AccountSession } from '../../test_support/account_pages';
import { json, setupSandbox } from '../../test_support/sandbox';
import { profile } from '../../test_support/session_fakes';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { appSheets, SheetHost } from '../../widgets/dialog';
import { NoticeToast } from '../../widgets/otp/notice_toast';
import { MemberInfoScreen } from '../member_info/member_info_screen';
import { MemberRegisterScreen } from './member_register_screen';

// The factory stands in for `expo-constants` with the app's own config as `expoConfig`. Jest runs
// this call before the imports, so the factory loads the config through `jest.requireActual` and
// cannot use an imported name.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../../app.config').default } }));

const sandbox = setupSandbox();
const MEMBERSHIP = '/tavrik/api/quorix/customers/:customerId/membership';
const PLANS = '/tavrik/api/quorix/customers/:customerId/subscription-options';
const en = lookupAppLocalizations('en')!;
// The shared client is given axios's Node `http` adapter, so the pages' requests travel over real
// HTTP to the sandbox. With no sinks the logger writes nothing into the test output.
beforeAll(() => {
  NetworkClient().client.defaults.adapter = jest.requireActual('axios/dist/node/axios.cjs').getAdapter('http');
  logger.setSinks([]);
});
// Sheets, toast and overlay are app-wide objects that outlive a rendered page, so one left open
// would show up in the next test. The clock and its flag go back together, because `settle` trusts
// the flag.
afterEach(async () => {
  jest.useRealTimers();
  fakeTimers = false;
  await act(async () => appSheets.sheets.forEach((sheet) => sheet.dismiss()));
  NoticeToast.hide();
  LoadingOverlay.dismiss();
});

/**
 * Tells `settle` which clock is running. On a fake clock a plain `setTimeout` wait would never
 * end, as nobody would advance it.
 */
let fakeTimers = false;
/**
 * Lets 100 ms pass inside `act`, so that answers arriving meanwhile and the renders they cause are
 * done before the next assertion.
 */
const settle = () =>
  act(async () => {
    if (fakeTimers) await jest.advanceTimersByTimeAsync(100);
    else await new Promise((resolve) => setTimeout(resolve, 100));
  });

/** The app-wide holders with the demo member read, and the page's own holder bound. */
async function open(page: 'register' | 'info', state: DemoMemberState, verified = true, fakeClock = false) {
  // Comes first, because the member read that follows the published profile is answered from this
  // state.
  demoLoyalty.setMemberState(state);
  const session: AccountSession = accountSession();
  const members = new MemberRepositoryImpl(new MemberProvider());
  const memberBloc = new MemberBloc(session.authentication, members, session.userBloc, session.user);
  await publishProfile(session, profile({ is_phone_number_verified: verified }));
  await settle();
  // Becomes the app's default picker and is also returned, so a test can queue the date that the
  // page's next pick receives.
  const picker = new LocalDatePicker();
  setDefaultDatePicker(picker);
  // Both page holders share one repository and one member holder with the test, so a save made by
  // the page can be checked on the returned `memberBloc`.
  const register = new RegisterMemberBloc(session.authentication, session.user, members, memberBloc);
  const update = new UpdateMemberBloc(session.authentication, memberBloc, members, session.user);
  Modular.init(
    new (class extends Module {
      /**
       * The factories hand out the instances built above instead of new ones; the page and the
       * test must look at the same objects.
       */
      override get binds(): Bind[] {
        return [
          Bind.lazySingleton(UserBloc, () => session.userBloc),
          Bind.lazySingleton(MemberBloc, () => memberBloc),
          Bind.lazySingleton(RegisterMemberBloc, () => register),
          Bind.lazySingleton(UpdateMemberBloc, () => update),
        ];
      }
    })(),
  );
  // '/home' lies below the page on purpose: `backHome` pops to it when it is on the stack and
  // would otherwise replace the page, which the tests below would see as another call.
  const navigator = new RecordingNavigator(['/home', page === 'register' ? '/member-register' : '/member-info']);
  Modular.setNavigator(navigator);
  // the page's own timers only: the reads before it ran on the real clock
  if (fakeClock) {
    // These three stay real so that promises and React's own scheduling still run while the page's
    // timers stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    fakeTimers = true;
  }
  // The sheets are drawn by `SheetHost`, not by the page, so without it the sheet texts and
  // buttons looked up below would not be found.
  await render(
    <AppLocalizationsScope texts={en}>
      {page === 'register' ? <MemberRegisterScreen /> : <MemberInfoScreen />}
      <SheetHost />
    </AppLocalizationsScope>,
  );
  return { navigator, memberBloc, picker };
}

const button = (id: string) => screen.getByTestId(id);
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (id: string) => button(id).props.accessibilityState?.disabled === true;
const field = (name: string) => screen.getByTestId(`member-${name}`);

describe('MemberRegisterScreen', () => {
  it('sends an unverified phone to "/edit-profile" with the notice for 4 s, continue disabled', async () => {
    const { navigator } = await open('register', 'no-card', false, true);
    expect(navigator.calls).toEqual([{ op: 'push', name: '/edit-profile', args: undefined }]);
    expect(screen.getByTestId('notice-toast')).toHaveTextContent(en.phoneNumberNotVerified);
    expect(disabled('member-register-continue')).toBe(true);
    // The fake clock stands still between the steps, so the notice is checked at 3800 ms, still
    // there, and at 3800 + 200 = 4000 ms, gone. That is the page's `PHONE_NOT_VERIFIED_TOAST_MS`
    // exactly.
    await act(async () => void (await jest.advanceTimersByTimeAsync(3800)));
    expect(screen.queryByTestId('notice-toast')).not.toBeNull();
    await act(async () => void (await jest.advanceTimersByTimeAsync(200)));
    expect(screen.queryByTestId('notice-toast')).toBeNull();
  });

  it.each<[DemoMemberState, string]>([
    ['no-card', 'purchase'],
    ['expired', 'expired'],
    ['active', 'linked'],
  ])('a member with %s ends on %s', async (state, end) => {
    const { navigator } = await open('register', state);
    expect(field('memberName').props.value).toBe('Ann Lee');
    expect(disabled('member-register-continue')).toBe(false);
    await fireEvent.press(button('member-register-continue'));
    await settle();
    // The member was already read on opening, so continuing updates the membership with one PATCH
    // instead of creating it.
    expect(sandbox.server.requests({ path: MEMBERSHIP, method: 'PATCH' })).toHaveLength(1);
    if (end === 'purchase') {
      expect(navigator.calls).toEqual([{ op: 'push', name: '/member-payment-method', args: undefined }]);
      return;
    }
    if (end === 'expired') {
      // Both sheets are matched by their Thai wording, although the page is mounted with the
      // English texts.
      expect(screen.getByText('บัตรหมดอายุ')).toBeTruthy();
      await fireEvent.press(button('expired-member-dialog-cancel'));
    } else {
      expect(screen.getByText('เชื่อมต่อสำเร็จแล้ว')).toBeTruthy();
      await fireEvent.press(button('payment-success-ok'));
    }
    // Cancel and OK end the same way: the sheet closes, then the page pops to '/home'. No push to
    // the payment page may be recorded.
    expect(navigator.calls).toEqual([{ op: 'popUntil', name: '/home' }]);
    expect(appSheets.sheets).toHaveLength(0);
  });

  it('shows the plans gap in the error sheet and stays', async () => {
    // Just the plans read fails; the PATCH before it still succeeds. The error shown is therefore
    // the plans text and not a refusal of the membership.
    sandbox.server.setFault('GET', PLANS, 'server-error-page');
    const { navigator } = await open('register', 'no-card');
    await fireEvent.press(button('member-register-continue'));
    await settle();
    expect(screen.getByText(en.memberPlansUnread)).toBeTruthy();
    expect(navigator.calls).toEqual([]);
  });
});

describe('MemberInfoScreen', () => {
  it('saves a newly picked date and closes, with the returned member published', async () => {
    const { navigator, memberBloc, picker } = await open('info', 'active');
    expect(field('dob').props.value).toBe(demoLoyalty.member()!.date_of_birth);
    // Months of a JavaScript `Date` count from zero, so `1` is February and the field must read
    // '1985-02-03'.
    picker.answers = [new Date(1985, 1, 3)];
    await fireEvent.press(screen.getByTestId('member-dob-tap'));
    await settle();
    expect(field('dob').props.value).toBe('1985-02-03');
    await fireEvent.press(button('member-info-save'));
    await settle();
    // The test touches nothing but the date, so the promotion choice must go back as the member
    // already had it.
    expect(sandbox.server.requests({ path: MEMBERSHIP, method: 'PATCH' }).map((r) => r.json)).toEqual([
      { dob: '1985-02-03', gender: 'Unknown', terms_accepted: true, allow_promo_msg: demoLoyalty.member()!.allow_promo_msg },
    ]);
    expect(navigator.calls).toEqual([{ op: 'pop', args: undefined }]);
    expect(memberBloc.state).toEqual(new MemberSuccess(Member.fromJson(demoLoyalty.member()!)));
  });

  it('keeps the form after a refused save and shows the message', async () => {
    const { navigator } = await open('info', 'active');
    sandbox.server.setRoute('PATCH', MEMBERSHIP, json(422, { message: 'The membership cannot be changed now.' }));
    // The first tap unticks the terms and blocks saving; the second ticks them again, so the save
    // below can reach the refusing route.
    await fireEvent.press(button('member-terms-box'));
    expect(disabled('member-info-save')).toBe(true);
    await fireEvent.press(button('member-terms-box'));
    await fireEvent.press(button('member-info-save'));
    await settle();
    expect(screen.getByText('The membership cannot be changed now.')).toBeTruthy();
    expect(navigator.calls).toEqual([]);
    expect(field('dob').props.value).toBe(demoLoyalty.member()!.date_of_birth);
  });
});
