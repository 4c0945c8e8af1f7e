import { Browser, Page } from 'playwright-core';
import { AppLocalizationsEn } from '../src/gen_l10n/app_localizations_en';
import { AppLocalizationsTh } from '../src/gen_l10n/app_localizations_th';
import { signInDemoCustomer } from './support/sign_in';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';
import { bestSellerToCart, enabled } from './support/cart_walk';

// Two corners of the checkout a newcomer reaches in the web build: "/checkout" opened by its
// address or reloaded with nothing in the cart, and the icons of the checkout's rows; in English and
// Thai, with screenshots named checkout-fixes-*.

/** A best-seller into the cart, and on from the cart page to the checkout. */
async function toCheckout(page: Page): Promise<void> {
  await bestSellerToCart(page);
  await enabled(page, 'cart-screen', 'cart-summary-button');
  await byTestId(page, 'cart-screen').locator('[data-testid="cart-summary-button"]').click();
  await byTestId(page, 'checkout-screen').waitFor({ timeout: 20_000 });
}

const TEXTS = { en: new AppLocalizationsEn(), th: new AppLocalizationsTh() };

describe('checkout dead ends in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());

  it.each(['en', 'th'] as const)('"/checkout" by its address with an empty cart leaves for the empty cart page (%s)', async (lang) => {
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signInDemoCustomer(page, lang, 'ordering-screen');

    await page.goto(`${WEB_URL}/checkout`, { waitUntil: 'commit' });
    await byTestId(page, 'cart-empty').waitFor({ timeout: 40_000 });
    await page.waitForURL(/\/cart$/, { timeout: 10_000 });
    await page.waitForTimeout(300);
    await screenshot(page, `checkout-fixes-${lang}-1-empty-cart-by-address`);
    expect(await byTestId(page, 'checkout-screen').count()).toBe(0);
    expect(await page.getByText(TEXTS[lang].branchHoursLoading).count()).toBe(0);
    expect(await page.getByText(TEXTS[lang].emptyCart, { exact: true }).count()).toBe(1);

    // the cart page's button leads on, to the home page below it
    await byTestId(page, 'cart-order-now').click();
    await byTestId(page, 'home-screen').waitFor({ timeout: 20_000 });
    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  }, 120_000);

  it.each(['en', 'th'] as const)('"/checkout" reloaded after the cart was emptied elsewhere leaves for the empty cart page (%s)', async (lang) => {
    const { page, outside } = await openPhonePage(browser);
    await signInDemoCustomer(page, lang, 'ordering-screen');
    await toCheckout(page);
    // the cart emptied behind the page (another tab, an order placed elsewhere): only the device's box
    const removed = await page.evaluate(() => {
      const keys = Object.keys(localStorage).filter((key) => /^box\.cart\\/.test(key));
      for (const key of keys) localStorage.removeItem(key);
      return keys.length;
    });
    expect(removed).toBeGreaterThan(0);
    await page.reload({ waitUntil: 'commit' });
    await byTestId(page, 'cart-empty').waitFor({ timeout: 40_000 });
    await page.waitForURL(/\/cart$/, { timeout: 10_000 });
    await page.waitForTimeout(300);
    await screenshot(page, `checkout-fixes-${lang}-3-empty-cart-reloaded`);
    expect(await byTestId(page, 'checkout-screen').count()).toBe(0);
    expect(await page.getByText(TEXTS[lang].emptyCart, { exact: true }).count()).toBe(1);
    expect(outside).toEqual([]);
  }, 120_000);

  it.each(['en', 'th'] as const)('the checkout rows draw their icons (%s)', async (lang) => {
    const { page, outside } = await openPhonePage(browser);
    await signInDemoCustomer(page, lang, 'ordering-screen');
    await toCheckout(page);
    await byTestId(page, 'checkout-time').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1500);
    await screenshot(page, `checkout-fixes-${lang}-2-checkout-icons`);
    for (const row of ['checkout-receiver', 'checkout-address', 'checkout-time', 'checkout-payment', 'checkout-tax']) {
      // the icon's drawing in the row's circle, beside the chevron's
      const drawings = await byTestId(page, row).locator('svg path').count();
      expect([row, drawings > 1]).toEqual([row, true]);
    }
    expect(outside).toEqual([]);
  }, 120_000);
});
