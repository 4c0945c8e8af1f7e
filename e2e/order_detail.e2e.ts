/*
 * Opens orders from the tracking tab and compares the order page with what the sandbox was seeded
 * with, in both languages. The history is seeded anew before a run, which fixes the ids and their
 * rows: the newest order is in row 0 and the one before it in row 1. The walk reads the delivery,
 * presses its call button, reads the pick-up, then moves that pick-up on in the sandbox and opens
 * it again to see the new status. Calls are not placed; the app records the launched addresses in
 * the session storage, where the test reads them.
 */
import { Browser, Page } from 'playwright-core';
import { DEFAULT_HISTORY_SIZE } from '../sandbox/demo/demo_orders';
import { MOVE_ORDER_ON_PATH } from '../sandbox/routes/order_detail';
import { SEED_ORDER_HISTORY_PATH } from '../sandbox/routes/order_history';
import { SIGN_IN_DEMO_CUSTOMER } from '../sandbox/routes/sign_in';
import { LAUNCHED_URLS_KEY } from '../src/platform/url_launcher/session_recording_url_launcher';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';
import { SANDBOX_PORT } from './support/global_setup';

// The order page on the web export, opened from the order-tracking tab over the sandbox's seeded
// orders: a delivery with a tax invoice, a pick-up, and a pick-up moved on in the sandbox.

const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
/**
 * The seeded ids count up from 10000, so the highest belongs to the newest order: a history of 25
 * would end at 10025, with 10024 in row 1.
 */
const NEWEST = 10000 + DEFAULT_HISTORY_SIZE;

/**
 * Gives back the response without judging it; fetch does not throw on an error status, so the
 * callers check for 200.
 */
async function control(path: string, body: unknown): Promise<Response> {
  return fetch(`${SANDBOX}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * For Thai the language is chosen first, on a page that needs no sign-in. The next step loads the
 * app anew, so the choice has to be kept by the browser.
 */
async function signIn(page: Page, language: 'en' | 'th'): Promise<void> {
  if (language === 'th') {
    await page.goto(`${WEB_URL}/language`, { waitUntil: 'commit' });
    await page.getByText('ไทย', { exact: true }).click({ timeout: 40_000 });
    // The page's own title in Thai shows that the choice has taken effect; loading the next page
    // before that could lose it.
    await page.getByText('ภาษา', { exact: true }).waitFor();
  }
  await page.goto(`${WEB_URL}/introduction`, { waitUntil: 'commit' });
  await byTestId(page, 'introduction-skip').click({ timeout: 40_000 });
  await byTestId(page, 'field-username').fill(SIGN_IN_DEMO_CUSTOMER.username);
  await byTestId(page, 'field-password').fill(SIGN_IN_DEMO_CUSTOMER.password);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'home-screen').waitFor({ timeout: 40_000 });
}

/** Opens row `row` of the tab and waits for its order's number. */
async function openRow(page: Page, row: number, id: number): Promise<void> {
  // The list row is found by its position, while the order page is checked by its number, so a
  // list in another order fails here and not at some later text.
  await byTestId(page, `order-row-${row}`).click({ timeout: 40_000 });
  await byTestId(page, 'order-detail-reference').waitFor({ timeout: 20_000 });
  expect(new URL(page.url()).pathname).toBe('/order-detail');
  // The reference is the id with VLM in front: 10025 would show as VLM10025.
  await expect(byTestId(page, 'order-detail-reference').textContent()).resolves.toBe(`VLM${id}`);
}

const textOf = (page: Page, id: string) => byTestId(page, id).textContent();
/**
 * Waits for the first row, so the next step can press a row of the list at once.
 */
const back = async (page: Page) => {
  await byTestId(page, 'app-bar-back').click();
  await byTestId(page, 'order-row-0').waitFor();
};

describe('the order page in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });
  // The test changes the status of one order, and the second language expects it as "confirmed"
  // again, so the history is laid out afresh for both runs.
  beforeEach(async () => {
    expect((await control(SEED_ORDER_HISTORY_PATH, { count: DEFAULT_HISTORY_SIZE })).status).toBe(200);
  });

  // The texts the app must show in the language chosen at the sign-in. The delivery address
  // further down is the same in both, since it comes from the order.
  it.each([
    ['en', { delivery: 'Delivery', pickUp: 'Pick up', tax: 'Tax Invoice', now: 'Now', member: 'Member Card 10% Discount', confirmed: 'Order confirmed', preparing: 'Preparing your order' }],
    ['th', { delivery: 'จัดส่ง', pickUp: 'รับที่ร้าน', tax: 'ใบกำกับภาษี', now: 'ทันที', member: 'ส่วนลดบัตรสมาชิก 10%', confirmed: 'ยืนยันคำสั่งซื้อ', preparing: 'กำลังเตรียมสินค้า' }],
  ] as const)('in %s: a delivery with a tax invoice, a pick-up, the call button, and an order moved on', async (language, t) => {
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, language);
    // A full load and not a press on the tab, so the session must also survive it.
    await page.goto(`${WEB_URL}/tracking`, { waitUntil: 'commit' });

    // the newest order: a delivery for now with a member-card discount and a tax invoice
    await openRow(page, 0, NEWEST);
    await expect(textOf(page, 'order-detail-fulfilment')).resolves.toBe(t.delivery);
    await expect(textOf(page, 'order-detail-time')).resolves.toBe(t.now);
    await expect(textOf(page, 'order-detail-place-detail')).resolves.toBe('98 ถนนสาทรเหนือ แขวงสีลม เขตบางรัก กรุงเทพมหานคร 10500');
    // Looked up inside the discount line of the totals, so the same words elsewhere on the page
    // would not do.
    await byTestId(page, 'order-totals-memberCardDiscount').getByText(t.member, { exact: true }).waitFor();
    await byTestId(page, 'order-detail-tax-invoice').getByText(t.tax, { exact: true }).waitFor();
    await expect(byTestId(page, 'order-status-picture').isVisible()).resolves.toBe(true);
    await screenshot(page, `order-detail-${language}-1-delivery`);
    await byTestId(page, 'order-detail-tax-invoice').scrollIntoViewIfNeeded();
    await screenshot(page, `order-detail-${language}-2-tax-invoice`);

    await byTestId(page, 'order-detail-call').click();
    // The record may appear a moment after the press, so this waits for it. The function runs in
    // the browser and cannot see the test's constants, which is why the key is handed over as an
    // argument.
    await page.waitForFunction((key) => sessionStorage.getItem(key) !== null, LAUNCHED_URLS_KEY, { timeout: 10_000 });
    const launched = JSON.parse((await page.evaluate((key) => sessionStorage.getItem(key), LAUNCHED_URLS_KEY)) ?? '[]') as string[];
    // The whole list is compared, so the one press must have launched one address: a telephone
    // link made of digits only.
    expect(launched).toEqual([expect.stringMatching(/^tel:\/\/\d+$/)]);
    await back(page);

    // the next: a pick-up with its branch, confirmed
    await openRow(page, 1, NEWEST - 1);
    await expect(textOf(page, 'order-detail-fulfilment')).resolves.toBe(t.pickUp);
    await expect(textOf(page, 'order-detail-status')).resolves.toBe(t.confirmed);
    // Only the start of the branch name is fixed, in the script of the chosen language; which
    // branch the order has is left open.
    await expect(textOf(page, 'order-detail-place-title')).resolves.toMatch(language === 'en' ? /^Velmo / : /^เวลโม /);
    // The order's number is already showing at this point, so a count of 0 means that this order
    // has no tax invoice, and not that the page is still empty.
    await expect(byTestId(page, 'order-detail-tax-invoice').count()).resolves.toBe(0);
    await screenshot(page, `order-detail-${language}-3-pick-up`);
    await back(page);

    // the store accepts it; the page shows that when it is opened again
    expect((await control(MOVE_ORDER_ON_PATH, { id: NEWEST - 1 })).status).toBe(200);
    // The same row and number as before, so the move changed neither the order's place in the list
    // nor its id.
    await openRow(page, 1, NEWEST - 1);
    await expect(textOf(page, 'order-detail-status')).resolves.toBe(t.preparing);
    await screenshot(page, `order-detail-${language}-4-moved-on`);

    // Covers the run from the first load on, as the listener was added before the sign-in.
    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  }, 180_000);
});
