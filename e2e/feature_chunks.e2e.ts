/*
 * Watches the script requests of the web build to check when feature code is fetched, how often,
 * and what is drawn meanwhile. A request listener collects chunk names while the tests navigate,
 * and route handlers delay or refuse chosen chunks. Listeners, handlers and the in-page observer
 * have to be in place before the page is opened, or the early requests and views would be missed.
 */
import { Browser, Page } from 'playwright-core';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';

// A feature's code is a chunk of its own, fetched when its route first opens.
const CHUNK = /\/_expo\/static\/js\/web\/([a-z_]+)-[0-9a-f]+\.js$/;

/** The names of the script chunks the page asks for, in order, as they are asked for. */
function recordChunks(page: Page): string[] {
  // The caller gets this same array, and it keeps growing after the return, so later assertions
  // see later requests.
  const chunks: string[] = [];
  page.on('request', (request) => {
    // Only the path is tested, so a query string does not matter. A path ending in
    // "/web/cart_module-3fa9.js" gives "cart_module"; other requests give undefined and are
    // skipped.
    const name = CHUNK.exec(new URL(request.url()).pathname)?.[1];
    if (name) chunks.push(name);
  });
  return chunks;
}

describe('feature chunks in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('fetches a feature chunk when its route opens, not at start, and once', async () => {
    const { page, outside } = await openPhonePage(browser);
    const chunks = recordChunks(page);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${WEB_URL}/example`);
    await page.getByText('SELECT_LOCATION_PATH', { exact: true }).waitFor({ timeout: 20_000 });
    // Finding "index" proves that the recorder works, without which the empty list on the next
    // check would mean little.
    expect(chunks).toContain('index');
    expect(chunks.filter((c) => c.endsWith('_module'))).toEqual([]);

    await page.getByText('SELECT_LOCATION_PATH', { exact: true }).click();
    await byTestId(page, 'select-location-page').waitFor({ timeout: 10_000 });
    // Comparing the whole list shows that opening this route brought in no other feature module.
    expect(chunks.filter((c) => c.endsWith('_module'))).toEqual(['select_location_module']);

    await byTestId(page, 'select-location-back').click();
    // Without this wait the page still leaving could satisfy the waitFor after the second click.
    await byTestId(page, 'select-location-page').waitFor({ state: 'detached' });
    await page.getByText('SELECT_LOCATION_PATH', { exact: true }).click();
    await byTestId(page, 'select-location-page').waitFor();
    // Still one after the second opening: the loaded module is reused and no new request is made.
    expect(chunks.filter((c) => c === 'select_location_module')).toHaveLength(1);
    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  });

  // records in the page whether a view ever appeared, however briefly
  const everShown = (page: Page, testIds: string[]) =>
    page.addInitScript((ids) => {
      // This function runs inside the browser before the page's own scripts, so it can use only
      // its argument and browser globals, not variables of the test.
      const seen: Record<string, boolean> = {};
      // The object is shared by reference, so marks made later by the observer are there when the
      // test reads window.__seen.
      (window as unknown as { __seen: Record<string, boolean> }).__seen = seen;
      // The callback runs after a batch of DOM changes and looks up the ids afresh. A mark is
      // never taken back, so a view that has since gone still counts.
      new MutationObserver(() => {
        for (const id of ids) if (document.querySelector(`[data-testid="${id}"]`)) seen[id] = true;
      }).observe(document, { childList: true, subtree: true });
    }, testIds);

  // In both rows the chunk belongs to the screen drawn first, so its delay falls within start-up.
  it.each([
    ['the first route', '/', 'introduction_screen', 'introduction-page'],
    ['the page at the address', '/terms', 'terms_screen', 'terms-screen'],
  ])('draws %s at start under the splash, with no loading page while its slow chunk comes', async (_, path, chunk, testId) => {
    const { page } = await openPhonePage(browser);
    const chunks = recordChunks(page);
    await everShown(page, ['route-loading', 'splash-screen']);
    // Holds back just the named chunk for one second, long enough for a loading page to show if
    // there were one. fallback() then hands the request to any handler registered earlier, and
    // otherwise to the network.
    await page.route(new RegExp(`${chunk}-[0-9a-f]+\\.js$`), async (route) => {
      await new Promise((r) => setTimeout(r, 1000));
      await route.fallback();
    });
    await page.goto(`${WEB_URL}${path}`);
    await byTestId(page, testId).waitFor({ timeout: 20_000 });
    const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, boolean> }).__seen);
    // Equality checks both halves: the splash was seen, and "route-loading" has no entry because
    // it never set one.
    expect(seen).toEqual({ 'splash-screen': true });
    expect(chunks).toContain(chunk);
  });

  it('opens a feature whose chunk failed, once "OK" on the error sheet fetches it again', async () => {
    const { page } = await openPhonePage(browser);
    const chunks = recordChunks(page);
    // The handler reads this flag at each request, so flipping it later lets the retry through
    // without replacing the route.
    let refuse = true;
    await page.route(/cart_module-[0-9a-f]+\.js$/, (route) =>
      refuse ? route.abort() : route.fallback(),
    );
    await page.goto(`${WEB_URL}/example`);
    await page.getByText('CART_PATH', { exact: true }).click({ timeout: 20_000 });
    await byTestId(page, 'dialog-bottom-sheet').waitFor({ timeout: 10_000 });
    await expect(byTestId(page, 'dialog-bottom-sheet-title').textContent()).resolves.toBe(
      'Something went wrong',
    );
    // The address has already changed although the screen could not be drawn, so the retry has to
    // complete the route in place.
    expect(new URL(page.url()).pathname).toBe('/cart');
    await expect(byTestId(page, 'cart-screen').count()).resolves.toBe(0);
    await screenshot(page, 'feature-chunk-failed');

    // Must come before the press on "OK", since that press starts the new request.
    refuse = false;
    await byTestId(page, 'sheet-ok').click();
    await byTestId(page, 'cart-screen').waitFor({ timeout: 10_000 });
    await byTestId(page, 'dialog-bottom-sheet').waitFor({ state: 'detached' });
    // One request was aborted and one succeeded. The request event fires for the aborted one too,
    // hence two.
    expect(chunks.filter((c) => c === 'cart_module')).toHaveLength(2);
  });
});
