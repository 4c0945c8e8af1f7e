// A development export, started as the start command starts it, with both ports moved: sign-in,
// a product, the delivery place and the cart are lazily loaded pages, and the cart's up-sell
// pictures come from the sandbox's moved port. The test command exports the build
// (VELMO_E2E_DEV_DIST) against the sandbox port it names (VELMO_E2E_DEV_SANDBOX_PORT).
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { AppServers, serveApp } from '../scripts/serve_app';
import { byTestId, launchBrowser, openPhonePage, screenshot } from './support/browser';
import { signInDemoCustomer } from './support/sign_in';

/**
 * Joined below to the folder above this one, so it is read as relative to that folder even when it
 * begins with a slash.
 */
const DIST = process.env.VELMO_E2E_DEV_DIST;
/**
 * Unset, this becomes NaN, so both variables have to be given together for the suite to run.
 */
const SANDBOX_PORT = Number(process.env.VELMO_E2E_DEV_SANDBOX_PORT);

/**
 * Listening on port 0 lets the system pick an unused port. The number is read while the probe is
 * still open, and handed out only after it has closed, so that the server can bind to it.
 */
function freePort(): Promise<number> {
  return new Promise((ok) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => ok(port));
    });
  });
}

if (!DIST) console.warn('dev_export_moved_ports: skipped, VELMO_E2E_DEV_DIST names no development export');
// Without an export the suite is still listed, but as skipped, and neither servers nor browser are
// started.
(DIST ? describe : describe.skip)('a development export on moved ports', () => {
  let browser: Browser;
  let servers: AppServers;
  let webUrl: string;
  beforeAll(async () => {
    const webPort = await freePort();
    servers = await serveApp(join(__dirname, '..', DIST!), { sandbox: SANDBOX_PORT, web: webPort });
    webUrl = `http://127.0.0.1:${webPort}`;
    browser = await launchBrowser();
  });
  // The hooks allow for a start that failed halfway, when either value may still be undefined. The
  // browser goes first, so its pages no longer hold connections when the servers close.
  afterAll(async () => {
    await browser?.close();
    await servers?.close();
  });

  it('opens lazily loaded pages and draws the up-sell pictures from the moved sandbox', async () => {
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const elsewhere: string[] = [];
    const pictures: { url: string; status: number }[] = [];
    const scripts: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Ports are compared as strings. An address on its scheme's default port has an empty one,
      // so it counts as elsewhere; data and blob addresses are left out.
      if (url.protocol.startsWith('http') && ![String(SANDBOX_PORT), new URL(webUrl).port].includes(url.port)) {
        elsewhere.push(url.href);
      }
      if (url.pathname.endsWith('.js')) scripts.push(url.pathname);
    });
    page.on('response', (response) => {
      if (response.url().includes('/demo-images/')) pictures.push({ url: response.url(), status: response.status() });
    });

    // The web port was picked at run time, so the address has to be passed along.
    await signInDemoCustomer(page, 'en', 'ordering-screen', webUrl);
    await byTestId(page, 'Best Selling-row-0').click({ timeout: 20_000 });
    await byTestId(page, 'product-detail-name').waitFor({ timeout: 20_000 });
    await byTestId(page, 'product-add-to-cart').click();
    await byTestId(page, 'cart-widget').click({ timeout: 10_000 });
    await byTestId(page, 'select-location-page').waitFor({ timeout: 20_000 });
    await byTestId(page, 'select-location-confirm').click();
    await byTestId(page, 'ordering-screen').waitFor({ timeout: 20_000 });
    // The first press led to the delivery place; back on the ordering screen, the second one opens
    // the cart.
    await byTestId(page, 'cart-widget').click();
    await byTestId(page, 'cart-screen').waitFor({ timeout: 20_000 });
    const tile = byTestId(page, 'Upsell Menu-row-0');
    await tile.waitFor({ timeout: 20_000 });
    // the tile's picture itself has arrived and decoded, not a grey placeholder
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="Upsell Menu-row-0"] img')].some(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      undefined,
      { timeout: 20_000 },
    );
    await screenshot(page, 'dev-export-moved-ports-cart');

    expect(errors).toEqual([]);
    // These two chunks show that the cart was loaded as a script of its own, together with the
    // shared one.
    expect(scripts.some((path) => /\/cart_module-[0-9a-f]+\.js$/.test(path))).toBe(true);
    expect(scripts.some((path) => /\/__common-[0-9a-f]+\.js$/.test(path))).toBe(true);
    // Needed ahead of the next check, which an empty list would pass without a single picture
    // having been asked for.
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.filter((p) => new URL(p.url).port !== String(SANDBOX_PORT) || p.status !== 200)).toEqual([]);
    expect(elsewhere).toEqual([]);
    expect(outside).toEqual([]);
  }, 180_000);
});
