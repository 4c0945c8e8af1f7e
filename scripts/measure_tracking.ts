// Prints how fast the order-tracking tab draws with a history of 300 orders: the median time from
// opening the tab (from the home page, without reloading the app) to its first page of rows drawn,
// and the median time to draw after a jump to the tenth page, over several runs in headless
// chromium on the web export against the sandbox. A measurement, not a test:
//   npx tsx scripts/measure_tracking.ts        (VELMO_MEASURE_RUNS, default 5; VELMO_SANDBOX_PORT;
//     VELMO_MEASURE_DIST: an export to use in place of a new one; VELMO_MEASURE_SHORT=1: one run)
import { exportWeb, givenExport, runCount } from './export_web';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { signInDemoCustomer } from '../e2e/support/sign_in';
import { DEMO_CUSTOMER_ID } from '../sandbox/demo/customer';
import { SEED_ORDER_HISTORY_PATH } from '../sandbox/routes/order_history';
import { SandboxServer } from '../sandbox/server';
import { PAGE_REQUEST_DEBOUNCE_MS } from '../src/blocs/order_history_list/order_history_list_bloc';
import { serveWeb } from './serve_web';

const ROOT = join(__dirname, '..');
const RUNS = runCount(process.env.VELMO_MEASURE_RUNS, 5, 1);
const SANDBOX_PORT = Number(process.env.VELMO_SANDBOX_PORT ?? 8787);
const ORDERS = 300;
const HISTORY = `/tavrik/api/v5/storefront/customers/tenants/15/customers/${DEMO_CUSTOMER_ID}/orders`;

// Page-side steps are given as text: the bundler of this script would otherwise add helpers the
// page does not have.

/** Resolves with the ms from the call to the frame after a row matching `from`..`to` is in view. */
const DRAWN_AFTER = `(from, to, start) => new Promise((resolve) => {
  const list = () => document.querySelector('[data-testid="tracking-list"]');
  const shown = () => {
    const view = list();
    if (!view) return false;
    const box = view.getBoundingClientRect();
    for (const row of document.querySelectorAll('[data-testid^="order-row-"]')) {
      const n = Number(row.getAttribute('data-testid').slice(10));
      const r = row.getBoundingClientRect();
      if (n >= from && n <= to && r.height > 0 && r.bottom > box.top && r.top < box.bottom) return true;
    }
    return false;
  };
  const done = () => requestAnimationFrame(() => resolve(performance.now() - start));
  if (shown()) return done();
  const watch = new MutationObserver(() => { if (shown()) { watch.disconnect(); done(); } });
  watch.observe(document.body, { childList: true, subtree: true, attributes: true });
})`;

/** Opens the tab from the home page as an in-app navigation and times its first page of rows. */
async function openTab(page: Page): Promise<number> {
  return page.evaluate(`(async () => {
    const start = performance.now();
    const drawn = (${DRAWN_AFTER})(0, 9, start);
    window.history.pushState({}, '', '/tracking');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    return drawn;
  })()`) as Promise<number>;
}

/** Scrolls into the band before the end until `pages` pages are loaded. */
async function loadPages(page: Page, pages: number): Promise<void> {
  for (let next = 2; next <= pages; next++) {
    await page.locator('[data-testid="tracking-list"]').evaluate((el) => {
      el.scrollTop = el.scrollHeight - el.clientHeight - 100;
    });
    await page.locator(`[data-testid="order-row-${(next - 1) * 10}"]`).waitFor({ state: 'attached', timeout: 15_000 });
  }
}

/** From the top, jumps to where the tenth page's rows lie and times their drawing. */
async function jumpToTenthPage(page: Page): Promise<number> {
  await page.locator('[data-testid="tracking-list"]').evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.locator('[data-testid="order-row-0"]').waitFor();
  return page.evaluate(`(async () => {
    const list = document.querySelector('[data-testid="tracking-list"]');
    const start = performance.now();
    const drawn = (${DRAWN_AFTER})(90, 99, start);
    list.scrollTop = list.scrollHeight * 0.905;
    return drawn;
  })()`) as Promise<number>;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const ms = (x: number) => `${x.toFixed(0)} ms`;

async function main(): Promise<void> {
  let dist = givenExport()?.dist;
  if (!dist) {
    dist = join(ROOT, 'tmp', 'measure_tracking_dist');
    console.log(`exporting the web build for the sandbox on port ${SANDBOX_PORT}...`);
    exportWeb(dist, { env: { VELMO_SANDBOX_PORT: String(SANDBOX_PORT) } });
  }
  const sandbox = await SandboxServer.start({ port: SANDBOX_PORT });
  const web = await serveWeb(dist, 0);
  const webUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  const opened: number[] = [];
  const jumped: number[] = [];
  try {
    const seeded = await fetch(`${sandbox.url}${SEED_ORDER_HISTORY_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: ORDERS }),
    });
    if (!seeded.ok) throw new Error(`the sandbox refused the seed: ${seeded.status}`);
    // a warm-up run first, left out of the figures
    for (let run = 0; run <= RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await signInDemoCustomer(page, 'en', 'home-screen', webUrl);
      const open = await openTab(page);
      await loadPages(page, 10);
      const jump = await jumpToTenthPage(page);
      if (run > 0) {
        opened.push(open);
        jumped.push(jump);
      }
      await context.close();
    }
    const pages = sandbox.requests({ method: 'GET', path: HISTORY }).length;
    console.log(`history: ${ORDERS} orders, 10 a page; ${RUNS} runs after a warm-up; ${pages} page requests in all`);
    console.log(
      `open the tab -> first page drawn   median ${ms(median(opened))} (runs: ${opened.map(ms).join(', ')}); ` +
        `of which ${PAGE_REQUEST_DEBOUNCE_MS} ms is the page-request debounce`,
    );
    console.log(`jump to the tenth page -> drawn   median ${ms(median(jumped))} (runs: ${jumped.map(ms).join(', ')})`);
  } finally {
    await browser.close();
    web.close();
    await sandbox.close();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
