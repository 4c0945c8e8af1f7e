import { Browser, Page } from 'playwright-core';
import type { RecordedRequest } from '../sandbox/route_table';
import { signInDemoCustomer } from './support/sign_in';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';
import { clearSandboxRequests, sandboxRequests, setSandboxMemberState } from './support/loyalty_control';

// Using privileges in the web build over the sandbox: the cart's coupon chooser and the quote's code
// as the sandbox received it, the point sheet, a privilege of the Member tab used online from its
// detail page back to the home shell, and the redeem and my-privilege pages.

type Json = Record<string, unknown>;

const quotes = async (): Promise<RecordedRequest[]> => (await sandboxRequests()).filter((r) => r.method === 'POST' && r.path.endsWith('/quotes'));

/** Waits until the quotes have stopped for a while (past the cart's debounce). */
async function quotesSettled(page: Page): Promise<RecordedRequest[]> {
  let count = -1;
  let still = 0;
  for (let i = 0; i < 40 && still < 3; i++) {
    await page.waitForTimeout(200);
    const now = (await quotes()).length;
    still = now === count ? still + 1 : 0;
    count = now;
  }
  return quotes();
}

async function signIn(page: Page, lang: string): Promise<void> {
  await signInDemoCustomer(page, 'en', 'ordering-screen');
  if (lang === 'th') {
    await page.goto(`${WEB_URL}/language`, { waitUntil: 'commit' });
    await page.getByText('ไทย', { exact: true }).click({ timeout: 40_000 });
    await page.goto(`${WEB_URL}/home`, { waitUntil: 'commit' });
    await byTestId(page, 'Best Selling').waitFor({ timeout: 40_000 });
  }
}

describe('privileges and points in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await setSandboxMemberState('no-card');
    await browser.close();
  });

  it.each(['en', 'th'])('chooser, point sheet, a privilege used online, redeem and my privileges (%s)', async (lang) => {
    await setSandboxMemberState('active');
    const { page } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, lang);

    // one line in the cart, at the map's starting point
    await byTestId(page, 'Best Selling-row-0').click({ timeout: 20_000 });
    await byTestId(page, 'product-detail-name').waitFor({ timeout: 20_000 });
    await byTestId(page, 'product-add-to-cart').click();
    await byTestId(page, 'cart-badge').waitFor({ timeout: 10_000 });
    await byTestId(page, 'cart-widget').click();
    await byTestId(page, 'select-location-page').waitFor({ timeout: 20_000 });
    await byTestId(page, 'select-location-confirm').click();
    await byTestId(page, 'ordering-screen').waitFor({ timeout: 20_000 });
    await byTestId(page, 'cart-widget').click();
    await byTestId(page, 'cart-screen').waitFor({ timeout: 20_000 });
    await quotesSettled(page);

    // the chooser: the member's coupons and promotions; a coupon goes back to the cart, which quotes with its code
    await byTestId(page, 'cart-privilege').click();
    await byTestId(page, 'coupon-screen').waitFor({ timeout: 20_000 });
    await byTestId(page, 'coupon-card-promotion-0').waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/coupon');
    await screenshot(page, `privileges-${lang}-1-chooser`);
    await clearSandboxRequests();
    await byTestId(page, 'coupon-card-coupon-0-choose').click();
    await byTestId(page, 'cart-screen').waitFor({ timeout: 20_000 });
    const sent = await quotesSettled(page);
    expect(sent.length).toBeGreaterThan(0);
    expect((sent.at(-1)!.json as Json).coupon_code).toBe('PRV-FREE-DRINK');
    expect(new URL(page.url()).pathname).toBe('/cart');
    await screenshot(page, `privileges-${lang}-2-cart-with-coupon`);

    // the point sheet from the cart: an entry not in tens disables continue; cancel leaves it unchanged
    await byTestId(page, 'cart-point').click();
    await byTestId(page, 'discount-point-sheet').waitFor();
    await byTestId(page, 'discount-point-field').fill('25');
    await byTestId(page, 'discount-point-error').waitFor();
    // the sheet has risen: its cancel button is on the screen
    await page.waitForTimeout(400);
    const cancel = (await byTestId(page, 'discount-point-cancel').boundingBox())!;
    expect(cancel.y + cancel.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    await screenshot(page, `privileges-${lang}-3-point-sheet`);
    await clearSandboxRequests();
    await byTestId(page, 'discount-point-cancel').click();
    await byTestId(page, 'discount-point-sheet').waitFor({ state: 'detached' });
    expect(await quotesSettled(page)).toEqual([]);

    // from the Member tab: a privilege used online, its dialog, then the home shell on that tab
    await byTestId(page, 'cart-screen').locator('[data-testid="app-bar-back"]').click();
    await byTestId(page, 'ordering-screen').waitFor({ timeout: 20_000 });
    await byTestId(page, 'home-tab-member').click();
    await byTestId(page, 'member-screen').waitFor({ timeout: 20_000 });
    await byTestId(page, 'privilege-item-0').click({ timeout: 20_000 });
    await byTestId(page, 'offer-detail').waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/privilege-detail');
    await screenshot(page, `privileges-${lang}-4-detail`);
    await byTestId(page, 'offer-detail-online').click();
    await byTestId(page, 'privilege-dialog').waitFor();
    await screenshot(page, `privileges-${lang}-5-dialog`);
    await byTestId(page, 'privilege-dialog-button').click();
    await byTestId(page, 'privilege-dialog').waitFor({ state: 'detached' });
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
    await byTestId(page, 'member-screen').waitFor({ timeout: 20_000 });
    await screenshot(page, `privileges-${lang}-6-home`);

    // "/redeem": the points band and the grid; its button opens "/my-privilege", and back returns
    await page.goto(`${WEB_URL}/redeem`, { waitUntil: 'commit' });
    await byTestId(page, 'redeem-screen').waitFor({ timeout: 40_000 });
    await byTestId(page, 'redeem-points').waitFor({ timeout: 20_000 });
    await byTestId(page, 'redeem-item-0').waitFor({ timeout: 20_000 });
    await screenshot(page, `privileges-${lang}-7-redeem`);
    await clearSandboxRequests();
    await byTestId(page, 'redeem-my-privilege').click();
    await byTestId(page, 'my-privilege-screen').waitFor({ timeout: 20_000 });
    await byTestId(page, 'my-privilege-item-0').waitFor({ timeout: 20_000 });
    await screenshot(page, `privileges-${lang}-8-my-privilege`);
    await byTestId(page, 'my-privilege-screen').locator('[data-testid="app-bar-back"]').click();
    await byTestId(page, 'redeem-screen').waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/redeem');
    await byTestId(page, 'redeem-item-0').waitFor();
    // the offers were read once, by the privileges page: the redeem page kept its grid
    await page.waitForTimeout(300);
    expect((await sandboxRequests()).filter((r) => r.method === 'GET' && r.path.endsWith('/offers'))).toHaveLength(1);

    expect(errors).toEqual([]);
    await page.close();
  });
});
