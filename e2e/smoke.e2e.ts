/*
 * Loads the app once on a fresh page and expects the introduction, no uncaught page error and no
 * request to another host.
 */
import { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';

describe('web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('opens on its first page without page errors, fetching nothing from outside', async () => {
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(WEB_URL);
    await page.locator('[data-testid="introduction-page"]').waitFor({ timeout: 20_000 });
    await screenshot(page, 'smoke-first-page');
    // Both lists fill while the page loads, so they are compared after the introduction is
    // visible.
    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  });
});
