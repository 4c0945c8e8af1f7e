// The three QR dialogs on the shared sheet stack, over a member repository whose answers come after
// a pause on the fake clock, so the countdowns can be read second by second.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { GetCurrentMember, MemberBloc } from '../../blocs/member/member_bloc';
import { MemberQRBloc } from '../../blocs/member_qr/member_qr_bloc';
import { UserBloc } from '../../blocs/user/user_bloc';
import { BlocProvider } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Bind, Modular, Module } from '../../core/modular';
import { AppLocalizationsScope, lookupAppLocalizations } from '../../gen_l10n';
import { CouponQRResponse } from '../../model/api/response/coupon_qr_response';
import { MemberQRResponse } from '../../model/api/response/member_qr_response';
import { MemberResponse } from '../../model/api/response/member_response';
import { MemberCoupon } from '../../model/entity/member_coupon';
import { MemberPromotion } from '../../model/entity/member_promotion';
import { MemberProvider } from '../../providers/member_provider';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { MemberRepository } from '../../repositories/member/member_repository';
import { MemberRepositoryImpl } from '../../repositories/member/member_repository_impl';
import { UserRepository } from '../../repositories/user/user_repository';
import { profile, sessionRepositories } from '../../test_support/session_fakes';
import { SheetHost } from '../dialog/sheet_host';
import { SheetStack } from '../dialog/sheet_stack';
import { showMemberQRcodeDialog } from './member_qrcode_dialog';
import { showPrivilegeQrcodeDialog } from './privilege_qrcode_dialog';
import { showRedeemQrcodeDialog } from './redeem_qrcode_dialog';

// the drawn code as a plain view that keeps what it was given, so a test can read the code shown
jest.mock('react-native-qrcode-svg', () => {
  // Jest lifts this mock above the imports, so the factory fetches View itself instead of using an
  // imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: (props: object) => <View testID="qr-code-drawing" {...props} /> };
});

/**
 * Every scripted answer takes this long, so advancing the clock by the same amount brings in
 * exactly one round of answers.
 */
const ANSWER_MS = 100;
const pause = () => new Promise((resolve) => setTimeout(resolve, ANSWER_MS));
type Code = { qr_code?: string; duration_seconds?: number } | 'fail';

/** Codes answered in turn (then numbered 90-second codes), and the member's points; records each call. */
class ScriptedMembers extends MemberRepositoryImpl {
  /**
   * Calls are noted before the pause, so a test can see a request while its answer is still on the
   * way.
   */
  readonly calls: string[] = [];
  codes: Code[] = [];
  points = 3480;
  /**
   * Counts just the codes made up once the script has run out. After one scripted code, the next
   * answer is therefore CODE-1, not CODE-2.
   */
  private issued = 0;
  constructor() {
    super(new MemberProvider());
  }
  /**
   * The script is read after the pause, so codes are handed out in the order of the answers. An
   * empty object counts as a scripted answer without code or lifetime; 'fail' rejects, also after
   * the pause.
   */
  private async next(): Promise<Record<string, unknown>> {
    await pause();
    const code = this.codes.shift() ?? { qr_code: `CODE-${++this.issued}`, duration_seconds: 90 };
    if (code === 'fail') throw new Error('backend down');
    return { data: code };
  }
  override async checkMemberDetails(): Promise<MemberResponse | null> {
    this.calls.push('member');
    await pause();
    // The points are read after the pause too, so a value set while the request is running is the
    // one answered.
    return MemberResponse.fromJson({ data: { total_points: this.points } });
  }
  override async getMemberQR(): Promise<MemberQRResponse> {
    this.calls.push('member QR');
    return MemberQRResponse.fromJson(await this.next());
  }
  override async getCouponQR(_: string, __: number, couponId: string): Promise<CouponQRResponse> {
    this.calls.push(`coupon QR ${couponId}`);
    return CouponQRResponse.fromJson(await this.next());
  }
}

let members: ScriptedMembers;
let memberBloc: MemberBloc;
let stack: SheetStack;

// one fake clock for the whole file: the toolkit's animations keep the timers they first saw
beforeAll(() => {
  logger.setSinks([]);
  jest.useFakeTimers();
});
afterAll(() => jest.useRealTimers());
beforeEach(async () => {
  // The end of a countdown is computed from Date.now(), so each test starts at the same fixed
  // time. Advancing the fake timers moves this clock along with them.
  jest.setSystemTime(1_800_000_000_000);
  const session = sessionRepositories(['id-token']);
  session.user.storeCurrentUser(profile({ id: 4242 }));
  members = new ScriptedMembers();
  // The dialogs fetch their repositories through Modular, so the scripted members must be bound
  // there as well as given to the member bloc below. Both then record into the same call list.
  class Bindings extends Module {
    override get binds() {
      return [
        Bind.lazySingleton(AuthenticationRepository, () => session.authentication),
        Bind.lazySingleton(MemberRepository, () => members),
        Bind.lazySingleton(UserRepository, () => session.user),
      ];
    }
  }
  Modular.init(new Bindings());
  const authBloc = new AuthBloc(session.authentication, session.user);
  memberBloc = new MemberBloc(session.authentication, members, new UserBloc(session.user, session.authentication, authBloc), session.user);
  memberBloc.add(new GetCurrentMember());
  stack = new SheetStack();
  // The member bloc is provided above the sheet host, because the dialogs are rendered by the host
  // and find the bloc from there.
  await render(
    <AppLocalizationsScope texts={lookupAppLocalizations('en')!}>
      <BlocProvider type={MemberBloc} value={memberBloc}>
        <SheetHost stack={stack} />
      </BlocProvider>
    </AppLocalizationsScope>,
  );
  // Lets the member request made above be answered, then forgets it, so the call lists in the
  // tests start with the dialog's own requests.
  await later(ANSWER_MS);
  members.calls.length = 0;
});
afterEach(async () => {
  await act(async () => stack.sheets.forEach((s) => s.dismiss()));
  // Gives whatever the closing started a second to run out. The clock is shared by the whole file,
  // so a leftover timer would otherwise show up in the timer count of a later test.
  await later(1000);
  await memberBloc.close();
});

/**
 * The async form lets promises settle between timers, which the answers need: a timer resolves the
 * pause, and the parsing follows in later promise steps. The act wrapper applies the resulting
 * renders before the test reads the screen.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const countdown = () => screen.getByTestId('qr-countdown').props.children as string;
/**
 * Read from the square around the code, not from the drawing, so it also works for an answer
 * without a code, where nothing is drawn.
 */
const isDimmed = () => screen.getByTestId('qr-code').props['aria-disabled'] as boolean;
const drawing = () => screen.getByTestId('qr-code-drawing').props as { value: string; size: number; quietZone: number; color: string };
const shownCode = () => drawing().value;

async function openMember(codes: Code[] = []) {
  members.codes = codes;
  await act(async () => void showMemberQRcodeDialog(stack));
}

describe('member QR dialog countdown', () => {
  // Each row gives the answer, the text on arrival and the text one second later; null marks a
  // code that is over on arrival. The hour case runs 3,700 s = 61 × 60 + 40, hence 61 : 40. A
  // running countdown has two spaces before the last word and a finished one has one, so the exact
  // strings tell the two apart.
  it.each<[string, Code, string, string | null]>([
    ['90 s', { qr_code: 'A', duration_seconds: 90 }, 'ใช้ภายใน 01 : 30  นาที', 'ใช้ภายใน 01 : 29  นาที'],
    ['59 s', { qr_code: 'A', duration_seconds: 59 }, 'ใช้ภายใน 00 : 59  นาที', 'ใช้ภายใน 00 : 58  นาที'],
    ['3,700 s, the hour counted in the minutes', { qr_code: 'A', duration_seconds: 3700 }, 'ใช้ภายใน 61 : 40  นาที', 'ใช้ภายใน 61 : 39  นาที'],
    ['0 s', { qr_code: 'A', duration_seconds: 0 }, 'ใช้ภายใน 00 : 00 นาที', null],
    ['no lifetime', { qr_code: 'A' }, 'ใช้ภายใน 00 : 00 นาที', null],
    ['no code at all', {}, 'ใช้ภายใน 00 : 00 นาที', null],
  ])('%s', async (_, code, first, second) => {
    await openMember([code]);
    expect(screen.getByTestId('bottom-loading')).toBeTruthy();
    await later(ANSWER_MS);
    expect(countdown()).toBe(first);
    const lifetime = code === 'fail' ? 0 : (code.duration_seconds ?? 0);
    expect(isDimmed()).toBe(lifetime === 0);
    if (second === null) return;
    await later(1000);
    expect(countdown()).toBe(second);
    // One second has already passed, so this stops one second short of the end: for 90 s, 1 + 88 =
    // 89 s are gone and 00 : 01 is left. The code must still be undimmed there and dim with the
    // next second.
    await later((lifetime - 2) * 1000);
    expect([countdown(), isDimmed()]).toEqual(['ใช้ภายใน 00 : 01  นาที', false]);
    await later(1000);
    expect([countdown(), isDimmed()]).toEqual(['ใช้ภายใน 00 : 00 นาที', true]);
  });

  it('a refresh with seconds left: the old countdown never ends the new code', async () => {
    await openMember([{ qr_code: 'OLD', duration_seconds: 5 }, { qr_code: 'NEW', duration_seconds: 90 }]);
    await later(ANSWER_MS);
    // 50 ms before the old code ends, so it would end while the new one loads
    await later(4950);
    await act(() => fireEvent.press(screen.getByTestId('qr-refresh')));
    expect(screen.queryByTestId('qr-code')).toBeNull();
    // The new code arrives 5,050 ms after the old one did, 50 ms past the old end. A timer still
    // running from the old code would have fired by now and dimmed the new one.
    await later(ANSWER_MS);
    expect([shownCode(), countdown()]).toEqual(['NEW', 'ใช้ภายใน 01 : 30  นาที']);
    // Five seconds into the new code's 90 leave 85, shown as 01 : 25.
    await later(5000);
    expect([countdown(), isDimmed()]).toEqual(['ใช้ภายใน 01 : 25  นาที', false]);
  });

  it('a refresh after expiry shows the new code at full strength', async () => {
    // A lifetime of 0 expires on arrival, so the refresh starts from a dimmed code. The script is
    // empty by then, which makes the next answer CODE-1 with 90 seconds.
    await openMember([{ qr_code: 'OLD', duration_seconds: 0 }]);
    await later(ANSWER_MS);
    expect(isDimmed()).toBe(true);
    await act(() => fireEvent.press(screen.getByTestId('qr-refresh')));
    await later(ANSWER_MS);
    expect([shownCode(), isDimmed(), countdown()]).toEqual(['CODE-1', false, 'ใช้ภายใน 01 : 30  นาที']);
  });

  it('two quick refreshes show the second code, counting from its arrival', async () => {
    await openMember();
    await later(ANSWER_MS);
    // The button is looked up once and pressed twice, since the first press may already replace
    // the body that holds it.
    const refresh = screen.getByTestId('qr-refresh');
    await act(async () => {
      await fireEvent.press(refresh);
      await fireEvent.press(refresh);
    });
    // Several pauses leave room for both answers even if the second request waits for the first.
    // Three code requests are expected: one from opening and one from each press, so the last code
    // is CODE-3.
    await later(ANSWER_MS);
    await later(ANSWER_MS);
    await later(ANSWER_MS);
    await later(ANSWER_MS);
    expect(members.calls.filter((c) => c === 'member QR')).toHaveLength(3);
    expect([shownCode(), countdown()]).toEqual(['CODE-3', 'ใช้ภายใน 01 : 30  นาที']);
  });

  it('closing the dialog during a countdown closes its holder, leaves no timer and asks for nothing more', async () => {
    // The dialog is opened without handing over a bloc, so the test watches close on the
    // prototype. The spy still runs the real method.
    const closed = jest.spyOn(MemberQRBloc.prototype, 'close');
    await openMember();
    await later(ANSWER_MS);
    await later(2000);
    await act(() => fireEvent.press(screen.getByTestId('qr-dialog-close')));
    expect(stack.sheets).toEqual([]);
    await later(1000);
    expect(jest.getTimerCount()).toBe(0);
    // Well past the 90 seconds of the code, so a request triggered by its expiry would show in the
    // call list.
    await later(200_000);
    expect(members.calls).toEqual(['member QR']);
    expect(closed).toHaveBeenCalledTimes(1);
    closed.mockRestore();
  });
});

describe('member QR dialog', () => {
  it('shows the member\'s points, 0 while the member is read again; a refresh reads the member, then a code', async () => {
    await openMember();
    await later(ANSWER_MS);
    expect(screen.getByText('3,480')).toBeTruthy();
    // Changed after the dialog is open, so the new number can reach the screen only through a
    // fresh member read.
    members.points = 1250;
    await act(() => fireEvent.press(screen.getByTestId('qr-refresh')));
    // Checked before the clock moves: the code request goes out right after the member request,
    // without waiting for its answer.
    expect(members.calls).toEqual(['member QR', 'member', 'member QR']);
    await later(ANSWER_MS);
    expect(screen.getByText('1,250')).toBeTruthy();
  });

  it('reads 0 points while the member is read again', async () => {
    await openMember();
    await later(ANSWER_MS);
    await act(async () => memberBloc.add(new GetCurrentMember()));
    // The answer is still 100 ms away here, as the clock has not moved since the event was added.
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('shows nothing but the close band when the code cannot be had', async () => {
    await openMember(['fail']);
    await later(ANSWER_MS);
    expect(screen.getByTestId('member-qr-dialog')).toBeTruthy();
    expect([screen.queryByTestId('bottom-loading'), screen.queryByTestId('member-qr-body')]).toEqual([null, null]);
  });

  it('closes on a tap on the barrier', async () => {
    await openMember();
    // The barrier is pressed while the first code is still being fetched, so closing has to work
    // during loading as well.
    await act(() => fireEvent.press(screen.getByTestId('qr-dialog-barrier')));
    expect(stack.sheets).toEqual([]);
  });
});

describe('coupon QR dialog', () => {
  const coupon = new MemberCoupon({ id: 'CPN-1001', nameTh: 'ชาไทยเย็นฟรี 1 แก้ว' });

  it('asks for the coupon\'s code, shows its Thai name, refreshes the same coupon and closes from its button', async () => {
    members.codes = [{ qr_code: 'C1', duration_seconds: 3700 }];
    // The promise settles when the dialog closes, so awaiting it here would keep the test from
    // reaching the open dialog.
    await act(async () => void showPrivilegeQrcodeDialog(coupon, stack));
    await later(ANSWER_MS);
    expect(screen.getByText('ชาไทยเย็นฟรี 1 แก้ว')).toBeTruthy();
    expect([shownCode(), countdown()]).toEqual(['C1', 'ใช้ภายใน 61 : 40  นาที']);
    await act(() => fireEvent.press(screen.getByTestId('qr-refresh')));
    await later(ANSWER_MS);
    expect(members.calls).toEqual(['coupon QR CPN-1001', 'coupon QR CPN-1001']);
    expect(shownCode()).toBe('CODE-1');
    await act(() => fireEvent.press(screen.getByText('กลับหน้าสิทธิ์')));
    expect(stack.sheets).toEqual([]);
  });

  it('keeps its back button over an empty body when the code cannot be had', async () => {
    members.codes = ['fail'];
    await act(async () => void showPrivilegeQrcodeDialog(coupon, stack));
    await later(ANSWER_MS);
    expect([screen.queryByTestId('coupon-qr-body'), screen.queryByTestId('bottom-loading')]).toEqual([null, null]);
    // The back button belongs to the frame, not to the body, so a failed request still leaves a
    // labelled way out.
    expect(screen.getByText('กลับหน้าสิทธิ์')).toBeTruthy();
  });
});

describe('promotion QR dialog', () => {
  it('shows the promotion\'s id as its code, the same on every opening, without countdown or refresh', async () => {
    const promotion = new MemberPromotion({ id: 'PROMO-TEA-200', nameTh: 'แลกชาไทยเย็นด้วย 200 คะแนน' });
    const seen: string[] = [];
    for (let i = 0; i < 2; i++) {
      await act(async () => void showRedeemQrcodeDialog(promotion, stack));
      // Five seconds are enough for an answer or a ticking countdown to show, had the dialog used
      // either. The loop closes the dialog before opening it again, so the second round reads a
      // fresh one.
      await later(5000);
      seen.push(shownCode());
      expect([screen.queryByTestId('qr-countdown'), screen.queryByTestId('qr-refresh'), isDimmed()]).toEqual([null, null, false]);
      await act(() => fireEvent.press(screen.getByText('กลับหน้าสิทธิ์')));
    }
    expect(seen).toEqual(['PROMO-TEA-200', 'PROMO-TEA-200']);
    // No repository call over two openings: the code drawn comes from the promotion's id alone.
    expect(members.calls).toEqual([]);
  });
});
