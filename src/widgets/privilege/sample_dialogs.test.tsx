/*
 * Opens each sample dialog the way a user would, by pressing its button on the example screen, and
 * then checks the sheet stack, the rendered content and the navigator's recorded calls. The stack
 * is a module-level object shared by all tests, so it is emptied after each one, while the
 * navigator is replaced before each one. The helper that opens a dialog returns its sheet, which
 * the tests use for placement, identity and the barrier's id.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Modular, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsScope, lookupAppLocalizations } from '../../gen_l10n';
import { ExampleScreen } from '../../screens/example/example_screen';
import { appSheets, SheetHost } from '../dialog';

let navigator: RecordingNavigator;

/**
 * Needs an empty stack beforehand, since it expects exactly one sheet after the press. The sheet
 * host is rendered beside the screen because the dialogs appear there and not inside the screen
 * itself.
 */
async function open(label: string, language: 'en' | 'th' = 'en') {
  await render(
    <AppLocalizationsScope texts={lookupAppLocalizations(language)!}>
      <ExampleScreen />
      <SheetHost />
    </AppLocalizationsScope>,
  );
  await fireEvent.press(screen.getByRole('button', { name: label }));
  expect(appSheets.sheets).toHaveLength(1);
  return appSheets.sheets[0]!;
}

beforeEach(() => {
  navigator = new RecordingNavigator(['/example']);
  Modular.setNavigator(navigator);
});
// A sheet left open would make the next test's count fail. The loop takes the first sheet until
// none is left, inside act because the mounted host redraws as the stack changes.
afterEach(async () => {
  await act(async () => {
    while (appSheets.sheets.length > 0) appSheets.sheets[0]!.dismiss();
  });
});

/**
 * Comparing with true turns a missing accessibility state into false, so the tables can hold plain
 * booleans.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('the sample point and privilege dialogs, opened from "/example"', () => {
  it.each([
    // example button, dialog, placement, texts, [button, disabled]
    [
      'AccumulatePointDialog',
      'accumulate-point-dialog',
      'center',
      ['Congratulations !', 'You got', '15', 'คะแนนสะสม', 'คะแนนสะสมจะอัพเดตภายใน 24 ชั่วโมง\nหลังจากสแกน หากพบปัญหา\nกรุณาติดต่อเจ้าหน้าที่ Call Center 1001', 'ตกลง'],
      [['accumulate-point-ok', false]],
    ],
    ['EarnPointDialog', 'earn-point-dialog', 'center', ['Are you sure want to\nSign Out?', 'Confirm'], [['earn-point-confirm', true]]],
    [
      'RedeemPointDialog',
      'redeem-point-dialog',
      'bottom',
      ['แลกของรางวัลนี้ ?', 'คะแนนที่ใช้', 'คะแนนที่เหลือ', 'ดำเนินการต่อ', 'ยกเลิก'],
      [
        ['redeem-point-proceed', true],
        ['redeem-point-cancel', false],
      ],
    ],
    ['YourPrivilegeDialog', 'your-privilege-dialog', 'center', ['Your privileges'], []],
  ] as const)('%s: its content, and no button closes it or goes anywhere', async (label, testID, placement, texts, buttons) => {
    const sheet = await open(label);
    expect(sheet.placement).toBe(placement);
    const dialog = within(screen.getByTestId(testID));
    for (const text of texts) expect(dialog.getByText(text)).toBeTruthy();
    // An empty button list, as for the privilege dialog, skips this loop; the checks after it
    // still run.
    for (const [button, isDisabled] of buttons) {
      expect(disabled(button)).toBe(isDisabled);
      await fireEvent.press(screen.getByTestId(button));
    }
    // After all the presses the stack must still hold this one sheet, and the navigator must have
    // recorded nothing.
    expect(appSheets.sheets).toEqual([sheet]);
    expect(navigator.calls).toEqual([]);
  });

  it.each([['AccumulatePointDialog'], ['EarnPointDialog'], ['YourPrivilegeDialog']])(
    '%s closes on a tap outside its card, and on the back action',
    async (label) => {
      const sheet = await open(label);
      // the modal dialog hides the barrier from the accessibility tree, not from the finger
      await fireEvent.press(screen.getByTestId(`sheet-barrier-${sheet.id}`, { includeHiddenElements: true }));
      expect(appSheets.sheets).toHaveLength(0);
      // The barrier tap emptied the stack, so the dialog is opened again to try the second way of
      // closing it.
      await fireEvent.press(screen.getByRole('button', { name: label }));
      await act(async () => {
        expect(appSheets.dismissTop()).toBe(true);
      });
      expect(appSheets.sheets).toHaveLength(0);
    },
  );

  it('the Thai sample texts stay Thai, and the localized ones follow the language', async () => {
    await open('EarnPointDialog', 'th');
    // The expected wording comes from the same lookup that feeds the screen, so a changed
    // translation does not break the test.
    const th = lookupAppLocalizations('th')!;
    expect(screen.getByText(th.signoutText)).toBeTruthy();
    expect(screen.getByText(th.confirm)).toBeTruthy();
  });

  it('the privilege list fades in over 200 ms', async () => {
    // The fake clock must be in place before the dialog opens, because the fade starts on mount.
    // The finally block brings real timers back even when an expectation fails.
    jest.useFakeTimers();
    try {
      await open('YourPrivilegeDialog');
      // Read anew on each call, since the style changes as the fade runs; flatten merges the style
      // array into one object.
      const opacity = () => StyleSheet.flatten(screen.getByTestId('your-privilege-dialog').props.style).opacity;
      expect(opacity()).toBe(0);
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(opacity()).toBeGreaterThan(0);
      expect(opacity()).toBeLessThan(1);
      await act(async () => {
        // 100 + 150 = 250 ms, which is 50 ms past the end of the fade, so the last step has surely
        // been drawn.
        jest.advanceTimersByTime(150);
      });
      expect(opacity()).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('the privilege list holds four identical items', async () => {
    await open('YourPrivilegeDialog');
    const items = screen.getAllByTestId('your-privilege-item');
    expect(items).toHaveLength(4);
    // Gives three booleans per item, one for each text, so a failure shows which item lacks which
    // text. queryByText is used because it returns null where getByText would throw.
    const texts = items.map((item) =>
      ['ส่วนลด 10%', 'ส่วนลด 10% เมื่อสั่งซื้อ 100 บาทขึ้นไป', 'สามารถใช้ได้'].map((t) => within(item).queryByText(t) !== null),
    );
    expect(texts).toEqual(Array(4).fill([true, true, true]));
    // the close mark is only a picture
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('the redeem sheet keeps the touches that start on it, so a drag cannot take it away', async () => {
    await open('RedeemPointDialog');
    // The handlers are called straight from the props: take a starting touch, take a moving one,
    // refuse to give it up.
    const body = screen.getByTestId('redeem-point-dialog').props;
    expect([body.onStartShouldSetResponder(), body.onMoveShouldSetResponder(), body.onResponderTerminationRequest()]).toEqual([true, true, false]);
  });
});
