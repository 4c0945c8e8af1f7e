/*
 * Walks the ordering tab from sign-in through pick-up and keyword search in English and Thai, then
 * loads it with changed sandbox documents: once with the occasion theme on, once with a home
 * document of the wrong shape. The documents are read before the first test and put back after
 * each one, so no test sees the changes of another. The walk also records which script chunks the
 * page requests, to show that the search code is fetched only when it is needed.
 */
import { Browser, Page } from 'playwright-core';
import { signInDemoCustomer } from './support/sign_in';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';
import { sandboxDocuments, setSandboxDocuments } from './support/sandbox_control';

/**
 * Captures the chunk's name without its hash: `/_expo/static/js/web/search_module-0a1b.js` gives
 * `search_module`. Other addresses give no match and are left out.
 */
const CHUNK = /\/_expo\/static\/js\/web\/([a-z_]+)-[0-9a-f]+\.js$/;

/** Waits until the pictures on show have loaded, so a screenshot shows them. */
async function picturesLoaded(page: Page): Promise<void> {
  // `complete` is also true for a picture that failed to load, so the natural width is checked
  // too. With no picture in view the condition holds at once.
  await page.waitForFunction(
    () =>
      [...document.images]
        .filter((i) => {
          const r = i.getBoundingClientRect();
          // Only pictures with a width that overlap the viewport count; one further down may not
          // have started loading and would hold the wait until its timeout.
          return r.width > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
        })
        .every((i) => i.complete && i.naturalWidth > 0),
    undefined,
    { timeout: 10_000 },
  );
}

describe('the ordering tab and the keyword search in the web build', () => {
  let browser: Browser;
  let original: Awaited<ReturnType<typeof sandboxDocuments>>;
  beforeAll(async () => {
    browser = await launchBrowser();
    original = await sandboxDocuments();
  });
  afterEach(() => setSandboxDocuments(original));
  afterAll(() => browser.close());

  it('shows the demo customer the ordering tab, switches to pick-up, and searches in English and Thai', async () => {
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const chunks: string[] = [];
    // Listens from before the sign-in, so the scripts of the first load are recorded as well.
    page.on('request', (r) => {
      const name = CHUNK.exec(new URL(r.url()).pathname)?.[1];
      if (name) chunks.push(name);
    });
    await signInDemoCustomer(page, 'en', 'ordering-screen');
    for (const id of ['category-list', 'hero-banner', 'Special Time', 'Promotion', 'Recent Product', 'Best Selling']) await byTestId(page, id).waitFor();
    await expect(byTestId(page, 'occasions-toggle').textContent()).resolves.toBe('See all');
    await picturesLoaded(page);
    await screenshot(page, 'ordering-1-tab-en');

    await byTestId(page, 'delivery-option-pickup').click();
    await byTestId(page, 'nav-bar-title').getByText('Pick up').waitFor();
    await expect(byTestId(page, 'nav-bar-detail').textContent()).resolves.toBe('Please select branch');
    await page.waitForTimeout(300);
    await screenshot(page, 'ordering-2-pick-up');

    // Nothing of the search may have been requested so far; the same filter after the search
    // screen opens must hold exactly one entry.
    expect(chunks.filter((c) => c === 'search_module')).toEqual([]);
    await byTestId(page, 'nav-bar-search').click();
    await byTestId(page, 'search-dialog-field').fill('cake');
    // Results are numbered from 0, so 9 present and 10 absent means exactly ten suggestions. The
    // tenth is awaited first because `count()` reads the page at once.
    await byTestId(page, 'search-result-9').waitFor();
    await expect(byTestId(page, 'search-result-10').count()).resolves.toBe(0);
    // the dialog fades in over 200 ms
    await page.waitForTimeout(400);
    await screenshot(page, 'ordering-3-search-cake');
    await byTestId(page, 'search-dialog-field').press('Enter');
    await byTestId(page, 'search-screen').waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/search');
    expect(chunks.filter((c) => c === 'search_module')).toEqual(['search_module']);
    await byTestId(page, 'search-product-0').waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'ordering-4-results-en');

    // in Thai, from the account tab's language page
    await page.goto(`${WEB_URL}/language`, { waitUntil: 'commit' });
    await page.getByText('ไทย', { exact: true }).click({ timeout: 40_000 });
    await page.goto(`${WEB_URL}/home`, { waitUntil: 'commit' });
    // The test id stays English in both languages; the Thai heading awaited next is what proves
    // the language changed.
    await byTestId(page, 'Recent Product').waitFor({ timeout: 40_000 });
    await page.getByText('เมนูขายดี').waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'ordering-5-tab-th');
    await byTestId(page, 'nav-bar-search').click();
    await byTestId(page, 'search-dialog-field').fill('เค้ก');
    await byTestId(page, 'search-result-9').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'ordering-6-search-th');
    await byTestId(page, 'search-dialog-field').press('Enter');
    await byTestId(page, 'search-screen').getByText('ผลการค้นหา').waitFor({ timeout: 20_000 });
    await picturesLoaded(page);
    await screenshot(page, 'ordering-7-results-th');
    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  }, 180_000);

  it('lets taps through the falling images of the occasion theme', async () => {
    // Takes a picture the seeded home document already uses, so the theme needs no picture of its
    // own.
    const image = String((original['data/home']!.best_seller as { image: string }[])[0]!.image);
    await setSandboxDocuments({
      ...original,
      'data/config': { ...original['data/config'], is_occasion: true },
      'occasion_theme/image_theme': { image: [image, image] },
    });
    const { page } = await openPhonePage(browser);
    await signInDemoCustomer(page, 'en', 'ordering-screen');
    await byTestId(page, 'rain-animation').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="rain-animation"] img').length >= 2, undefined, { timeout: 10_000 });
    await page.waitForTimeout(1500);
    await screenshot(page, 'ordering-8-occasion-theme');
    // a tap where the overlay lies reaches the category below
    await byTestId(page, 'category-Cake').click();
    await page.waitForURL(/\/category$/, { timeout: 20_000 });
  }, 120_000);

  it('shows only the category row when the home document is broken', async () => {
    // Replaces the whole home document, so the other sections have no data either, while the
    // remaining documents stay as they were.
    await setSandboxDocuments({ ...original, 'data/home': { banners: 'not a list' } });
    const { page } = await openPhonePage(browser);
    await signInDemoCustomer(page, 'en', 'ordering-screen');
    await byTestId(page, 'category-list').waitFor();
    // Absence cannot be awaited: the counts below would be 0 on a page still loading, so late
    // sections get half a second to appear.
    await page.waitForTimeout(500);
    for (const id of ['hero-banner', 'Special Time', 'Promotion', 'Best Selling', 'ordering-skeleton']) await expect(byTestId(page, id).count()).resolves.toBe(0);
    await screenshot(page, 'ordering-9-broken-home');
  }, 120_000);
});
