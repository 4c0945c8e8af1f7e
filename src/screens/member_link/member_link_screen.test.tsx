/*
 * Renders the member link page beside the sheet host and checks, through test ids, what a customer
 * sees and can change. A recording navigator is installed before each test, so leaving the page
 * shows up as an entry in a list instead of a real page change. The tests type, blur and press
 * through small wrappers, and those that expect no effect end in one shared assertion.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modular, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsScope, lookupAppLocalizations } from '../../gen_l10n';
import { appSheets, SheetHost } from '../../widgets/dialog';
import { MemberLinkScreen } from './member_link_screen';

let navigator: RecordingNavigator;

async function show(language: 'en' | 'th' = 'en') {
  return render(
    <AppLocalizationsScope texts={lookupAppLocalizations(language)!}>
      <MemberLinkScreen />
      <SheetHost />
    </AppLocalizationsScope>,
  );
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * A blur marks the field as touched; the phone test relies on its message staying hidden until
 * then.
 */
const touch = (testID: string) => fireEvent(screen.getByTestId(testID), 'blur');
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked as boolean;

beforeEach(() => {
  navigator = new RecordingNavigator(['/example', '/member-link']);
  Modular.setNavigator(navigator);
});

/** Nothing left the page: no navigation, no sheet, and the page still open. */
function nothingHappened() {
  expect(navigator.calls).toEqual([]);
  // The sheet list is shared by the whole module, so a sheet left open by an earlier test would
  // fail here too.
  expect(appSheets.sheets).toHaveLength(0);
  expect(screen.getByTestId('member-link-page')).toBeTruthy();
}

describe('MemberLinkScreen', () => {
  it('shows the card, the fixed Thai texts and the fields in the chosen language', async () => {
    await show('th');
    expect(screen.getByText('ผูกบัตรสมาชิก')).toBeTruthy();
    expect(screen.getByText('กรุณากรอกเบอร์โทร \n ที่ผูกกับสมาชิกของคุณ')).toBeTruthy();
    expect(screen.getByTestId('brivo-card-clear')).toBeTruthy();
    expect(screen.queryByTestId('brivo-card-badge')).toBeNull();
    // The phone text is passed both as the field's title and as its hint, so a query that accepts
    // a single match could throw.
    expect(screen.getAllByText('เบอร์โทรศัพท์').length).toBeGreaterThan(0);
    // This label is in English under the Thai texts as well.
    expect(screen.getByText('Member name')).toBeTruthy();
    expect(screen.getByText('ยืนยัน')).toBeTruthy();
  });

  // The empty text breaks the required rule, nine digits break the minimum length of 10, and ten
  // digits pass, so the last row expects no message.
  it.each([
    ['en', '', 'Please enter your phone number'],
    ['en', '081234567', 'Minimum 10 digit phone number'],
    ['th', '081234567', 'เบอร์โทรศัพท์ขั้นต่ำ 10 ตัวอักษร'],
    ['en', '0812345678', null],
  ] as const)('in %s, a touched phone number %j shows %j', async (language, text, message) => {
    await show(language);
    await type('member-link-phone', text);
    expect(screen.queryByTestId('member-link-phone-error')).toBeNull();
    await touch('member-link-phone');
    if (message === null) expect(screen.queryByTestId('member-link-phone-error')).toBeNull();
    else expect(screen.getByTestId('member-link-phone-error')).toHaveTextContent(message);
  });

  it('the name field has no message of its own, even empty and touched', async () => {
    await show();
    await touch('member-link-name');
    expect(screen.queryByText('required')).toBeNull();
    // The required rule is mapped to an empty text, so the error node exists but shows nothing;
    // without that mapping the rule's key would appear.
    expect(screen.getByTestId('member-link-name-error').props.children).toBe('');
  });

  it.each([
    ['an empty form', false],
    ['a complete and valid form', true],
  ])('Confirm with %s does nothing and leaves the page open', async (_, fill) => {
    await show();
    if (fill) {
      await type('member-link-phone', '0812345678');
      await type('member-link-name', 'Somchai Jaidee');
      await fireEvent.press(screen.getByTestId('member-link-terms-box'));
    }
    const confirm = screen.getByTestId('member-link-confirm');
    // The button stays enabled for the empty form too: validity does not gate it.
    expect(confirm.props.accessibilityState.disabled).toBe(false);
    await fireEvent.press(confirm);
    nothingHappened();
    expect(screen.getByTestId('member-link-phone').props.value).toBe(fill ? '0812345678' : '');
  });

  it('ticking and unticking the boxes changes only the form, and the links take taps without leaving', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('member-link-terms-box'));
    await fireEvent.press(screen.getByTestId('member-link-newsletters-box'));
    expect([checked('member-link-terms-box'), checked('member-link-newsletters-box')]).toEqual([true, true]);
    await fireEvent.press(screen.getByTestId('member-link-terms-box'));
    expect([checked('member-link-terms-box'), checked('member-link-newsletters-box')]).toEqual([false, true]);
    // The numbers are positions in the list of text spans, counted from 0: of the five spans, 1
    // and 3 carry a tap handler.
    await fireEvent.press(screen.getByTestId('member-link-terms-link-1'));
    await fireEvent.press(screen.getByTestId('member-link-terms-link-3'));
    nothingHappened();
  });

  it('forgets what was typed when the page is left and opened again', async () => {
    const view = await show();
    await type('member-link-phone', '0812345678');
    await fireEvent.press(screen.getByTestId('member-link-terms-box'));
    // The form lives in the component's state, so only a real unmount followed by a new render
    // gives an empty one.
    await view.unmount();
    await show();
    expect(screen.getByTestId('member-link-phone').props.value).toBe('');
    expect(checked('member-link-terms-box')).toBe(false);
  });

  it('the back arrow closes the page', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(navigator.calls).toEqual([{ op: 'pop' }]);
  });
});
