/*
 * Loses the answer to a card order on purpose and shows that the customer's second try does not
 * create a second order. The sandbox stores the first order although the app never hears of it;
 * the customer goes back to the cart, prepares the checkout again and pays in the bank's page. The
 * sandbox's stored orders and its request record are then compared with what they held before the
 * first press. Both belong to the sandbox, so the starting count, the clearing of the record and
 * the lifting of the fault have to happen at their exact places between the steps.
 */
import { Browser, Page } from 'playwright-core';
import type { RecordedRequest } from '../sandbox/route_table';
import { AppLocalizationsEn } from '../src/gen_l10n/app_localizations_en';
import { AppLocalizationsTh } from '../src/gen_l10n/app_localizations_th';
import { byTestId, launchBrowser, openPhonePage, screenshot } from './support/browser';
import { bestSellerToCart, enabled } from './support/cart_walk';
import { SANDBOX_PORT } from './support/global_setup';
import { clearSandboxFaults, setSandboxFault } from './support/sandbox_control';
import { signInDemoCustomer } from './support/sign_in';

// One order for one attempt in the web build: a stored-card order whose answer is lost, the
// customer leaves the checkout for the cart and comes back, presses Place order again, pays on the
// sandbox's 3-D Secure page and lands on the order page; the sandbox holds one order, paid.
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
const ORDERS = '/tavrik/api/v5/storefront/tenants/15/orders';

/**
 * Names just the fields of a stored order that matter here.
 */
type Stored = { id: number; paid: boolean; payment_type: string };
/**
 * The requests as the sandbox received them, including the one whose answer never reached the app.
 */
const sent = async (): Promise<RecordedRequest[]> => (await (await fetch(`${SANDBOX}/__sandbox/requests`)).json()) as RecordedRequest[];
const storedOrders = async () => ((await (await fetch(`${SANDBOX}/__stored-orders`)).json()) as { orders: Stored[] }).orders;
/**
 * The cart and the checkout use the same id for their summary button, so it has to be looked up
 * inside the checkout.
 */
const placeButton = (page: Page) => byTestId(page, 'checkout-screen').locator('[data-testid="cart-summary-button"]');

/** From the cart to a checkout ready to place: the stored card, and the second day offered at 14:00. */
async function readyCheckout(page: Page): Promise<void> {
  // Runs twice in the test, and expects the cart to be showing both times. Payment and time are
  // chosen anew on each run, so it does not depend on the checkout remembering them.
  await enabled(page, 'cart-screen', 'cart-summary-button');
  await byTestId(page, 'cart-screen').locator('[data-testid="cart-summary-button"]').click();
  await byTestId(page, 'checkout-screen').waitFor({ timeout: 20_000 });
  await byTestId(page, 'checkout-payment').click();
  await byTestId(page, 'payment-method-page').waitFor({ timeout: 20_000 });
  await byTestId(page, 'stored-card-0').click({ timeout: 20_000 });
  await enabled(page, 'payment-method-confirm');
  await byTestId(page, 'payment-method-confirm').click();
  // The page must be gone before the time row is pressed, as it would still lie over the checkout.
  await byTestId(page, 'payment-method-page').waitFor({ state: 'detached', timeout: 20_000 });
  // the branch may be closed at this hour: a later day always holds
  await enabled(page, 'checkout-time');
  await byTestId(page, 'checkout-time').click();
  await byTestId(page, 'advance-order-screen').waitFor({ timeout: 20_000 });
  await byTestId(page, 'advance-order-later').click();
  // Days that cannot be chosen are left out before counting, and nth counts from 0. With the first
  // day disabled and the next two open, nth(1) picks the third.
  await page.locator('[data-testid^="schedule-day-"]:not([aria-disabled="true"])').nth(1).click({ timeout: 20_000 });
  await byTestId(page, 'scroll-picker-row-1400').click({ timeout: 20_000 });
  // The picker scrolls to the pressed row; saving while it still moves could take another time.
  await page.waitForTimeout(800);
  await byTestId(page, 'schedule-save').click();
  await byTestId(page, 'advance-order-screen').waitFor({ state: 'detached', timeout: 20_000 });
  await enabled(page, 'checkout-screen', 'cart-summary-button');
  await page.waitForTimeout(300);
}

describe('one order per attempt in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // Runs after a failing test too, so a lost answer does not spread to the next language.
  afterEach(() => clearSandboxFaults());
  afterAll(() => browser.close());

  it.each(['en', 'th'] as const)('answer lost, leave, return, Place order, 3-D Secure, order page: one stored order (%s)', async (lang) => {
    const texts = lang === 'th' ? new AppLocalizationsTh() : new AppLocalizationsEn();
    const shot = (step: string) => `one-order-${lang}-${step}`;
    const { page, outside } = await openPhonePage(browser);
    await signInDemoCustomer(page, lang, 'ordering-screen');
    // The sandbox keeps orders from earlier runs, the other language's among them, so the checks
    // work with the difference from this count.
    const before = (await storedOrders()).length;
    await bestSellerToCart(page);
    await readyCheckout(page);
    // Cleared after the checkout is ready and before the first press, so the record covers both
    // presses of Place order and what lies between them.
    await fetch(`${SANDBOX}/__sandbox/requests`, { method: 'DELETE' });

    // Set only now, so the preparation runs without the fault. It drops the answer and not the
    // order, which the count after the message confirms.
    await setSandboxFault('POST', ORDERS, 'answer-lost');
    await placeButton(page).click();
    await page.getByText(texts.orderResultUnknown).waitFor({ timeout: 20_000 });
    // the sheet slides in
    await page.waitForTimeout(600);
    await screenshot(page, shot('1-unknown'));
    // Lifted before the second try, which must get its answers. The message is already on screen,
    // so the first press has had its effect.
    await setSandboxFault('POST', ORDERS, null);
    expect((await storedOrders()).length - before).toBe(1);

    await byTestId(page, 'sheet-ok').click();
    await byTestId(page, 'checkout-screen').locator('[data-testid="app-bar-back"]').click();
    await byTestId(page, 'cart-screen').waitFor({ timeout: 20_000 });
    // The old checkout has to leave the page first; otherwise the second preparation could find it
    // and take it for the new one.
    await byTestId(page, 'checkout-screen').waitFor({ state: 'detached', timeout: 20_000 });
    await screenshot(page, shot('2-back-in-cart'));

    // Goes through the same steps with the same card and time, so the app meets the same order
    // again.
    await readyCheckout(page);
    await screenshot(page, shot('3-checkout-again'));
    await placeButton(page).click();
    await byTestId(page, 'in-app-browser').waitFor({ timeout: 20_000 });
    // The bank's page is a document in an iframe, which locators on the page itself do not reach
    // into.
    const bank = page.frameLocator('[data-testid="in-app-browser-page"] iframe');
    await bank.getByText('Demo bank').waitFor({ timeout: 20_000 });
    await screenshot(page, shot('4-3ds'));
    await bank.getByRole('button', { name: 'Pay' }).click();
    await byTestId(page, 'order-detail-body').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(300);
    await screenshot(page, shot('5-order-detail'));

    const posted = (await sent()).filter((r) => r.method === 'POST' && r.path === ORDERS);
    // Both presses together sent one POST for an order, so the second went on with the order
    // already stored.
    expect(posted).toHaveLength(1);
    const orders = (await storedOrders()).slice(before);
    // The new orders stand at the end of the list, after the first `before` entries. Comparing the
    // whole array also fixes their number at one, while objectContaining leaves the other fields
    // open.
    expect(orders).toEqual([expect.objectContaining({ payment_type: 'card_on_file', paid: true })]);
    expect(outside).toEqual([]);
  }, 180_000);
});
