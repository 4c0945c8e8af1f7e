import { Browser } from 'playwright-core';
import { demoProfile } from '../sandbox/demo/customer';
import { SIGN_IN_DEMO_CUSTOMER } from '../sandbox/routes/sign_in';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';

describe('signing in in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('first start, introduction, sign-in as the demo customer, the home page; a reload stays signed in', async () => {
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    // a busy machine can take long over the first load of the bundle: the page's own waits decide
    await page.goto(WEB_URL, { waitUntil: 'commit' });
    await byTestId(page, 'introduction-page').waitFor({ timeout: 40_000 });
    await screenshot(page, 'sign-in-1-introduction');
    await byTestId(page, 'introduction-register').click();
    await byTestId(page, 'login-screen').waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    await screenshot(page, 'sign-in-2-sign-in-page');

    // a wrong password first: the backend's message in the error sheet, and the page stays
    const submit = byTestId(page, 'login-submit');
    await byTestId(page, 'field-username').fill(SIGN_IN_DEMO_CUSTOMER.username);
    await byTestId(page, 'field-password').fill('not-the-password');
    await submit.click();
    await page.getByText('The user credentials were incorrect.').waitFor();
    await page.getByText('Something went wrong').waitFor();
    // the sheet rises for 200 ms
    await page.waitForTimeout(400);
    await screenshot(page, 'sign-in-3-wrong-password');
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('The user credentials were incorrect.').waitFor({ state: 'detached' });

    await byTestId(page, 'field-password').fill(SIGN_IN_DEMO_CUSTOMER.password);
    await screenshot(page, 'sign-in-4-filled');
    await submit.click();
    await byTestId(page, 'home-screen').waitFor({ timeout: 40_000 });
    expect(new URL(page.url()).pathname).toBe('/home');
    // the products ordered before are read for a signed-in customer only
    await byTestId(page, 'Recent Product').waitFor({ timeout: 20_000 });
    await expect(byTestId(page, 'login-screen').count()).resolves.toBe(0);
    await screenshot(page, 'sign-in-5-home');

    // the local authentication adapter keeps the session in web storage: a reload opens home at once
    await page.reload({ waitUntil: 'commit' });
    await byTestId(page, 'home-screen').waitFor({ timeout: 40_000 });
    expect(new URL(page.url()).pathname).toBe('/home');
    await byTestId(page, 'Recent Product').waitFor({ timeout: 20_000 });
    await expect(byTestId(page, 'login-screen').count()).resolves.toBe(0);
    await screenshot(page, 'sign-in-6-reload');
    // the signed-in customer's own profile on the account tab
    await byTestId(page, 'home-tab-account').click();
    await page.getByText(String(demoProfile().first_name), { exact: false }).first().waitFor();

    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  }, 120_000);

  it('shows the terms and privacy pages of the web site in a frame, in the language of the app', async () => {
    const { page, outside } = await openPhonePage(browser);
    await page.goto(`${WEB_URL}/terms`, { waitUntil: 'commit' });
    await byTestId(page, 'terms-screen').waitFor({ timeout: 40_000 });
    await page.getByText('เงื่อนไขการใช้บริการ').waitFor();
    const frame = page.locator('iframe');
    expect(await frame.getAttribute('src')).toMatch(/\/en\/mobile\/terms$/);
    // sandboxed with no flags and sending no referrer, and the site's page still shows in it
    expect([await frame.getAttribute('sandbox'), await frame.getAttribute('referrerpolicy')]).toEqual(['', 'no-referrer']);
    await page.frameLocator('iframe').getByText('Terms and conditions').first().waitFor();
    await screenshot(page, 'sign-in-7-terms');
    await page.goto(`${WEB_URL}/policy`, { waitUntil: 'commit' });
    await byTestId(page, 'policy-screen').waitFor({ timeout: 40_000 });
    expect(await page.locator('iframe').getAttribute('src')).toMatch(/\/en\/mobile\/policy-en$/);
    expect(outside).toEqual([]);
  }, 120_000);
});
