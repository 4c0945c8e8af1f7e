/*
 * Tests the step that opens an order's bank page and waits for its completion address, using the
 * real browser classes and a list in place of the payment check. Page loads are simulated by
 * calling `onLoadStart`, and the tests compare the events sent and whether the browser stays open.
 * The browser on screen is shared module state, so it is closed after each test.
 */
import type { CheckPaymentStatusEvent } from '../../blocs/check_payment_status/check_payment_status_bloc';
import { CheckPaymentStatus } from '../../blocs/check_payment_status/check_payment_status_event';
import { Order } from '../../model/entity/order';
import { TransactionStatus, TransactionStatusError } from '../../model/entity/transaction_status';
import { inAppBrowserScreen } from '../../platform/in_app_browser/in_app_browser';
import { startThreeDSecureStep } from './three_d_secure_step';

const CALLBACK = 'https://www.velmo.example/mobile/complete-payment';
const BANK = 'https://3ds.bank.example/acs/challenge?tx=9f1';

/**
 * A default applies only to undefined, so `cardOrder(null)` really builds an order without a bank
 * page.
 */
const cardOrder = (url3ds: string | null = BANK) =>
  new Order({
    id: 10042,
    paymentType: 'credit_card',
    transactionStatus: new TransactionStatus({ paid: false, error: new TransactionStatusError({ type: 1, url3ds }) }),
  });

/**
 * The callback address is passed explicitly, so the results do not depend on the `Env` default.
 */
function started(order = cardOrder()) {
  const sent: CheckPaymentStatusEvent[] = [];
  const browser = startThreeDSecureStep(order, { add: (event) => sent.push(event) }, CALLBACK);
  /** Tells the browser on screen that a page starts loading, as its view does. */
  const load = (...urls: string[]) => urls.forEach((url) => inAppBrowserScreen.current()?.browser.onLoadStart(url));
  return { sent, browser, load };
}

afterEach(() => inAppBrowserScreen.current()?.browser.close());

describe('the 3-D Secure step', () => {
  it('opens the order\'s bank page, letting the callback\'s origin report its address', () => {
    const { browser } = started();
    expect(inAppBrowserScreen.current()).toEqual({ browser, url: BANK, options: { reportingOrigins: [CALLBACK] } });
  });

  // Each row holds a name, the addresses loaded, the order ids checked and whether the browser
  // stays open. In the non-numeric row, "abc" is ignored and leaves the browser open; the next
  // address sends 10042 and closes it.
  it.each<[string, string[], number[], boolean]>([
    ['the exact callback with the kept id', [BANK, `${CALLBACK}?order_id=10042`], [10042], false],
    ['the bank\'s own pages with "order_id"', [`${BANK}&order_id=10042`, 'https://3ds.bank.example/mobile/complete-payment?order_id=10042'], [], true],
    ['another path of the site', ['https://www.velmo.example/th/mobile/pgw?order_id=10042'], [], true],
    ['a non-numeric id, then the right one', [`${CALLBACK}?order_id=abc`, `${CALLBACK}?order_id=10042`], [10042], false],
    ['another order\'s id', [`${CALLBACK}?order_id=10041`], [], true],
    ['two completion pages', [`${CALLBACK}?order_id=10042`, `${CALLBACK}?order_id=10042&again=1`], [10042], false],
  ])('%s', (_, urls, checked, open) => {
    const { sent, browser, load } = started();
    load(...urls);
    // the second page reaches the browser even when the first closed it
    urls.slice(1).forEach((url) => browser!.onLoadStart(url));
    // Events are compared by content, so a second event for the same order would make the list too
    // long and fail.
    expect(sent).toEqual(checked.map((id) => new CheckPaymentStatus(id)));
    expect(browser!.isOpened()).toBe(open);
  });

  it('a browser closed by the customer sends nothing', () => {
    const { sent, browser } = started();
    browser!.close();
    // Called on the closed browser directly, because `load` would find none on screen; the step
    // must ignore even a matching address by then.
    browser!.onLoadStart(`${CALLBACK}?order_id=10042`);
    expect(inAppBrowserScreen.current()).toBeNull();
    expect(sent).toEqual([]);
  });

  it('opens nothing for an order without a 3-D Secure page', () => {
    expect(started(cardOrder(null)).browser).toBeNull();
    expect(inAppBrowserScreen.current()).toBeNull();
  });
});
