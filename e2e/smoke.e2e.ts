import { Browser } from 'playwright-core';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';

describe('web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('opens and shows the app, fetching nothing from outside', async () => {
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(WEB_URL);
    await byTestId(page, 'app-up').waitFor({ timeout: 20_000 });
    await screenshot(page, 'smoke-app-up');
    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  });
});
