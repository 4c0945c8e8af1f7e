/*
 * Checks how the order history is loaded page by page in a list that recycles its rows. The
 * helpers scroll the real list element and find rows by test id, while the sandbox's request
 * record tells which pages the app asked for. One test goes through the whole history in English,
 * with a failed page and a refresh on the way; the other takes a shorter path in both languages
 * and ends on an empty history. The history and the faults live in the shared sandbox and outlast
 * a test, so each test seeds its own start.
 */
import { Browser, Page } from 'playwright-core';
import { DEMO_CUSTOMER_ID } from '../sandbox/demo/customer';
import { SEED_ORDER_HISTORY_PATH } from '../sandbox/routes/order_history';
import { SIGN_IN_DEMO_CUSTOMER } from '../sandbox/routes/sign_in';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';
import { SANDBOX_PORT } from './support/global_setup';
import { clearSandboxFaults, setSandboxFault } from './support/sandbox_control';

// The order-tracking tab on the web export, opened at its own address until the home shell hosts
// it, for the demo customer with a seeded history of 300 orders (30 pages of 10).

const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
/**
 * One path serves the fault, the filter on the request record and the direct read of page 1. It
 * must equal the path the app calls, or the faults would miss and requestedPages would stay empty.
 */
const HISTORY = `/tavrik/api/v5/storefront/customers/tenants/15/customers/${DEMO_CUSTOMER_ID}/orders`;
const ORDERS = 300;

/**
 * Sets the length of the whole history rather than adding to it: 0 after 300 leaves it empty. A
 * refusal throws, so a test does not run on the earlier history.
 */
async function seedHistory(count: number): Promise<void> {
  const answer = await fetch(`${SANDBOX}${SEED_ORDER_HISTORY_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!answer.ok) throw new Error(`the sandbox refused the seed: ${answer.status}`);
}

/** The pages the app has asked the sandbox for so far. */
async function requestedPages(): Promise<number[]> {
  const requests = (await (await fetch(`${SANDBOX}/__sandbox/requests`)).json()) as { method: string; path: string; query: Record<string, string> }[];
  // Order and repeats are kept, so a refresh after page 6 shows as a second 1 at the end; requests
  // to other routes drop out.
  return requests.filter((r) => r.method === 'GET' && r.path === HISTORY).map((r) => Number(r.query.page));
}

async function signIn(page: Page, language: 'en' | 'th'): Promise<void> {
  if (language === 'th') {
    await page.goto(`${WEB_URL}/language`, { waitUntil: 'commit' });
    await page.getByText('ไทย', { exact: true }).click({ timeout: 40_000 });
    // The Thai title shows that the choice has taken effect before the next goto leaves the page.
    await page.getByText('ภาษา', { exact: true }).waitFor();
  }
  await page.goto(`${WEB_URL}/introduction`, { waitUntil: 'commit' });
  await byTestId(page, 'introduction-skip').click({ timeout: 40_000 });
  await byTestId(page, 'field-username').fill(SIGN_IN_DEMO_CUSTOMER.username);
  await byTestId(page, 'field-password').fill(SIGN_IN_DEMO_CUSTOMER.password);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'home-screen').waitFor({ timeout: 40_000 });
}

const list = (page: Page) => byTestId(page, 'tracking-list');

/** Scrolls the list to `fromEnd` pixels before its end, where the next page is asked for. */
async function scrollNearEnd(page: Page, fromEnd = 100): Promise<void> {
  // The gap is handed over as an argument because the function runs in the browser and cannot see
  // this scope. With a content height of 2000, a visible height of 700 and a gap of 100, scrollTop
  // becomes 1200.
  await list(page).evaluate((el, gap) => {
    el.scrollTop = el.scrollHeight - el.clientHeight - gap;
  }, fromEnd);
}

async function scrollToTop(page: Page): Promise<void> {
  await list(page).evaluate((el) => {
    el.scrollTop = 0;
  });
}

/** A pull from the top of the list with the mouse, as a finger would. */
async function pullDown(page: Page): Promise<void> {
  // The drag counts as a pull only from the top, so the list is brought there first.
  await scrollToTop(page);
  const box = (await list(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // Moves 140 pixels down, from 40 to 180 below the list's top, in 12 steps so that the page sees
  // a drag and not a single jump.
  await page.mouse.move(x, box.y + 180, { steps: 12 });
  await page.mouse.up();
}

/** Scrolls into the band and waits for the first row of page `next` (rows far above are recycled). */
async function loadPage(page: Page, next: number): Promise<void> {
  // Page 2 begins at order-row-10 and page 6 at order-row-50. Pages must be loaded in order, since
  // each scroll only asks for the one after those already there.
  await scrollNearEnd(page);
  await byTestId(page, `order-row-${(next - 1) * 10}`).waitFor({ state: 'attached', timeout: 10_000 });
}

const rows = (page: Page) => page.locator('[data-testid^="order-row-"]');

async function lastRowIndex(page: Page): Promise<number> {
  // Gives the highest row now in the document, not the number of orders loaded, as rows out of
  // sight are recycled. The -1 is the answer when no row is drawn.
  const ids = await rows(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.slice('order-row-'.length))));
  return Math.max(-1, ...ids);
}

describe('the order-tracking tab in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await clearSandboxFaults();
    // The sandbox serves the other browser tests of the run too, so they find 24 orders rather
    // than the 300 or none left by the tests here.
    await seedHistory(24);
    await browser.close();
  });
  // A test that stops halfway may leave its fault set, which would then fail the first page of the
  // next one.
  afterEach(() => clearSandboxFaults());

  it('scrolls 300 orders to the end page by page, bears a failed page, refreshes, and opens the second row', async () => {
    await seedHistory(ORDERS);
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, 'en');
    // The record is emptied after the sign-in, so the exact page lists below begin with the
    // tracking page's own requests.
    await fetch(`${SANDBOX}/__sandbox/requests`, { method: 'DELETE' });

    await page.goto(`${WEB_URL}/tracking`, { waitUntil: 'commit' });
    await byTestId(page, 'order-row-0').waitFor({ timeout: 40_000 });
    await page.getByText('Order Tracking', { exact: true }).waitFor();
    // The first page alone is asked for on opening; the next waits for a scroll.
    expect(await requestedPages()).toEqual([1]);
    await screenshot(page, 'tracking-en-1-first-page');
    await scrollNearEnd(page, 0);
    await byTestId(page, 'bottom-loading').waitFor();
    await screenshot(page, 'tracking-en-2-bottom-spinner');

    // pages 2 to 5, then page 6 fails: the 50 orders stay, the failure line shows, scrolling asks nothing
    for (let next = 2; next <= 5; next++) await loadPage(page, next);
    // Set only after the first row of page 5 has come, so the fault meets page 6.
    await setSandboxFault('GET', HISTORY, 'server-error-page');
    await scrollNearEnd(page);
    await byTestId(page, 'order-history-failure').waitFor({ timeout: 10_000 });
    await page.getByText("Couldn't load more orders. Pull down to try again.", { exact: true }).waitFor();
    // Five pages of ten are rows 0 to 49, so the last loaded order is still drawn after the
    // failure.
    await expect(byTestId(page, 'order-row-49').count()).resolves.toBe(1);
    await expect(byTestId(page, 'bottom-loading').count()).resolves.toBe(0);
    await scrollNearEnd(page, 0);
    await screenshot(page, 'tracking-en-3-failure-line');
    await scrollNearEnd(page, 150);
    await scrollNearEnd(page, 50);
    // Gives a request wrongly started by the two scrolls time to reach the record; the single 6
    // below shows that none was.
    await page.waitForTimeout(900);
    expect(await requestedPages()).toEqual([1, 2, 3, 4, 5, 6]);

    // the backend answers again; a pull from the top shows page 1 with a next page
    await setSandboxFault('GET', HISTORY, null);
    await pullDown(page);
    await page.waitForFunction(() => !document.querySelector('[data-testid="order-history-failure"]'), null, { timeout: 10_000 });
    await byTestId(page, 'order-row-0').waitFor();
    expect(await requestedPages()).toEqual([1, 2, 3, 4, 5, 6, 1]);
    // Page 1 alone is rows 0 to 9, so rows of the earlier later pages must be gone; the bound
    // admits an index of 10 at most.
    expect(await lastRowIndex(page)).toBeLessThan(11);
    await byTestId(page, 'pull-to-refresh-running').waitFor({ state: 'detached' });

    // to the end: 30 pages, no spinner row after the last
    for (let next = 2; next <= ORDERS / 10; next++) await loadPage(page, next);
    await scrollNearEnd(page, 0);
    await byTestId(page, `order-row-${ORDERS - 1}`).waitFor();
    await expect(byTestId(page, 'bottom-loading').count()).resolves.toBe(0);
    await scrollNearEnd(page, 60);
    await page.waitForTimeout(900);
    const pages = await requestedPages();
    // The first seven entries are pages 1 to 6 and the refresh's 1, checked above. The rest must
    // be the 29 pages from 2 to 30, each asked for once and nothing after the last.
    expect(pages.slice(7)).toEqual(Array.from({ length: ORDERS / 10 - 1 }, (_, i) => i + 2));
    await screenshot(page, 'tracking-en-4-last-page');

    // the second row of the first page opens the order detail with that order's id
    const firstPage = (await (await fetch(`${SANDBOX}${HISTORY}?page=1`, { headers: { authorization: 'Bearer e2e' } })).json()) as { data: { id: number }[] };
    // The list stands at its end, where the first rows have been recycled, so order-row-1 has to
    // be scrolled back before it can be clicked.
    await scrollToTop(page);
    await byTestId(page, 'order-row-1').click();
    await byTestId(page, 'order-detail-reference').waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/order-detail');
    // Index 1 is the second order, as in order-row-1; an id of 57 would read "VLM57".
    await expect(byTestId(page, 'order-detail-reference').textContent()).resolves.toBe(`VLM${firstPage.data[1]!.id}`);

    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  }, 240_000);

  it.each(['en', 'th'] as const)('in %s: first page, bottom spinner, failure line and an empty history', async (language) => {
    // Seeded anew for each language, because the run before it ends with an empty history.
    await seedHistory(ORDERS);
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, language);
    const texts =
      language === 'en'
        ? { title: 'Order Tracking', failure: "Couldn't load more orders. Pull down to try again.", empty: 'No order found', orderNow: 'Order Now!' }
        : { title: 'ติดตามคำสั่งซื้อ', failure: 'โหลดคำสั่งซื้อเพิ่มไม่สำเร็จ ดึงหน้าจอลงเพื่อลองอีกครั้ง', empty: 'คุณยังไม่มีคำสั่งซื้อในขณะนี้', orderNow: 'สั่งเลย!' };

    await page.goto(`${WEB_URL}/tracking`, { waitUntil: 'commit' });
    await byTestId(page, 'order-row-0').waitFor({ timeout: 40_000 });
    await page.getByText(texts.title, { exact: true }).waitFor();
    await screenshot(page, `tracking-${language}-first-page`);
    await scrollNearEnd(page, 0);
    await byTestId(page, 'bottom-loading').waitFor();
    await screenshot(page, `tracking-${language}-bottom-spinner`);

    // Here the answer arrives but cannot be parsed, and it must lead to the same failure line as a
    // server error. No page number is checked, as the scroll above may already have loaded page 2.
    await setSandboxFault('GET', HISTORY, 'malformed-json');
    await scrollNearEnd(page);
    await page.getByText(texts.failure, { exact: true }).waitFor({ timeout: 10_000 });
    await scrollNearEnd(page, 0);
    await screenshot(page, `tracking-${language}-failure-line`);

    await setSandboxFault('GET', HISTORY, null);
    // The rows on screen stay as they are until the pull below reloads the history, so the fault
    // must be gone and the seed in place before it.
    await seedHistory(0);
    await pullDown(page);
    await byTestId(page, 'order-empty').waitFor({ timeout: 10_000 });
    await page.getByText(texts.empty, { exact: true }).waitFor();
    await page.getByText(texts.orderNow, { exact: true }).waitFor();
    await byTestId(page, 'pull-to-refresh-running').waitFor({ state: 'detached' });
    await screenshot(page, `tracking-${language}-empty`);
    // a pull on the empty history reloads it and ends, though nothing changed
    await pullDown(page);
    await byTestId(page, 'pull-to-refresh-running').waitFor({ state: 'detached', timeout: 10_000 });
    await expect(byTestId(page, 'order-empty').count()).resolves.toBe(1);

    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  }, 120_000);
});
