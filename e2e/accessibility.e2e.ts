/*
 * Drives the web build in a real browser and checks its accessibility. One array of findings is
 * handed from the test through `walk` into each `scan`, which only appends to it, so a bad page
 * does not stop the walk. `report` turns the array into one text at the end, and that text must be
 * empty. The other two tests use no axe: they check keyboard focus in a sheet, and the language
 * and title of the page. The tests share one browser but open their own pages; the member state
 * lives in the sandbox, outside them, and has to be reset.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { Browser, Page } from 'playwright-core';
import { SIGN_IN_DEMO_CUSTOMER } from '../sandbox/routes/sign_in';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';
import { enabled, openProductToCart } from './support/cart_walk';
import { setSandboxMemberState } from './support/loyalty_control';

// axe-core over the customer's pages in the web build, in English and in Thai, one signed-in walk
// per language: no critical or serious finding of WCAG 2.1 A and AA.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * One broken rule on one page. The title and language checks in `scan` use the same shape as axe's
 * violations, so `report` needs no special case for them.
 */
interface Finding {
  page: string;
  rule: string;
  impact: string;
  /**
   * One entry per element at fault; for the title and language checks it is the wrong value
   * itself.
   */
  targets: string[];
}

/**
 * Waits for the fonts and the slide-in, then keeps axe's critical and serious findings, and a title
 * that is the page's address or a page language other than the walk's.
 */
async function scan(page: Page, walkLang: string, name: string, findings: Finding[]): Promise<void> {
  // Late fonts would change the text while axe measures it; Playwright waits for the promise the
  // page returns.
  await page.evaluate(() => document.fonts.ready);
  // sheets and pages slide in for up to 300 ms
  await page.waitForTimeout(400);
  // the browser's title is the page's own, never its address
  const { title, lang } = await page.evaluate(() => ({ title: document.title, lang: document.documentElement.lang }));
  // An address starts with a slash: a title of "/login" is reported with "/login" as its target.
  // An empty title is reported too.
  if (title === '' || title.startsWith('/')) findings.push({ page: name, rule: 'title-is-address', impact: 'serious', targets: [title] });
  // The match is exact, so "en-US" would be a finding in the "en" walk.
  if (lang !== walkLang) findings.push({ page: name, rule: 'page-lang', impact: 'serious', targets: [lang] });
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  for (const v of result.violations) {
    // Moderate and minor violations are dropped. The check also narrows the type, since axe may
    // leave the impact unset and a finding needs a string.
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    const targets = v.nodes.map((n) => {
      // a contrast finding names its two colours, the quickest way back to the style
      const colours = n.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined;
      // The target is a list of selectors, joined into one text. The markup is cut to 120
      // characters to keep the report readable.
      return n.target.join(' ') + (colours?.fgColor ? ` (${colours.fgColor} on ${colours.bgColor}: ${n.html.slice(0, 120)})` : '');
    });
    findings.push({ page: name, rule: v.id, impact: v.impact, targets });
  }
}

/**
 * Groups by rule, since one style often fails on several pages. Two contrast targets on home and
 * one on cart give "color-contrast (serious, 3):" and then a line for each page. No findings give
 * the empty string, which the test relies on.
 */
function report(findings: Finding[]): string {
  const byRule = new Map<string, Finding[]>();
  // A Map keeps the order of insertion, so the rules come out in the order the walk first met
  // them.
  for (const f of findings) byRule.set(f.rule, [...(byRule.get(f.rule) ?? []), f]);
  return [...byRule]
    .map(([rule, list]) => {
      // Counts elements, not findings: a single finding can hold many targets.
      const count = list.reduce((n, f) => n + f.targets.length, 0);
      // A list is created together with its first finding, so `list[0]` exists. The impact shown
      // is that first finding's.
      return `${rule} (${list[0]!.impact}, ${count}):\n${list.map((f) => `  ${f.page}: ${f.targets.join(' | ')}`).join('\n')}`;
    })
    .join('\n');
}

/**
 * The back button is looked up inside the named screen because other pages may have the same bar.
 * Waiting for the screen to leave the document keeps the next click off a page on its way out.
 */
const backFrom = async (page: Page, screen: string) => {
  await byTestId(page, screen).locator('[data-testid="app-bar-back"]').first().click();
  await byTestId(page, screen).waitFor({ state: 'detached', timeout: 20_000 });
};

/** The walk over the listed pages, scanning each; `lang` is chosen first on the language page. */
async function walk(page: Page, lang: 'en' | 'th', findings: Finding[]): Promise<void> {
  // The language is part of the name, so the second walk does not overwrite the first one's
  // pictures.
  const shot = (name: string) => screenshot(page, `a11y-${lang}-${name}`);
  // Only Thai has to be chosen: a new page starts in English, as the language test below also
  // expects.
  if (lang === 'th') {
    await page.goto(`${WEB_URL}/language`, { waitUntil: 'commit' });
    await page.getByText('ไทย', { exact: true }).click({ timeout: 40_000 });
    // The Thai title shows that the choice has taken effect; only then may the next full load
    // replace the page.
    await page.getByText('ภาษา', { exact: true }).waitFor();
  }
  await page.goto(`${WEB_URL}/introduction`, { waitUntil: 'commit' });
  await byTestId(page, 'introduction-page').waitFor({ timeout: 40_000 });
  await scan(page, lang, 'introduction', findings);
  await shot('introduction');
  await byTestId(page, 'introduction-skip').click();
  await byTestId(page, 'login-screen').waitFor({ timeout: 20_000 });
  await scan(page, lang, 'login', findings);
  await shot('login');

  // a refused password: the error sheet
  await byTestId(page, 'field-username').fill(SIGN_IN_DEMO_CUSTOMER.username);
  await byTestId(page, 'field-password').fill('not-the-password');
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'dialog-bottom-sheet').waitFor({ timeout: 20_000 });
  // The sheet can be up while the loading overlay is still there, and axe would then scan both.
  await byTestId(page, 'loading-overlay').waitFor({ state: 'detached' });
  await scan(page, lang, 'error sheet', findings);
  await shot('error-sheet');
  await byTestId(page, 'dialog-bottom-sheet').getByRole('button').last().click();
  await byTestId(page, 'dialog-bottom-sheet').waitFor({ state: 'detached' });
  // Only the password is typed again; the username is still in its field from the refused attempt.
  await byTestId(page, 'field-password').fill(SIGN_IN_DEMO_CUSTOMER.password);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'home-screen').waitFor({ timeout: 40_000 });
  // The screen appears before its products do, so a row is awaited as well, or the scan could miss
  // the tiles.
  await byTestId(page, 'Best Selling-row-0').waitFor({ timeout: 40_000 });
  await scan(page, lang, 'home', findings);
  await shot('home');

  // This test id contains the category's translated name, while the "Best Selling" ids are the
  // same in both languages.
  await byTestId(page, `category-${lang === 'th' ? 'เค้ก' : 'Cake'}`).click();
  await byTestId(page, 'category-screen').waitFor({ timeout: 20_000 });
  await scan(page, lang, 'category', findings);
  await shot('category');
  await backFrom(page, 'category-screen');

  await byTestId(page, 'Best Selling-row-0').click();
  await byTestId(page, 'product-detail-name').waitFor({ timeout: 20_000 });
  await scan(page, lang, 'product', findings);
  await shot('product');
  await openProductToCart(page);
  await enabled(page, 'cart-screen', 'cart-summary-button');
  await scan(page, lang, 'cart', findings);
  await shot('cart');

  await byTestId(page, 'cart-screen').locator('[data-testid="cart-summary-button"]').click();
  await byTestId(page, 'checkout-screen').waitFor({ timeout: 20_000 });
  await enabled(page, 'checkout-payment');
  await scan(page, lang, 'checkout', findings);
  await shot('checkout');
  await byTestId(page, 'checkout-payment').click();
  await byTestId(page, 'payment-method-page').waitFor({ timeout: 20_000 });
  await byTestId(page, 'stored-card-0').waitFor({ timeout: 20_000 });
  await scan(page, lang, 'payment method', findings);
  await shot('payment-method');

  // The payment page is left by address without paying, so the walk does not depend on a new
  // order: the row awaited here has to come from the sandbox.
  await page.goto(`${WEB_URL}/tracking`, { waitUntil: 'commit' });
  await byTestId(page, 'order-row-0').waitFor({ timeout: 40_000 });
  await scan(page, lang, 'tracking', findings);
  await shot('tracking');
  await byTestId(page, 'order-row-0').click();
  await byTestId(page, 'order-detail-reference').waitFor({ timeout: 20_000 });
  await scan(page, lang, 'order', findings);
  await shot('order');

  // Changed only now, so the pages before it are scanned for a customer without a card. The full
  // load that follows starts the app again under the new state.
  await setSandboxMemberState('active');
  await page.goto(`${WEB_URL}/home`, { waitUntil: 'commit' });
  await byTestId(page, 'home-tab-member').click({ timeout: 40_000 });
  await byTestId(page, 'member-scan').waitFor({ timeout: 20_000 });
  await byTestId(page, 'privilege-item-0').waitFor({ timeout: 20_000 });
  await scan(page, lang, 'member', findings);
  await shot('member');
  await byTestId(page, 'privilege-item-0').click();
  await byTestId(page, 'offer-detail').waitFor({ timeout: 20_000 });
  await scan(page, lang, 'privilege', findings);
  await shot('privilege');
  await page.goBack();
  await byTestId(page, 'member-screen').waitFor({ timeout: 20_000 });

  await byTestId(page, 'home-tab-inbox').click();
  await byTestId(page, 'home-page-inbox').waitFor();
  // No inbox row is awaited here, so a quiet network is the sign that the content has loaded.
  await page.waitForLoadState('networkidle');
  await scan(page, lang, 'inbox', findings);
  await shot('inbox');

  await byTestId(page, 'home-tab-account').click();
  await byTestId(page, 'account-logged-in').waitFor({ timeout: 20_000 });
  await scan(page, lang, 'account', findings);
  await shot('account');
  await byTestId(page, 'account-edit').click();
  await byTestId(page, 'edit-profile-page').waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  await scan(page, lang, 'edit profile', findings);
  await shot('edit-profile');
  await backFrom(page, 'edit-profile-page');

  await byTestId(page, 'account-saved-address').click();
  await byTestId(page, 'address-page').waitFor();
  // The ids of saved addresses are matched by prefix, and one loaded row is enough to scan the
  // list.
  await page.locator('[data-testid^="address-item-"]').first().waitFor({ timeout: 10_000 });
  await scan(page, lang, 'addresses', findings);
  await shot('addresses');
  // The form is opened and scanned but never saved, so the next walk finds the same address list.
  await byTestId(page, 'address-add-row').click();
  await byTestId(page, 'add-address-page').waitFor();
  await scan(page, lang, 'add address', findings);
  await shot('add-address');
}

describe('accessibility of the web build (axe-core, WCAG 2.1 A and AA)', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The state would outlive this browser, and other tests use the same sandbox.
    await setSandboxMemberState('no-card');
    await browser.close();
  });

  it.each(['en', 'th'] as const)('finds nothing critical or serious on the listed pages (%s)', async (lang) => {
    // The walk ends with an active card, so without this the Thai walk would start in a different
    // state from the English one.
    await setSandboxMemberState('no-card');
    const { page, outside } = await openPhonePage(browser);
    const findings: Finding[] = [];
    await walk(page, lang, findings);
    // Comparing the text rather than a count makes a failure print every rule, page and element.
    expect(report(findings)).toBe('');
    expect(outside).toEqual([]);
    await page.context().close();
  }, 240_000);

  it('moves the focus into a sheet, keeps Tab inside it, closes it on Escape and gives the focus back', async () => {
    const { page } = await openPhonePage(browser);
    await page.goto(`${WEB_URL}/introduction`, { waitUntil: 'commit' });
    await byTestId(page, 'introduction-skip').click({ timeout: 40_000 });
    await byTestId(page, 'field-username').fill(SIGN_IN_DEMO_CUSTOMER.username);
    await byTestId(page, 'field-password').fill('not-the-password');
    // Focus and Enter instead of a click: the button surely holds the focus when the sheet opens,
    // so it is where the focus must return.
    await byTestId(page, 'login-submit').focus();
    await page.keyboard.press('Enter');
    await byTestId(page, 'dialog-bottom-sheet').waitFor({ timeout: 20_000 });
    await byTestId(page, 'loading-overlay').waitFor({ state: 'detached' });
    const focusIn = () => page.evaluate(() => document.activeElement?.closest('[role="dialog"][aria-modal="true"]') != null);
    // The focus may move a moment after the sheet is drawn, so it is polled for before the first
    // key.
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null, null, { timeout: 5_000 });
    // more presses than the sheet has controls: each wraps round inside it, never onto the page behind
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      // The key is part of the compared pair, so a failure names the key that let the focus out.
      expect([key, await focusIn()]).toEqual([key, true]);
    }
    await page.keyboard.press('Escape');
    await byTestId(page, 'dialog-bottom-sheet').waitFor({ state: 'detached', timeout: 5_000 });
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('login-submit');
    await page.context().close();
  });

  it('gives the page the app language and the page title, and marks Thai on an English page', async () => {
    const { page } = await openPhonePage(browser);
    // All three values are read in one call, so they belong to the same moment; a missing row
    // gives null.
    const state = () =>
      page.evaluate(() => ({
        lang: document.documentElement.lang,
        title: document.title,
        thaiRow: document.querySelector('[data-testid="language-item-ไทย"]')?.getAttribute('lang') ?? null,
      }));
    // the title and lang follow the drawn texts by a frame or so: wait for them before reading
    const settled = (lang: string, title: string) =>
      page.waitForFunction(([l, t]) => document.documentElement.lang === l && document.title === t, [lang, title], {
        timeout: 5_000,
      }).catch(() => undefined);
    await page.goto(`${WEB_URL}/language`, { waitUntil: 'commit' });
    await page.getByText('Language', { exact: true }).waitFor({ timeout: 40_000 });
    // A timeout in `settled` is swallowed on purpose: the comparison after it then fails and shows
    // the actual values.
    await settled('en', 'Language');
    await expect(state()).resolves.toEqual({ lang: 'en', title: 'Language', thaiRow: 'th' });
    await page.getByText('ไทย', { exact: true }).click();
    await page.getByText('ภาษา', { exact: true }).waitFor();
    await settled('th', 'ภาษา');
    await expect(state()).resolves.toEqual({ lang: 'th', title: 'ภาษา', thaiRow: 'th' });
    // Going back to English shows that title and language follow every change, not just the first.
    // The Thai row stays marked "th" throughout.
    await page.getByText('English', { exact: true }).click();
    await page.getByText('Language', { exact: true }).waitFor();
    await settled('en', 'Language');
    await expect(state()).resolves.toEqual({ lang: 'en', title: 'Language', thaiRow: 'th' });
    await page.context().close();
  });
});
