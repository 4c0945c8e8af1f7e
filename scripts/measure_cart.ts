// Prints how long the cart page takes from a quote's answer to its drawn total: for each of 30
// quantity changes in headless chromium on the web export against the sandbox, the time from the
// quote's responseEnd (resource timing) to the mutation that puts the new total in the summary;
// median and 95th percentile beside one frame (16 ms). A measurement, not a test:
//   npx tsx scripts/measure_cart.ts     (VELMO_MEASURE_CHANGES, default 30; VELMO_SANDBOX_PORT;
//                                        VELMO_MEASURE_DIST: an export to use in place of a new one;
//                                        VELMO_MEASURE_SHORT=1: a few changes)
import { exportWeb, givenExport, runCount } from './export_web';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { signInDemoCustomer } from '../e2e/support/sign_in';
import { SandboxServer } from '../sandbox/server';
import { serveWeb } from './serve_web';

const ROOT = join(__dirname, '..');
const CHANGES = runCount(process.env.VELMO_MEASURE_CHANGES, 30, 3);
const SANDBOX_PORT = Number(process.env.VELMO_SANDBOX_PORT ?? 8787);
const FRAME_MS = 16;

const at = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

// Page-side steps as text: the bundler of this script would otherwise add helpers the page lacks.

/** Arms a watch on the total: resolves with the ms from the last quote's responseEnd to the mutation drawing a new priced total. */
const ARM = `(() => {
  performance.clearResourceTimings();
  const total = () => document.querySelector('[data-testid="cart-summary-total"]');
  const before = total().textContent;
  window.__cartDrawn = new Promise((resolve, reject) => {
    const give = setTimeout(() => reject(new Error('no new total within 10 s')), 10000);
    const watch = new MutationObserver(() => {
      const text = total() && total().textContent;
      if (!text || text === before || text.startsWith('-')) return;
      const drawn = performance.now();
      watch.disconnect();
      clearTimeout(give);
      const answers = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/quotes'));
      if (answers.length !== 1) return reject(new Error(answers.length + ' quote answers for one change'));
      resolve(drawn - answers[0].responseEnd);
    });
    watch.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
})()`;

async function openCart(page: Page, webUrl: string): Promise<void> {
  await signInDemoCustomer(page, 'en', 'ordering-screen', webUrl);
  await at(page, 'Best Selling-row-0').click({ timeout: 40_000 });
  await at(page, 'product-add-to-cart').click({ timeout: 20_000 });
  await at(page, 'cart-widget').click();
  await at(page, 'select-location-confirm').click({ timeout: 20_000 });
  await at(page, 'cart-widget').click({ timeout: 20_000 });
  await page.waitForFunction(() => /\d/.test(document.querySelector('[data-testid="cart-summary-total"]')?.textContent ?? ''), undefined, {
    timeout: 20_000,
  });
}

const percentile = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil((p / 100) * xs.length) - 1)]!;
const ms = (x: number) => `${x.toFixed(1)} ms`;

async function main(): Promise<void> {
  let dist = givenExport()?.dist;
  if (!dist) {
    dist = join(ROOT, 'tmp', 'measure_cart_dist');
    console.log(`exporting the web build for the sandbox on port ${SANDBOX_PORT}...`);
    exportWeb(dist, { env: { VELMO_SANDBOX_PORT: String(SANDBOX_PORT) } });
  }
  const sandbox = await SandboxServer.start({ port: SANDBOX_PORT });
  const web = await serveWeb(dist, 0);
  const webUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  const gaps: number[] = [];
  try {
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await openCart(page, webUrl);
    // one warm-up change, left out of the figures; then "+" and "-" in turn (quantity 2, 1, 2...)
    for (let change = 0; change <= CHANGES; change++) {
      await page.evaluate(ARM);
      await at(page, change % 2 === 0 ? 'cart-item-plus' : 'cart-item-minus').click();
      const gap = (await page.evaluate('window.__cartDrawn')) as number;
      if (change > 0) gaps.push(gap);
    }
    const quotes = sandbox.requests({ method: 'POST' }).filter((r) => r.path.endsWith('/quotes')).length;
    console.log(`${CHANGES} quantity changes after a warm-up; ${quotes} quote requests in all (one on opening)`);
    console.log(
      `quote answered (responseEnd) -> total drawn (mutation)   median ${ms(percentile(gaps, 50))}, 95th percentile ${ms(percentile(gaps, 95))}, ` +
        `max ${ms(Math.max(...gaps))}; one frame = ${FRAME_MS} ms`,
    );
    console.log(`  each: ${gaps.map((g) => g.toFixed(1)).join(', ')}`);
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
