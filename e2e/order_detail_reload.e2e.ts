/*
 * Seeds the sandbox's order history once, then for each language signs the demo customer in, opens
 * the first row of the tracking list and checks that the order page can be rebuilt from the id in
 * its address. Both languages share the browser and the seeded orders, but each gets its own page.
 * Script errors and the `outside` list gather through the whole walk and are compared with empty
 * at its end.
 */
import { Browser } from 'playwright-core';
import { DEFAULT_HISTORY_SIZE } from '../sandbox/demo/demo_orders';
import { SEED_ORDER_HISTORY_PATH } from '../sandbox/routes/order_history';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';
import { SANDBOX_PORT } from './support/global_setup';
import { signInDemoCustomer } from './support/sign_in';

// The order page's address names its order: a reload reopens the same order, so does the address
// copied into another tab, and back from the reloaded page leads home.

const NEWEST = 10000 + DEFAULT_HISTORY_SIZE;

describe('the order page reloaded in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    const seeded = await fetch(`http://127.0.0.1:${SANDBOX_PORT}${SEED_ORDER_HISTORY_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: DEFAULT_HISTORY_SIZE }),
    });
    // A failed seeding stops the run here, rather than showing up later as a missing order row.
    expect(seeded.status).toBe(200);
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each(['en', 'th'] as const)('in %s: reload, a copied address, and back', async (language) => {
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signInDemoCustomer(page, language);
    await page.goto(`${WEB_URL}/tracking`, { waitUntil: 'commit' });
    await byTestId(page, 'order-row-0').click({ timeout: 40_000 });
    await byTestId(page, 'order-detail-reference').waitFor({ timeout: 20_000 });
    // Row 0 has to be the newest order: a seeded count of 25 would give id 10025 here and 10024
    // for the copied address below.
    expect(page.url()).toBe(`${WEB_URL}/order-detail?id=${NEWEST}`);

    // `commit` returns before the page has loaded, so the long wait on the reference covers the
    // start of the app.
    await page.reload({ waitUntil: 'commit' });
    await byTestId(page, 'order-detail-reference').waitFor({ timeout: 40_000 });
    await expect(byTestId(page, 'order-detail-reference').textContent()).resolves.toBe(`VLM${NEWEST}`);
    // `count()` does not wait, so it tells something only after the reference has appeared.
    await expect(byTestId(page, 'order-detail-failure').count()).resolves.toBe(0);
    await screenshot(page, `order-detail-reload-${language}`);

    // another order's address, as copied into a new tab of the same browser
    const copied = await page.context().newPage();
    await copied.goto(`${WEB_URL}/order-detail?id=${NEWEST - 1}`, { waitUntil: 'commit' });
    await byTestId(copied, 'order-detail-reference').waitFor({ timeout: 40_000 });
    await expect(byTestId(copied, 'order-detail-reference').textContent()).resolves.toBe(`VLM${NEWEST - 1}`);
    await screenshot(copied, `order-detail-reload-${language}-copied`);
    await copied.close();

    await byTestId(page, 'app-bar-back').click();
    await byTestId(page, 'home-screen').waitFor({ timeout: 20_000 });

    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  }, 180_000);
});
