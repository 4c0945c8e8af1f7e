import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { MemberBloc } from '../../blocs/member/member_bloc';
import { MemberFailure, MemberInProgress, MemberSuccess } from '../../blocs/member/member_state';
import { BlocProvider } from '../../core/bloc';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { Member } from '../../model/entity/member';
import { MemberStateStandIn } from '../../test_support/member_state_stand_in';
import { SheetHost } from '../dialog/sheet_host';
import { SheetStack } from '../dialog/sheet_stack';
import {
  editPoint,
  POINT_ABOVE_BALANCE,
  POINT_EMPTY,
  POINT_NOT_TENS,
  showDiscountPointBottomSheet,
} from './discount_point_bottom_sheet';

// Each row gives the text, the balance, the previous points, then the expected error and points.
// The previous value is mostly 30, so a result of 30 shows that it was kept and 0 that it was
// dropped.
describe('a typed point value', () => {
  it.each<[string, string, number, number, string, number]>([
    ['empty', '', 100, 30, POINT_EMPTY, 0],
    ['not ending in 0', '25', 100, 30, POINT_NOT_TENS, 0],
    ['a minus sign', '-10', 100, 30, POINT_NOT_TENS, 0],
    ['a space', '1 0', 100, 30, POINT_NOT_TENS, 0],
    ['a leading space', ' 10', 100, 30, POINT_NOT_TENS, 0],
    ['a decimal point', '10.0', 100, 30, POINT_NOT_TENS, 0],
    ['an exponent', '1e10', 100, 30, POINT_NOT_TENS, 0],
    ['Thai digits', '๑๐', 100, 30, POINT_NOT_TENS, 0],
    ['zero', '0', 5, 30, '', 0],
    ['a leading zero', '010', 100, 30, '', 10],
    ['the whole balance', '100', 100, 30, '', 100],
    ['above the balance keeps the last value', '110', 100, 30, POINT_ABOVE_BALANCE, 30],
    ['25 digits', '1234567890123456789012340', 100, 30, POINT_ABOVE_BALANCE, 30],
    ['one past the largest 64-bit integer', '9223372036854775810', 2 ** 53, 30, POINT_ABOVE_BALANCE, 30],
    // 24 above a balance of 2^60, less than a float's step there: a float comparison would pass it
    ['just above a huge balance', '1152921504606847000', 2 ** 60, 30, POINT_ABOVE_BALANCE, 30],
    ['a balance of 0', '10', 0, 0, POINT_ABOVE_BALANCE, 0],
  ])('%s: "%s" with %i points', (_, text, balance, previous, error, point) => {
    expect(editPoint(text, balance, previous)).toEqual({ error, point });
  });
});

// These variables are shared by the tests below and replaced by each call of open, so no record of
// a tap carries over from one test to the next.
describe('the point sheet', () => {
  let stack: SheetStack;
  let member: MemberStateStandIn;
  let cancelled: number;
  let continued: string[];

  // Renders the host first and opens the sheet afterwards. A null balance stands for a member
  // whose points are not known.
  async function open(point: number, balance: number | null) {
    stack = new SheetStack();
    member = new MemberStateStandIn(new MemberSuccess(new Member({ totalPoints: balance })));
    cancelled = 0;
    continued = [];
    // The English texts reach only the labels taken from the localizations; the discount line and
    // the errors are Thai literals and stay Thai.
    await render(
      <AppLocalizationsScope texts={new AppLocalizationsEn()}>
        <BlocProvider type={MemberBloc} value={member.asMemberBloc}>
          <SheetHost stack={stack} />
        </BlocProvider>
      </AppLocalizationsScope>,
    );
    // Opening changes the stack that the mounted host displays, so it runs inside act to let the
    // new sheet render before a test looks for it.
    await act(async () => {
      showDiscountPointBottomSheet(stack, () => cancelled++, (text) => continued.push(text), point);
    });
  }
  const field = () => screen.getByTestId('discount-point-field').props.value as string;
  // The discount is built as one template string, so children is a plain string and can be
  // compared whole.
  const discount = () => screen.getByTestId('discount-point-discount').props.children as string;
  // The error line is not rendered at all when there is no error, hence the query that may find
  // nothing and the fallback to ''.
  const error = () => screen.queryByTestId('discount-point-error')?.props.children ?? '';
  // Reads the state announced to accessibility, not whether a press is blocked: the step buttons
  // still receive presses while they are grey.
  const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled as boolean;
  const type = (text: string) => act(() => fireEvent.changeText(screen.getByTestId('discount-point-field'), text));
  const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
  // One snapshot in a fixed order: field text, discount line, error, then whether minus, plus and
  // continue are disabled.
  const shown = () => [field(), discount(), error(), disabled('discount-point-minus'), disabled('discount-point-plus'), disabled('discount-point-continue')];

  it('opened with 0 points by a member with 5: 0 baht, both steps grey and idle, continue passes "0"', async () => {
    await open(0, 5);
    expect(screen.getByTestId('discount-point-balance').props.children).toBe('5');
    // Both taps reach the handler, which turns them down: 0 - 10 is below 0, and 0 + 10 is above
    // the balance of 5.
    await tap('discount-point-minus');
    await tap('discount-point-plus');
    expect(shown()).toEqual(['0', 'ส่วนลด 0 บาท', '', true, true, false]);
    await tap('discount-point-continue');
    expect(continued).toEqual(['0']);
  });

  it('steps by 10 within the balance; plus stops at it', async () => {
    await open(100, 100);
    // 100 + 10 would pass the balance of 100, so nothing changes and the discount stays at 100 /
    // 10 = 10 baht.
    await tap('discount-point-plus');
    expect(shown()).toEqual(['100', 'ส่วนลด 10 บาท', '', false, true, false]);
    await tap('discount-point-minus');
    expect(shown()).toEqual(['90', 'ส่วนลด 9 บาท', '', false, false, false]);
  });

  it('"25", then plus: the field shows 10 but continue waits for a valid edit', async () => {
    await open(0, 50);
    // An invalid text sets the points to 0, so the plus below goes from 0 to 10, not from 25 to
    // 35.
    await type('25');
    expect(shown()).toEqual(['25', 'ส่วนลด 0 บาท', POINT_NOT_TENS, true, false, true]);
    await tap('discount-point-plus');
    // A step copies the current state, error included, and replaces only the points and the text.
    // The error goes away when the next typed value passes editPoint.
    expect(shown()).toEqual(['10', 'ส่วนลด 1 บาท', POINT_NOT_TENS, false, false, true]);
    await type('20');
    expect(shown()).toEqual(['20', 'ส่วนลด 2 บาท', '', false, false, false]);
  });

  it('a value above the balance: the steps go on from the last valid value', async () => {
    await open(0, 100);
    await type('40');
    // 500 is refused but the 40 typed before it stays as the points, so the discount reads 4 baht
    // and minus goes to 30.
    await type('500');
    expect(shown()).toEqual(['500', 'ส่วนลด 4 บาท', POINT_ABOVE_BALANCE, false, false, true]);
    await tap('discount-point-minus');
    expect(field()).toBe('30');
  });

  it('continue passes the text as typed: "010"', async () => {
    await open(0, 1234);
    expect(screen.getByTestId('discount-point-balance').props.children).toBe('1,234');
    // The points become 10 while the text stays "010"; the callback receives the text, not the
    // number.
    await type('010');
    expect(discount()).toBe('ส่วนลด 1 บาท');
    await tap('discount-point-continue');
    expect(continued).toEqual(['010']);
  });

  it('an opening value above the balance shows no error and passes', async () => {
    await open(500, 100);
    // The opening value does not go through editPoint, so the error starts empty and continue is
    // enabled even with 500 over a balance of 100.
    expect(shown()).toEqual(['500', 'ส่วนลด 50 บาท', '', false, true, false]);
    await tap('discount-point-continue');
    expect(continued).toEqual(['500']);
  });

  it('opened above the balance: minus is active and steps down, plus stays idle', async () => {
    await open(200, 100);
    await tap('discount-point-minus');
    // Minus is checked only against 0, so 200 goes down to 190 although that is still above 100.
    // Plus would give 200 and is refused.
    expect(shown()).toEqual(['190', 'ส่วนลด 19 บาท', '', false, true, false]);
    await tap('discount-point-plus');
    expect(field()).toBe('190');
  });

  it('a member without points has a balance of 0', async () => {
    await open(0, null);
    expect(screen.getByTestId('discount-point-balance').props.children).toBe('0');
    expect(disabled('discount-point-plus')).toBe(true);
  });

  it.each<[string, () => MemberFailure | MemberInProgress, boolean]>([
    ['in progress: a spinner', () => new MemberInProgress(), true],
    ['in failure: nothing', () => new MemberFailure(), false],
  ])('member state %s, and cancel still works; back to success shows the panel', async (_, state, spinner) => {
    await open(20, 100);
    // Changes the member state while the sheet is open, which takes the point panel off the screen
    // but leaves the cancel button.
    await act(async () => member.set(state()));
    expect(screen.queryByTestId('discount-point-field')).toBeNull();
    expect(screen.queryByTestId('bottom-loading') !== null).toBe(spinner);
    await tap('discount-point-cancel');
    expect(cancelled).toBe(1);
    await act(async () => member.set(new MemberSuccess(new Member({ totalPoints: 100 }))));
    // The panel is mounted anew on success and starts from the opening value, here 20; text typed
    // before the change would not come back.
    expect(field()).toBe('20');
  });

  it('a tap outside leaves it open, and it never closes itself', async () => {
    await open(20, 100);
    // Asks the stack to dismiss its top sheet as a tap outside would; the sheet was opened as not
    // dismissible and has to remain.
    await act(async () => stack.dismissTop());
    await tap('discount-point-continue');
    await tap('discount-point-cancel');
    expect(stack.sheets).toHaveLength(1);
    expect([continued, cancelled]).toEqual([['20'], 1]);
  });
});
