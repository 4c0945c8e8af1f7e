import { Browser, Page } from 'playwright-core';
import { priceOrder } from '../sandbox/demo/demo_quote';
import type { RecordedRequest } from '../sandbox/route_table';
import { NumberFormatter } from '../src/helpers/number_formatter';
import { signInDemoCustomer } from './support/sign_in';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';
import { clearSandboxRequests, sandboxRequests, setSandboxMemberState } from './support/loyalty_control';

// The cart page in the web build over the sandbox: a home tile to the cart, steppers, a swipe to
// delete, an up-sell tile, a coupon code, points of an active card and on to the checkout; the
// sandbox's record shows what the page asked for, and the drawn total is the sandbox's own price.

type Json = Record<string, unknown>;

const quotes = async (): Promise<RecordedRequest[]> => (await sandboxRequests()).filter((r) => r.method === 'POST' && r.path.endsWith('/quotes'));
const upsells = async (): Promise<RecordedRequest[]> => (await sandboxRequests()).filter((r) => r.method === 'POST' && r.path.endsWith('/product-upsells'));
const lastBody = async (): Promise<Json> => (await quotes()).at(-1)!.json as Json;
const quantities = (body: Json) => (body.products as Json[]).map((line) => line.quantity);

/** Waits until the quotes stop (past the 300 ms debounce) and the drawn total is the sandbox's price of the last one. */
async function settledTotal(page: Page, thb: string): Promise<Json> {
  let count = -1;
  let still = 0;
  for (let i = 0; i < 40 && still < 3; i++) {
    await page.waitForTimeout(200);
    const now = (await quotes()).length;
    still = now === count ? still + 1 : 0;
    count = now;
  }
  const body = await lastBody();
  const priced = priceOrder(body, { cardActive: true });
  if (!priced.ok) throw new Error(`the sandbox refused the last quote: ${JSON.stringify(priced.body)}`);
  const total = (priced.quote.totals as Json).total as number;
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="cart-summary-total"]')?.textContent === text,
    `${NumberFormatter.integerFormatDivide(total)} ${thb}`,
    { timeout: 10_000 },
  );
  return body;
}

/** A finger's swipe to the left over the row, as touch events. */
async function swipeLeft(page: Page, index: number): Promise<void> {
  const box = (await byTestId(page, 'cart-item').nth(index).boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', [{ x: x - step * 15, y }]);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', []);
  await page.waitForTimeout(300);
}

describe('the cart page in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await setSandboxMemberState('no-card');
    await browser.close();
  });

  it.each([
    ['en', 'THB'],
    ['th', 'บาท'],
  ])('takes a tile to the cart, steps, swipes, up-sells, uses a code and points, and continues (%s)', async (lang, thb) => {
    await setSandboxMemberState('active');
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signInDemoCustomer(page, 'en', 'ordering-screen');
    if (lang === 'th') {
      await page.goto(`${WEB_URL}/language`, { waitUntil: 'commit' });
      await page.getByText('ไทย', { exact: true }).click({ timeout: 40_000 });
      await page.goto(`${WEB_URL}/home`, { waitUntil: 'commit' });
      await byTestId(page, 'Best Selling').waitFor({ timeout: 40_000 });
    }

    // a best-seller tile with its default option, into the cart
    await byTestId(page, 'Best Selling-row-0').click({ timeout: 20_000 });
    await byTestId(page, 'product-detail-name').waitFor({ timeout: 20_000 });
    await byTestId(page, 'product-add-to-cart').click();
    await byTestId(page, 'cart-badge').waitFor({ timeout: 10_000 });
    // the cart asks for a delivery place first: the map's starting point
    await byTestId(page, 'cart-widget').click();
    await byTestId(page, 'select-location-page').waitFor({ timeout: 20_000 });
    await byTestId(page, 'select-location-confirm').click();
    await byTestId(page, 'ordering-screen').waitFor({ timeout: 20_000 });
    await clearSandboxRequests();
    await byTestId(page, 'cart-widget').click();
    await byTestId(page, 'cart-screen').waitFor({ timeout: 20_000 });
    const opened = await settledTotal(page, thb);
    expect(quantities(opened)).toEqual([1]);
    expect((await quotes()).length).toBe(1);
    expect((await upsells()).length).toBe(1);
    await byTestId(page, 'Upsell Menu-row-0').waitFor({ timeout: 10_000 });
    await screenshot(page, `cart-${lang}-1-opened`);

    // three quick "+" price once with the last quantity; a "-" once more
    for (let i = 0; i < 3; i++) await byTestId(page, 'cart-item-plus').click();
    await expect(byTestId(page, 'cart-item-quantity').textContent()).resolves.toBe('4');
    const stepped = await settledTotal(page, thb);
    expect((await quotes()).length).toBe(2);
    expect(quantities(stepped)).toEqual([4]);
    await byTestId(page, 'cart-item-minus').click();
    expect(quantities(await settledTotal(page, thb))).toEqual([3]);
    expect((await quotes()).length).toBe(3);
    await screenshot(page, `cart-${lang}-2-stepped`);

    // an up-sell tile opens its product; adding it brings a second line
    await byTestId(page, 'Upsell Menu-row-0').click();
    await byTestId(page, 'product-detail-name').waitFor({ timeout: 20_000 });
    await byTestId(page, 'product-add-to-cart').click();
    await byTestId(page, 'cart-screen').waitFor({ timeout: 20_000 });
    await expect(byTestId(page, 'cart-item').count()).resolves.toBe(2);
    expect(quantities(await settledTotal(page, thb))).toEqual([3, 1]);
    await screenshot(page, `cart-${lang}-3-upsold`);

    // a swipe to the left shows the delete action; it asks first
    await swipeLeft(page, 1);
    await screenshot(page, `cart-${lang}-4-swiped`);
    await byTestId(page, 'cart-item-delete').nth(1).click();
    await byTestId(page, 'cart-remove-item').waitFor();
    await screenshot(page, `cart-${lang}-5-remove-asked`);
    const beforeRemove = (await quotes()).length;
    await byTestId(page, 'cart-remove-confirm').click();
    await expect(byTestId(page, 'cart-item').count()).resolves.toBe(1);
    expect(quantities(await settledTotal(page, thb))).toEqual([3]);
    expect((await quotes()).length).toBe(beforeRemove + 1);

    // the code on the coupon page, priced on return
    await byTestId(page, 'cart-privilege').click();
    await byTestId(page, 'coupon-screen').waitFor({ timeout: 20_000 });
    await byTestId(page, 'cart-coupon-field').fill('VELMO10');
    await screenshot(page, `cart-${lang}-6-coupon-page`);
    await byTestId(page, 'cart-coupon-use').click();
    await byTestId(page, 'cart-screen').waitFor({ timeout: 20_000 });
    const coupon = await settledTotal(page, thb);
    expect(coupon.coupon_code).toBe('VELMO10');
    await byTestId(page, 'cart-privilege').getByText('VELMO10').waitFor();
    await screenshot(page, `cart-${lang}-7-coupon`);

    // 50 points of the active card come off as 500 hundredths
    await byTestId(page, 'cart-point').click();
    await byTestId(page, 'discount-point-sheet').waitFor();
    await byTestId(page, 'discount-point-field').fill('50');
    await screenshot(page, `cart-${lang}-8-points-sheet`);
    await byTestId(page, 'discount-point-continue').click();
    const points = await settledTotal(page, thb);
    expect(points.cash_voucher_amount).toBe(500);
    expect(points.coupon_code).toBe('VELMO10');
    await page.waitForTimeout(300);
    await screenshot(page, `cart-${lang}-9-points`);

    const beforeContinue = (await quotes()).length;
    await byTestId(page, 'cart-summary-button').click();
    await byTestId(page, 'checkout-screen').waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/checkout');
    await page.waitForTimeout(600);
    // the checkout prices its own choices once; the cart under it asks for nothing
    expect((await quotes()).length - beforeContinue).toBe(1);
    await screenshot(page, `cart-${lang}-10-checkout`);
    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  }, 240_000);
});
