/*
 * Checks how the app starts and which page it picks: splash, introduction, sign-in, maintenance,
 * or a page named by its address. Each test opens its own page with empty browser storage, so it
 * begins as a first start. A second goto within a test keeps that storage and so plays the next
 * start, which is how the seen introduction and the chosen language are shown to last.
 */
import { Browser } from 'playwright-core';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';
import { withDocumentChange } from './support/sandbox_control';

describe('the shell in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('shows the splash page, then the introduction on first start; after it the sign-in page, and straight there on the next start', async () => {
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // a slow first answer of the backend keeps the splash page up long enough to be seen
    await page.route('**/__sandbox/documents', async (route) => {
      // Playwright asks the newest matching route first, so this delay runs ahead of the catch-all
      // set by openPhonePage.
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    // Waiting for the full load could outlast the splash page, so the navigation returns at commit
    // and the wait below catches it.
    await page.goto(WEB_URL, { waitUntil: 'commit' });
    await byTestId(page, 'splash-screen').waitFor({ timeout: 20_000 });
    await screenshot(page, 'shell-1-splash');
    // The delay has done its work once the splash is captured; later reads of the documents go
    // through at normal speed.
    await page.unroute('**/__sandbox/documents');
    await byTestId(page, 'introduction-page').waitFor({ timeout: 20_000 });
    await screenshot(page, 'shell-2-introduction');

    await byTestId(page, 'introduction-register').click();
    await byTestId(page, 'login-screen').waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    await screenshot(page, 'shell-3-sign-in');

    // Same page and storage as before, so the introduction counts as seen and must be passed over.
    await page.goto(WEB_URL);
    await byTestId(page, 'login-screen').waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/login');
    // Asked after the login screen is up, since count() takes the page as it is and would also
    // give 0 on a page still loading.
    await expect(byTestId(page, 'introduction-page').count()).resolves.toBe(0);
    await screenshot(page, 'shell-4-second-start');
    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  });

  it('shows the maintenance page when the remote configuration says so', async () => {
    await withDocumentChange('data/config', { is_mobile_maintenance: true }, async () => {
      // The page is opened and checked inside the callback, so the app starts while the changed
      // configuration is in force.
      const { page } = await openPhonePage(browser);
      await page.goto(WEB_URL);
      await byTestId(page, 'maintenance-page').waitFor({ timeout: 20_000 });
      await page.getByText('We are improving the app. Please come back soon.').waitFor();
      await screenshot(page, 'shell-5-maintenance');
    });
  });

  it('opens a page by its address and switches the whole app to Thai', async () => {
    const { page } = await openPhonePage(browser);
    await page.goto(`${WEB_URL}/language`);
    await page.getByText('Language', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText('ไทย', { exact: true }).click();
    // The heading changing from "Language" to its Thai word shows that the switch reached the open
    // page without a reload.
    await page.getByText('ภาษา', { exact: true }).waitFor();
    await screenshot(page, 'shell-6-thai');
    // the choice is kept: a new start is in Thai from the first page
    await page.goto(WEB_URL);
    await byTestId(page, 'introduction-page').waitFor({ timeout: 20_000 });
    await page.getByText('ข้าม').first().waitFor();
    await screenshot(page, 'shell-7-thai-introduction');
  });
});
