/*
 * Places one order per case and judges it by what the sandbox recorded and stored as well as by
 * the pages shown. Helpers bring the cart to the checkout and fill its payment, tax and time rows;
 * the test itself presses the place button and, for cards, passes the bank page. The cases share
 * one browser and one sandbox, so each notes how many orders exist and clears the request log
 * before choosing a payment. Whatever the page logs or fails to load is gathered from before
 * sign-in and checked last.
 */
import { Browser, Page } from 'playwright-core';
import type { RecordedRequest } from '../sandbox/route_table';
import { signInDemoCustomer } from './support/sign_in';
import { byTestId, launchBrowser, openPhonePage, screenshot } from './support/browser';
import { enabled } from './support/cart_walk';
import { SANDBOX_PORT } from './support/global_setup';

// One order from the menu to the order page in the web build, four ways: delivery with the stored
// card and with a new card through the sandbox's 3-D Secure page, a bank transfer with a slip, and
// a pick-up for a later day with a tax invoice. The sandbox's record shows one order and its body.
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
/**
 * Compared with the whole path, so calls to addresses below it, such as one ending in "/paid", are
 * not taken for a placed order.
 */
const ORDERS = '/tavrik/api/v5/storefront/tenants/15/orders';
// A 1 × 1 PNG: the slip the file chooser hands over.
const SLIP_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

type Json = Record<string, unknown>;
type Stored = { id: number; paid: boolean; payment_type: string };
const sent = async (): Promise<RecordedRequest[]> => (await (await fetch(`${SANDBOX}/__sandbox/requests`)).json()) as RecordedRequest[];
const storedOrders = async () => ((await (await fetch(`${SANDBOX}/__stored-orders`)).json()) as { orders: Stored[] }).orders;
/**
 * Await this before the next step, or the late delete could wipe requests the test means to count.
 */
const clearRequests = () => fetch(`${SANDBOX}/__sandbox/requests`, { method: 'DELETE' });
/**
 * The cart screen has a button with the same test id, so the search is kept inside the checkout
 * screen.
 */
const placeButton = (page: Page) => byTestId(page, 'checkout-screen').locator('[data-testid="cart-summary-button"]');

/** A best-seller into the cart, the place of the walk, the cart, and on to the checkout. */
async function toCheckout(page: Page, pickUp: boolean): Promise<void> {
  if (pickUp) await byTestId(page, 'delivery-option-pickup').click();
  await byTestId(page, 'Best Selling-row-0').click({ timeout: 20_000 });
  await byTestId(page, 'product-detail-name').waitFor({ timeout: 20_000 });
  await enabled(page, 'product-add-to-cart');
  await byTestId(page, 'product-add-to-cart').click();
  await byTestId(page, 'cart-badge').waitFor({ timeout: 10_000 });
  // With no place chosen yet, this first press leads to the branch or location page instead of the
  // cart.
  await byTestId(page, 'cart-widget').click();
  if (pickUp) {
    await byTestId(page, 'select-branch-page').waitFor({ timeout: 20_000 });
    await byTestId(page, 'branch-item-1').click({ timeout: 20_000 });
    await byTestId(page, 'branch-detail-pickup').click({ timeout: 20_000 });
    await byTestId(page, 'select-branch-page').waitFor({ state: 'detached', timeout: 20_000 });
  } else {
    await byTestId(page, 'select-location-page').waitFor({ timeout: 20_000 });
    await enabled(page, 'select-location-confirm');
    await byTestId(page, 'select-location-confirm').click();
    await byTestId(page, 'select-location-page').waitFor({ state: 'detached', timeout: 20_000 });
  }
  // The cart may or may not be open once the place is set, so the widget is pressed only when no
  // cart screen is found.
  if ((await byTestId(page, 'cart-screen').count()) === 0) await byTestId(page, 'cart-widget').click({ timeout: 20_000 });
  await byTestId(page, 'cart-screen').waitFor({ timeout: 20_000 });
  await enabled(page, 'cart-screen', 'cart-summary-button');
  await byTestId(page, 'cart-screen').locator('[data-testid="cart-summary-button"]').click();
  await byTestId(page, 'checkout-screen').waitFor({ timeout: 20_000 });
}

/** The second day the chooser offers, at 14:00: open or not at this hour, a time the order may take. */
async function chooseLaterDay(page: Page): Promise<string> {
  await enabled(page, 'checkout-time');
  await byTestId(page, 'checkout-time').click();
  await byTestId(page, 'advance-order-screen').waitFor({ timeout: 20_000 });
  await byTestId(page, 'advance-order-later').click();
  // Days marked as disabled are left out, so nth(1) below, counting from zero, is the second day
  // that can be picked.
  const days = page.locator('[data-testid^="schedule-day-"]:not([aria-disabled="true"])');
  // The last ten characters of the test id are the date: "schedule-day-2031-05-09" gives
  // "2031-05-09". If no such day turns up, a screenshot is taken and the error is thrown again, so
  // the case still fails.
  const day = (await days.nth(1).getAttribute('data-testid', { timeout: 20_000 }).catch(async (e: unknown) => {
    await screenshot(page, 'checkout-debug-days');
    throw e;
  }))!.slice(-10);
  await days.nth(1).click();
  await byTestId(page, 'scroll-picker-row-1400').click({ timeout: 20_000 });
  // Gives the time picker a moment to settle on the pressed row before its value is saved.
  await page.waitForTimeout(800);
  await byTestId(page, 'schedule-save').click();
  await byTestId(page, 'advance-order-screen').waitFor({ state: 'detached', timeout: 20_000 });
  // Handed back so that the test can compare it with scheduled_date in the posted body.
  return day;
}

async function enterCard(page: Page): Promise<void> {
  // The card fields live in an iframe inside the form, out of reach of plain page locators.
  const form = page.frameLocator('[data-testid="card-form"] iframe');
  await form.locator('input[name="number"]').fill('4242 4242 4242 4242');
  await form.locator('input[name="expiry"]').fill('12/39');
  await form.locator('input[name="cvv"]').fill('123');
  await form.locator('input[name="name"]').fill('Somchai J');
}

type Payment = 'stored-card' | 'new-card' | 'slip';

async function choosePayment(page: Page, payment: Payment): Promise<void> {
  await byTestId(page, 'checkout-payment').click();
  await byTestId(page, 'payment-method-page').waitFor({ timeout: 20_000 });
  if (payment === 'stored-card') {
    await byTestId(page, 'stored-card-0').click({ timeout: 20_000 });
  } else if (payment === 'new-card') {
    // The stored card is not used here; its arrival shows that the list has loaded before the row
    // for a new card is pressed.
    await byTestId(page, 'stored-card-0').waitFor({ timeout: 20_000 });
    await byTestId(page, 'add-credit-card-row').click();
    await enterCard(page);
  } else {
    await byTestId(page, 'payment-method-tile-bank_transfer').click();
    await byTestId(page, 'bank-transfer-account').waitFor();
    // The wait for the chooser must be in place before the click, or the event could pass unseen;
    // hence both start together.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(page, 'choose-slip-row').click()]);
    await chooser.setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: SLIP_PNG });
    await byTestId(page, 'slip-preview').waitFor({ timeout: 15_000 });
  }
  await enabled(page, 'payment-method-confirm');
  await byTestId(page, 'payment-method-confirm').click();
  await byTestId(page, 'payment-method-page').waitFor({ state: 'detached', timeout: 20_000 });
}

async function chooseTax(page: Page): Promise<void> {
  await byTestId(page, 'checkout-tax').click();
  await byTestId(page, 'tax-invoice-page').waitFor({ timeout: 20_000 });
  // Picking an entry closes the page by itself, so there is no confirm step as with the payment.
  await page.locator('[data-testid^="tax-invoice-item-"] [role="button"]').first().click({ timeout: 20_000 });
  await byTestId(page, 'tax-invoice-page').waitFor({ state: 'detached', timeout: 20_000 });
}

interface Walk {
  name: string;
  pickUp: boolean;
  payment: Payment;
  tax: boolean;
  /**
   * The part of the posted body that marks this walk. It is matched loosely: further fields are
   * allowed, and ids, tokens and the slip's source are checked by kind, not by value.
   */
  body: Json;
}

const WALKS: Walk[] = [
  { name: 'delivery with the stored card', pickUp: false, payment: 'stored-card', tax: false, body: { payment_type: 'card_on_file', order_type: 'delivery', card: { id: expect.any(Number) } } },
  { name: 'delivery with a new card', pickUp: false, payment: 'new-card', tax: false, body: { payment_type: 'credit_card', order_type: 'delivery', card: { card_token: expect.stringMatching(/^tok_/) } } },
  { name: 'bank transfer with a slip', pickUp: false, payment: 'slip', tax: false, body: { payment_type: 'bank_transfer', order_type: 'delivery', proof_of_payment_image_src: expect.any(String) } },
  { name: 'pick-up for a later day with a tax invoice', pickUp: true, payment: 'slip', tax: true, body: { payment_type: 'bank_transfer', order_type: 'pickup', branch_id: 1, customer_tax_id: expect.any(Number) } },
];
/**
 * Four walks in two languages make eight cases, with English and Thai of the same walk side by
 * side.
 */
const CASES = WALKS.flatMap((walk) => (['en', 'th'] as const).map((lang) => ({ ...walk, lang })));
// what the console must never show: bodies, card tokens, slip references
const SECRET = /payment_type|card_token|tok_[0-9a-f]|proof_of_payment|products|scheduled_|resource_identifier/;

describe('the checkout in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());

  it.each(CASES)('$name ($lang): one order, the expected body, the order page', async ({ name, pickUp, payment, tax, body, lang }) => {
    // The first four words name the pictures: "delivery with a new card" gives
    // "delivery-with-a-new". A new walk needs a different start, or its screenshots share names
    // with another's.
    const shot = `checkout-${lang}-${name.split(' ').slice(0, 4).join('-')}`;
    const { page, outside } = await openPhonePage(browser);
    const logged: string[] = [];
    const errors: string[] = [];
    page.on('console', (message) => {
      logged.push(message.text());
      // a failed load is its request's: counted below by address
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    const failed: string[] = [];
    // the card form's completion address is stopped on purpose once read (aborted): not a failure
    page.on('requestfailed', (request) => {
      if (request.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(request.url());
    });
    await signInDemoCustomer(page, lang, 'ordering-screen');
    // Taken before anything is ordered; the slice after the order page uses it to leave out orders
    // of earlier cases.
    const before = (await storedOrders()).length;
    await toCheckout(page, pickUp);
    // Drops the requests made on the way to the checkout, so the counts below cover only payment,
    // order and what follows.
    await clearRequests();

    await choosePayment(page, payment);
    if (tax) await chooseTax(page);
    // the branch may be closed at this hour or the cake need a day: a later day always holds
    const day = await chooseLaterDay(page);
    await enabled(page, 'checkout-screen', 'cart-summary-button');
    await page.waitForTimeout(300);
    await screenshot(page, `${shot}-1-checkout`);
    await placeButton(page).click();

    // Both kinds of card payment pass through the bank's page, an iframe in the in-app browser; a
    // slip goes straight to the order page.
    if (payment !== 'slip') {
      await byTestId(page, 'in-app-browser').waitFor({ timeout: 20_000 });
      const bank = page.frameLocator('[data-testid="in-app-browser-page"] iframe');
      await bank.getByText('Demo bank').waitFor({ timeout: 20_000 });
      await screenshot(page, `${shot}-2-3ds`);
      await bank.getByRole('button', { name: 'Pay' }).click();
    }
    await byTestId(page, 'order-detail-body').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(300);
    await screenshot(page, `${shot}-3-order-detail`);

    const requests = await sent();
    const posted = requests.filter((r) => r.method === 'POST' && r.path === ORDERS);
    // Pressing the button once must post once; a repeated submission would show up here as two.
    expect(posted).toHaveLength(1);
    expect(posted[0]!.json).toMatchObject({ ...body, scheduled_date: day, scheduled_time: '14:00', is_realtime: false });
    // Relies on the sandbox listing new orders after the old ones: with 3 before, only the entries
    // from the fourth on are compared.
    const orders = (await storedOrders()).slice(before);
    // For cards the left side is true, so paid must be true. For a slip it is false and the
    // matcher takes its place, so either boolean will do.
    expect(orders).toEqual([expect.objectContaining({ payment_type: body.payment_type, paid: payment !== 'slip' || expect.any(Boolean) })]);
    // A card order asks for its paid state exactly once, a slip order not at all.
    expect(requests.filter((r) => r.method === 'GET' && r.path.endsWith('/paid'))).toHaveLength(payment === 'slip' ? 0 : 1);
    expect(logged.filter((line) => SECRET.test(line))).toEqual([]);
    expect(errors).toEqual([]);
    // some demo pictures are named on the sandbox's default port, which is closed when it runs on another
    const otherPort = SANDBOX_PORT !== 8787 ? /^http:\/\/127\.0\.0\.1:8787\/demo-images\// : /^$/;
    expect(failed.filter((url) => !otherPort.test(url))).toEqual([]);
    expect(outside).toEqual([]);
  }, 120_000);
});
