/*
 * Drives the gallery's payment view through an order, the bank page in its iframe and the result
 * sheets, and compares what is on screen with what the sandbox recorded. Requests and stored
 * orders are read back over HTTP, so the tests can count the paid checks and tie them to the order
 * just placed. Tests that count clear the request log first, and an overridden route is removed
 * after each test.
 */
import { Browser, Page } from 'playwright-core';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';
import { SANDBOX_PORT } from './support/global_setup';

// The card payment in the web build: the sandbox's 3-D Secure page in the in-app browser, Pay, the
// completion page telling its address, one check, and the result sheets.
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
/**
 * Used in two ways: as it stands, with the placeholder, to override the route, and with `:orderId`
 * replaced by a real id to compare with a recorded path.
 */
const PAID_PATH = '/tavrik/api/v4/payments/storefront/brands/15/orders/:orderId/paid';

type Sent = { method: string; path: string };
const sent = async (): Promise<Sent[]> => (await (await fetch(`${SANDBOX}/__sandbox/requests`)).json()) as Sent[];
/**
 * The tests take the last entry as the order they have just placed.
 */
const storedOrders = async () =>
  ((await (await fetch(`${SANDBOX}/__stored-orders`)).json()) as { orders: { id: number; paid: boolean; payment_type: string }[] }).orders;
/**
 * Without a body nothing is sent, as in the DELETE calls; a given body goes out as JSON.
 */
const control = (path: string, method: string, body?: unknown) =>
  fetch(`${SANDBOX}/__sandbox/${path}`, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });

/**
 * Places an order and returns a locator into the bank's iframe. It waits for text inside the
 * frame, not just for the in-app browser, so callers can press Pay straight away.
 */
async function placeAndOpenTheBank(page: Page, lang: string) {
  await page.goto(`${WEB_URL}/gallery?view=payment&lang=${lang}`);
  await byTestId(page, 'walk-place').click({ timeout: 20_000 });
  await byTestId(page, 'in-app-browser').waitFor({ timeout: 20_000 });
  const bank = page.frameLocator('[data-testid="in-app-browser-page"] iframe');
  await bank.getByText('Demo bank').waitFor({ timeout: 20_000 });
  return bank;
}

describe('the 3-D Secure step in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // The "not paid" answer set below would otherwise also be given to the tests that follow it.
  afterEach(() => control('routes', 'DELETE'));
  afterAll(() => browser.close());

  it.each(['en', 'th'])('pays on the bank page, checks once and finishes (%s)', async (lang) => {
    // The log is shared by the whole run; clearing it makes the counts of one order and one check
    // belong to this payment alone.
    await control('requests', 'DELETE');
    const { page, outside } = await openPhonePage(browser);
    const bank = await placeAndOpenTheBank(page, lang);
    await screenshot(page, `payment-3ds-page-${lang}`);
    await bank.getByRole('button', { name: 'Pay' }).click();
    await byTestId(page, 'order-complete-dialog').waitFor({ timeout: 20_000 });
    await byTestId(page, 'in-app-browser').waitFor({ state: 'detached' });
    await page.waitForTimeout(600);
    await screenshot(page, `payment-paid-${lang}`);

    const requests = await sent();
    const orders = requests.filter((r) => r.method === 'POST' && r.path === '/tavrik/api/v5/storefront/tenants/15/orders');
    const checks = requests.filter((r) => r.method === 'GET' && r.path.endsWith('/paid'));
    expect(orders).toHaveLength(1);
    expect(checks).toHaveLength(1);
    const last = (await storedOrders()).at(-1)!;
    // With a last order of id 42, the check must have gone to `/orders/42/paid`, not merely to
    // some paid address.
    expect(checks[0]!.path).toBe(PAID_PATH.replace(':orderId', String(last.id)));
    expect(last).toMatchObject({ payment_type: 'credit_card', paid: true });
    expect(await byTestId(page, 'walk-status').textContent()).toBe('paid');
    expect(outside).toEqual([]);
  });

  it('takes a completion address only from the framed page of the callback origin', async () => {
    await control('requests', 'DELETE');
    const { page } = await openPhonePage(browser);
    const bank = await placeAndOpenTheBank(page, 'en');
    const id = (await storedOrders()).at(-1)!.id;
    const completion = `${SANDBOX}/mobile/complete-payment?order_id=${id}`;
    // the right address from the app's own window, and from the completion page itself framed
    // outside the browser: right origin, wrong frame
    await page.evaluate((url) => window.postMessage({ type: 'page-address', url }, '*'), completion);
    // This frame loads the real completion page, so its origin is right; only its place outside
    // the in-app browser tells it apart.
    await page.evaluate((url) => {
      const other = document.createElement('iframe');
      other.src = url;
      document.body.appendChild(other);
    }, completion);
    // Gives both messages time to be handled, as a check that is never sent cannot be awaited.
    await page.waitForTimeout(500);
    expect((await sent()).filter((r) => r.path.endsWith('/paid'))).toEqual([]);
    // The browser must still be open: neither message may have closed it, and the real payment
    // goes on from here.
    await byTestId(page, 'in-app-browser').waitFor();
    await bank.getByRole('button', { name: 'Pay' }).click();
    // the check goes out as the browser closes: count once its outcome shows
    await byTestId(page, 'order-complete-dialog').waitFor({ timeout: 20_000 });
    expect((await sent()).filter((r) => r.path.endsWith('/paid'))).toHaveLength(1);
  });

  it.each([
    ['en', 'Sorry, the transaction was not successful.'],
    ['th', 'ขออภัย ทำรายการไม่สำเร็จ'],
  ])('a check that says "not paid" shows the failure sheet (%s)', async (lang, text) => {
    // The request itself succeeds with status 200, so the failure sheet has to come from `is_paid:
    // false` in the body.
    await control('routes', 'PUT', {
      method: 'GET',
      path: PAID_PATH,
      answer: { status: 200, contentType: 'application/json', body: JSON.stringify({ data: { is_paid: false, last_payment_status: 'failed' } }) },
    });
    const { page } = await openPhonePage(browser);
    const bank = await placeAndOpenTheBank(page, lang);
    await bank.getByRole('button', { name: 'Pay' }).click();
    await page.getByText(text).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(600);
    await screenshot(page, `payment-not-paid-${lang}`);
    await byTestId(page, 'sheet-ok').click();
    await page.getByText('home', { exact: true }).waitFor();
  });

  it.each(['en', 'th'])('shows the payment-success and cancel-payment sheets (%s)', async (lang) => {
    const { page } = await openPhonePage(browser);
    await page.goto(`${WEB_URL}/gallery?view=payment&lang=${lang}`);
    await byTestId(page, 'walk-payment-success').click({ timeout: 20_000 });
    // These sheets are awaited by the same Thai text in both runs; `lang` changes only the page
    // address and the picture names.
    await page.getByText('คุณได้รับบัตร 1 รายการ สามารถใช้ได้ถึง 09/03/2027').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, `payment-success-sheet-${lang}`);
    await byTestId(page, 'payment-success-ok').click();
    await byTestId(page, 'payment-success-dialog').waitFor({ state: 'detached' });
    await byTestId(page, 'walk-cancel-payment').click();
    await page.getByText('ยกเลิกรายการชำระหน้าร้าน').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, `payment-cancel-dialog-${lang}`);
  });
});
