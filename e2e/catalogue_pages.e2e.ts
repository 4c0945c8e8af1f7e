/*
 * Walks one phone-sized page through the catalogue, once per language, as a single long chain:
 * each step starts where the last one ended or reloads the home page. Listeners set before sign-in
 * gather page errors and the names of script chunks for the whole walk. The chunk list is read
 * twice, first to show that no catalogue page loads with home, and at the end to show that each
 * one did load. Both cases share the browser but open their own page.
 */
import { Browser, Page } from 'playwright-core';
import { signInDemoCustomer } from './support/sign_in';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';

// The category, all-products and occasion pages in the web build against the sandbox's demo
// catalogue, in English and in Thai.
const CHUNK = /\/_expo\/static\/js\/web\/([a-z_]+)-[0-9a-f]+\.js$/;

/**
 * Counts once, without waiting, so the grid and its heading must already be there when this is
 * called.
 */
const gridCount = (page: Page) => page.locator('[data-testid="all-products-grid"] > div').count();

describe('the catalogue pages in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());

  it.each([
    ['en', 'Cake', 'Whole cakes', 'Promotion', 'Set menus'],
    ['th', 'เค้ก', 'เค้กปอนด์', 'โปรโมชั่น', 'ชุดอาหาร'],
  ])('walks from home to a category, its see-all with chips, promotions, an occasion and a banner (%s)', async (lang, cake, wholeCakes, promotion, setMenus) => {
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const chunks: string[] = [];
    page.on('request', (r) => {
      // A path ending in "/web/occasion_module-0a1b.js" gives "occasion_module"; other requests
      // give undefined and are passed over.
      const name = CHUNK.exec(new URL(r.url()).pathname)?.[1];
      if (name) chunks.push(name);
    });
    await signInDemoCustomer(page, 'en', 'ordering-screen');
    // Sign-in is in English in both cases. Thai is chosen on the language page, and the walk
    // relies on that choice outlasting the full page loads that follow.
    if (lang === 'th') {
      await page.goto(`${WEB_URL}/language`, { waitUntil: 'commit' });
      await page.getByText('ไทย', { exact: true }).click({ timeout: 40_000 });
      await page.goto(`${WEB_URL}/home`, { waitUntil: 'commit' });
      await byTestId(page, 'ordering-screen').waitFor({ timeout: 40_000 });
    }
    // This has to stay ahead of the first category click, which may rightly fetch one of these
    // chunks.
    expect(chunks.filter((c) => ['category_module', 'category_all_module', 'occasion_module'].includes(c))).toEqual([]);

    // the category row to the cake category
    await byTestId(page, `category-${cake}`).click();
    await byTestId(page, 'section-1').waitFor({ timeout: 20_000 });
    await expect(byTestId(page, 'catalogue-title').textContent()).resolves.toBe(cake);
    await byTestId(page, 'category-catalogue').waitFor();
    await screenshot(page, `catalogue-${lang}-1-category`);

    // its see-all, two chips chosen and one taken off
    await byTestId(page, 'section-0-row-see-all').click();
    await byTestId(page, 'all-products-grid').waitFor({ timeout: 20_000 });
    await byTestId(page, 'all-products-heading').getByText(wholeCakes).waitFor();
    await expect(gridCount(page)).resolves.toBe(13);
    await byTestId(page, 'tag-1').click();
    // Polls, since the grid changes some time after the click. The chips add up: tag 1 alone shows
    // 2, both show 5, tag 2 alone shows 3, so no product here is counted under both.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="all-products-grid"] > div').length === 2);
    await byTestId(page, 'tag-2').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="all-products-grid"] > div').length === 5);
    await screenshot(page, `catalogue-${lang}-2-two-chips`);
    await byTestId(page, 'tag-1').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="all-products-grid"] > div').length === 3);
    await screenshot(page, `catalogue-${lang}-3-one-chip`);

    // the promotion tile opens kind "P"
    await page.goto(`${WEB_URL}/home`, { waitUntil: 'commit' });
    await byTestId(page, `category-${promotion}`).click({ timeout: 40_000 });
    await byTestId(page, 'all-products-grid').waitFor({ timeout: 20_000 });
    await byTestId(page, 'all-products-heading').getByText(promotion).waitFor();
    await expect(gridCount(page)).resolves.toBe(6);
    await screenshot(page, `catalogue-${lang}-4-promotion`);

    // an occasion from home, scrolled until its title shows
    await page.goto(`${WEB_URL}/home`, { waitUntil: 'commit' });
    await byTestId(page, 'occasion-0').click({ timeout: 40_000 });
    await byTestId(page, 'section-0').waitFor({ timeout: 20_000 });
    await expect(byTestId(page, 'occasion-title').textContent()).resolves.toBe('');
    await screenshot(page, `catalogue-${lang}-5-occasion`);
    // a short phone, so the list scrolls past the banner
    await page.setViewportSize({ width: 390, height: 560 });
    // Wheel events go to whatever lies under the pointer, so it is first put over the list: half
    // of the 390 width, and inside the 560 height.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 200);
    await page.waitForFunction(() => (document.querySelector('[data-testid="occasion-title"]')?.textContent ?? '') !== '');
    await page.waitForTimeout(200);
    await screenshot(page, `catalogue-${lang}-6-occasion-collapsed`);
    // Goes back further than the 200 scrolled down, so the list ends at its top and the title
    // empties again.
    await page.mouse.wheel(0, -400);
    await page.waitForFunction(() => document.querySelector('[data-testid="occasion-title"]')?.textContent === '');
    await page.setViewportSize({ width: 390, height: 844 });

    // a banner whose link names a sub-category
    await page.goto(`${WEB_URL}/home`, { waitUntil: 'commit' });
    await byTestId(page, 'hero-banner-2').click({ timeout: 40_000 });
    await byTestId(page, 'all-products-grid').waitFor({ timeout: 20_000 });
    await byTestId(page, 'all-products-heading').getByText(setMenus).waitFor();
    // On this page the sub-category's name stands in the heading, while the title bar stays empty.
    await expect(byTestId(page, 'catalogue-title').textContent()).resolves.toBe('');
    await screenshot(page, `catalogue-${lang}-7-banner-subcategory`);

    for (const chunk of ['category_module', 'category_all_module', 'occasion_module']) expect(chunks).toContain(chunk);
    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  }, 240_000);
});
