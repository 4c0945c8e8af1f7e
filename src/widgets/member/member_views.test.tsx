/*
 * Renders the membership views and checks what a customer sees and can press: the card picture,
 * the expired-card sheet, the renewal panel and the two terms dialogs. The sheet and dialog tests
 * share one path: mount SheetHost first, call the show function inside act, then query the screen.
 * Open sheets live in the appSheets object, which outlasts a single test, so a hook dismisses
 * whatever is still open after each one. Web addresses are checked twice, once as a plain function
 * result and once as the source of the web view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Env } from '../../common/constants/env';
import { AppLocalizationsEn, AppLocalizationsScope, lookupAppLocalizations } from '../../gen_l10n';
import { appSheets, SheetHost } from '../dialog';
import { BrivoCard } from './brivo_card';
import { showExpiredMemberBottomSheet } from './expired_member_dialog';
import { membershipTermsAddress, showBrivocardTermsDialog, showMemberTermsDialog } from './member_terms_dialog';
import { RenewMemberDialog } from './renew_member_dialog';

// Jest lifts this call above the imports, so the modules imported above already see the app's own
// configuration as expoConfig. The factory has to load that configuration itself with
// requireActual, because the imports have not run yet.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../../app.config').default } }));

// The tests below take the first entry of appSheets.sheets as their own sheet, so one left open
// would be picked up by the next test. Dismissing changes mounted views, hence the act.
afterEach(async () => {
  await act(async () => appSheets.sheets.forEach((sheet) => sheet.dismiss()));
});

describe('BrivoCard', () => {
  // Columns: isMember, isAction, picture test id, badge text or null, expected onTap calls,
  // accessibility label. isMember picks the clear or blurred picture; isAction decides whether
  // there is a badge and whether a tap counts. So (false, true) gives the blurred picture, "Buy
  // card / Link card" and one call.
  it.each<[boolean, boolean, string, string | null, number, string | undefined]>([
    [true, false, 'brivo-card-clear', null, 0, 'Velmo Member Card'],
    [false, true, 'brivo-card-blurred', 'Buy card / Link card', 1, undefined],
    [true, true, 'brivo-card-clear', 'Click', 1, undefined],
    [false, false, 'brivo-card-blurred', null, 0, 'Velmo Member Card'],
  ])('holder %s, action %s: %s, badge %s, taps run %d, picture named %s', async (isMember, isAction, picture, badge, taps, name) => {
    const onTap = jest.fn();
    await render(
      <AppLocalizationsScope texts={new AppLocalizationsEn()}>
        <BrivoCard isMember={isMember} isAction={isAction} onTap={onTap} />
      </AppLocalizationsScope>,
    );
    expect(screen.getByTestId(picture)).toBeTruthy();
    // a button is named by its badge; the plain picture by the card's name
    expect(screen.getByTestId('brivo-card').props.accessibilityLabel).toBe(name);
    if (badge) expect(screen.getByTestId('brivo-card-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('brivo-card-badge')).toBeNull();
    // Pressed in the rows without an action too, where the handler must stay at 0 calls.
    await fireEvent.press(screen.getByTestId('brivo-card'));
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});

describe('membership sheets', () => {
  // The first date carries a time and an offset (16:59:59 in UTC), the second is a bare day; both
  // must come out as day/month/year with the day as written.
  it.each([
    ['2026-11-26T23:59:59+07:00', '26/11/2026'],
    ['2027-03-09', '09/03/2027'],
  ])('the expired sheet shows %s as %s, stays on back and barrier, and runs its actions', async (endDate, shown) => {
    await render(<SheetHost />);
    const onContinue = jest.fn();
    const onCancel = jest.fn();
    // void drops the call's result, so act does not wait for the sheet to be answered.
    await act(async () => void showExpiredMemberBottomSheet(null, endDate, onContinue, onCancel));
    expect(screen.getByText(`บัตรของท่านหมดอายุเมื่อวันที่ ${shown} คุณต้องการต่อบัตรสมาชิกของท่านหรือไม่ ?`)).toBeTruthy();
    const [sheet] = appSheets.sheets;
    expect(sheet?.isDismissible).toBe(false);
    // includeHiddenElements lets the query find the barrier even when it is hidden from
    // accessibility.
    await fireEvent.press(screen.getByTestId(`sheet-barrier-${sheet!.id}`, { includeHiddenElements: true }));
    expect(appSheets.sheets).toHaveLength(1);
    // Neither action may remove the sheet by itself here: getByTestId for the cancel button throws
    // if the first press has already taken it away.
    await fireEvent.press(screen.getByTestId('expired-member-dialog-continue'));
    await fireEvent.press(screen.getByTestId('expired-member-dialog-cancel'));
    expect([onContinue.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });

  it('the renewal panel draws both buttons disabled', async () => {
    await render(<RenewMemberDialog />);
    expect(screen.getByText('ยืนยันการต่ออายุ')).toBeTruthy();
    for (const id of ['renew-member-dialog-continue', 'renew-member-dialog-cancel']) {
      expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({ disabled: true });
    }
  });
});

describe('terms dialogs', () => {
  it.each([
    ['member', 'th', 'https://www.velmo.test/th/mobile/member-card-terms-and-conditions'],
    ['member', 'en', 'https://www.velmo.test/en/mobile/member-card-terms-and-conditions'],
    ['brivocard', 'th', 'https://www.velmo.test/th/mobile/brivo-card-terms-and-conditions'],
    ['brivocard', 'en', 'https://www.velmo.test/en/mobile/brivo-card-terms-and-conditions'],
  ] as const)('%s terms in %s: %s', (terms, lang, address) => {
    // The base address is passed in, so these rows do not depend on the configured one; only
    // ":lang" in it is replaced.
    expect(membershipTermsAddress(terms, lang, 'https://www.velmo.test/:lang')).toBe(address);
  });

  it.each([
    ['member', showMemberTermsDialog],
    ['brivocard', showBrivocardTermsDialog],
  ] as const)('the %s dialog closes from its barrier and from its close area', async (terms, show) => {
    // The scope wraps the host because the dialog is drawn inside the host; its "th" must match
    // the language of the address expected below.
    await render(
      <AppLocalizationsScope texts={lookupAppLocalizations('th')!}>
        <SheetHost />
      </AppLocalizationsScope>,
    );
    await act(async () => void show());
    expect(screen.getByTestId('terms-dialog-web-view').props.source?.uri).toBe(membershipTermsAddress(terms, 'th', Env.VLM_WEB_URL));
    // Guards the comparison above: without ":lang" in the configured address, both sides would
    // agree whatever the language.
    expect(Env.VLM_WEB_URL).toContain(':lang');
    await fireEvent.press(screen.getByTestId(`sheet-barrier-${appSheets.sheets[0]!.id}`, { includeHiddenElements: true }));
    expect(screen.queryByTestId(`${terms}-terms-dialog`)).toBeNull();
    // The barrier press has closed the first dialog, so a second one is opened to try the close
    // area.
    await act(async () => void show());
    await fireEvent.press(screen.getByTestId('terms-dialog-close'));
    expect(screen.queryByTestId(`${terms}-terms-dialog`)).toBeNull();
  });
});
