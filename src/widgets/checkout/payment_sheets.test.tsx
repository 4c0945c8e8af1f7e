/*
 * Tests the payment sheets, the reaction to each payment state and the in-app browser by mounting
 * the real hosts and driving them from outside React. Sheets, the browser screen and the loading
 * overlay live in module-level objects, so each test mounts the hosts first and the cleanup
 * afterwards resets all three. Assertions read both those objects and the rendered screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  CheckPaymentStatusFailure,
  CheckPaymentStatusInProgress,
  CheckPaymentStatusSuccess,
  CheckPaymentStatusUnknown,
  type CheckPaymentStatusState,
} from '../../blocs/check_payment_status/check_payment_status_state';
import { AppLocalizationsScope } from '../../gen_l10n';
import { AppLocalizationsTh } from '../../gen_l10n/app_localizations_th';
import { inAppBrowserScreen } from '../../platform/in_app_browser/in_app_browser';
import { InAppBrowserHost } from '../common/in_app_browser_host';
import { LoadingOverlay } from '../common/loading_overlay';
import { appSheets, SheetHost } from '../dialog';
import { MyInAppBrowser } from './my_in_app_browser';
import { reactToPaymentStatus } from './payment_status_reaction';
import { showPaymentSuccessBottomSheet } from './payment_success_dialog';

const th = new AppLocalizationsTh();

/**
 * The hosts must be mounted before a sheet or browser opens, because they are what puts it on the
 * screen the queries search.
 */
async function mount() {
  await render(
    <AppLocalizationsScope texts={th}>
      <InAppBrowserHost />
      <SheetHost />
    </AppLocalizationsScope>,
  );
}

// Unmounting does not clear module-level state, so a sheet left open here would break the next
// test's count. `act` lets mounted hosts process the changes, and `?.` covers a browser the test
// already closed.
afterEach(async () => {
  await act(async () => {
    appSheets.sheets.forEach((sheet) => sheet.dismiss());
    inAppBrowserScreen.current()?.browser.close();
    LoadingOverlay.dismiss();
  });
});

describe('showPaymentSuccessBottomSheet', () => {
  it.each([
    [false, 'ชำระเงินเรียบร้อยแล้ว'],
    [true, 'เชื่อมต่อสำเร็จแล้ว'],
  ])('isLink %s: "%s", the expiry as dd/MM/yyyy, kept open until its action closes it', async (isLink, heading) => {
    await mount();
    const pressed = jest.fn();
    // `void` drops the returned sheet handle, so the async callback resolves to nothing.
    await act(async () => void showPaymentSuccessBottomSheet(null, '2027-03-09', pressed, isLink));
    expect(screen.getByRole('header')).toHaveTextContent(heading);
    // Day and month are both below 13, so swapping them would give 03/09/2027 and fail here.
    expect(screen.getByText('คุณได้รับบัตร 1 รายการ สามารถใช้ได้ถึง 09/03/2027')).toBeTruthy();
    const [sheet] = appSheets.sheets;
    expect(sheet?.isDismissible).toBe(false);
    await fireEvent.press(screen.getByTestId('payment-success-ok'));
    expect(pressed).toHaveBeenCalledTimes(1);
    // `pressed` is a mock that closes nothing, so the sheet must still be there after the press.
    expect(appSheets.sheets).toHaveLength(1);
  });
});

describe('reactToPaymentStatus', () => {
  // Each row holds a name, the final state, the expected sheet text (null for no sheet) and the
  // callbacks in order. Only "not paid" expects "cleared"; an unanswered check must leave the cart
  // alone.
  it.each<[string, CheckPaymentStatusState, string | null, string[]]>([
    ['paid', new CheckPaymentStatusSuccess(), null, ['paid']],
    ['not paid', new CheckPaymentStatusFailure(), th.paidCreditCardFail, ['cleared', 'home']],
    ['no answer', new CheckPaymentStatusUnknown(), th.paymentResultUnknownTracking, ['unconfirmed']],
  ])('%s: overlay down, sheet %j, then %j', async (_, state, sheetText, calls) => {
    await mount();
    const done: string[] = [];
    const actions = {
      texts: th,
      onPaid: () => done.push('paid'),
      clearCartAndPrivilege: () => done.push('cleared'),
      goHome: () => done.push('home'),
      onUnconfirmed: () => done.push('unconfirmed'),
    };
    // Starting from the in-progress state raises the overlay, so its later absence proves that the
    // final state took it down.
    await act(async () => reactToPaymentStatus(new CheckPaymentStatusInProgress(), actions));
    expect(LoadingOverlay.state.visible).toBe(true);
    await act(async () => reactToPaymentStatus(state, actions));
    expect(LoadingOverlay.state.visible).toBe(false);
    if (sheetText === null) {
      expect(appSheets.sheets).toEqual([]);
    } else {
      expect(appSheets.sheets.map((s) => s.isDismissible)).toEqual([false]);
      expect(screen.getByTestId('dialog-bottom-sheet-description')).toHaveTextContent(sheetText);
      // `getByRole` throws on several matches, so this also checks that the sheet has exactly one
      // button.
      await fireEvent.press(screen.getByRole('button'));
      expect(appSheets.sheets).toEqual([]);
    }
    // Comparing the whole list catches extra calls and a wrong order: for "not paid", the cart is
    // cleared before the sheet opens and "home" follows only on the press.
    expect(done).toEqual(calls);
  });
});

describe('InAppBrowserHost on phones', () => {
  it('shows the page over the app, reports each page that starts loading, and closes by its cross', async () => {
    await mount();
    const loads: string[] = [];
    const exits = jest.fn();
    const browser = new MyInAppBrowser((url) => loads.push(url));
    browser.onExit = exits;
    await act(async () => browser.openUrl('https://3ds.bank.example/acs?tx=1', { reportingOrigins: ['https://www.velmo.example'] }));
    const view = screen.getByTestId('in-app-browser-page');
    expect(view.props.source).toEqual({ uri: 'https://3ds.bank.example/acs?tx=1' });
    // the bank's flow crosses origins: every https page loads in the view, nothing else does
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://acs.issuer.example/c', isTopFrame: true })).toBe(true);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'intent://pay#Intent;end', isTopFrame: true })).toBe(false);
    // The view's handlers are called by hand with the native event shape. Only the start is
    // reported, since `onLoadStop` is empty, so one page gives one entry in `loads`.
    await act(async () => {
      view.props.onLoadStart({ nativeEvent: { url: 'https://acs.issuer.example/c' } });
      view.props.onLoadEnd({ nativeEvent: { url: 'https://acs.issuer.example/c' } });
    });
    expect(loads).toEqual(['https://acs.issuer.example/c']);

    await fireEvent.press(screen.getByLabelText(th.close));
    // `queryByTestId` returns null instead of throwing, which lets the test assert absence.
    expect(screen.queryByTestId('in-app-browser')).toBeNull();
    expect(browser.isOpened()).toBe(false);
    expect(exits).toHaveBeenCalledTimes(1);
  });
});
