/*
 * Walks one new customer through registration in Thai: form, one-time code, greeting, home, and a
 * fresh start that lands on home again. The steps share one page and build on each other, because
 * the language, the seen introduction and the session are kept by the browser between navigations.
 * The one-time code is read from the line the page itself discloses, so no message has to be
 * received.
 */
import { Browser, Page } from 'playwright-core';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';

const path = (page: Page) => new URL(page.url()).pathname;

describe('registration in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('registers a new customer in Thai with the disclosed code and lands signed in', async () => {
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // a number of its own each run: the sandbox keeps the customers registered while it runs
    const phone = `09${String(Date.now()).slice(-8)}`;

    await page.goto(`${WEB_URL}/language`);
    await page.getByText('ไทย', { exact: true }).click({ timeout: 20_000 });
    await page.getByText('ภาษา', { exact: true }).waitFor();
    // the introduction seen, so a later start goes by the session alone
    await page.goto(`${WEB_URL}/introduction`);
    await byTestId(page, 'introduction-skip').click({ timeout: 20_000 });
    // Reaching the login page shows that the skip has taken effect before the next goto reloads
    // the app.
    await page.waitForURL(/\/login$/);

    await page.goto(`${WEB_URL}/register`);
    await byTestId(page, 'register-page').waitFor({ timeout: 20_000 });
    await page.getByText('สมัครสมาชิก', { exact: true }).waitFor();
    await screenshot(page, 'register-th-1-form');
    const submit = byTestId(page, 'register-submit');
    // With the form still empty, the button must refuse to submit.
    expect(await submit.getAttribute('aria-disabled')).toBe('true');

    await byTestId(page, 'field-firstName').fill('นิดา');
    await byTestId(page, 'field-lastName').fill('สุขใจ');
    // The address is built on the run's phone number, so it is new whenever the number is. A clock
    // value of 1700000123456 gives the last eight digits 00123456 and the phone 0900123456. Those
    // digits repeat after 100,000,000 ms, a little under 28 hours.
    await byTestId(page, 'field-email').fill(`nida.${phone}@example.com`);
    await byTestId(page, 'field-password').fill('velmo-new-1');
    await byTestId(page, 'field-phoneNumber').fill(phone);
    await byTestId(page, 'accepts-terms-box').click();
    await byTestId(page, 'accepts-newsletters').click();
    // the ticks and the typed digits fade in
    await page.waitForTimeout(600);
    await screenshot(page, 'register-th-2-filled');
    await submit.click();

    await byTestId(page, 'otp-page').waitFor({ timeout: 20_000 });
    expect(path(page)).toBe('/otp');
    const devLine = byTestId(page, 'otp-dev-code');
    await devLine.waitFor();
    // Exactly four digits are accepted; any other text leaves code undefined and fails the next
    // line, which is what makes the later code! sound.
    const code = /^รหัส OTP: (\d{4})$/.exec((await devLine.textContent()) ?? '')?.[1];
    expect(code).toBeDefined();
    await screenshot(page, 'register-th-3-otp');

    // a resend replaces the csrf token the confirmation must carry
    await byTestId(page, 'otp-resend').click();
    await byTestId(page, 'loading-overlay').waitFor({ state: 'detached' });
    // This code was read before the resend, so the test also relies on a resend leaving the
    // disclosed code valid.
    await byTestId(page, 'otp-code-field').fill(code!);
    await page.waitForTimeout(300);
    await screenshot(page, 'register-th-4-code');
    await byTestId(page, 'otp-confirm').click();

    await byTestId(page, 'register-greeting').waitFor({ timeout: 20_000 });
    expect(path(page)).toBe('/register-complete');
    // First and last name come back from the form as typed, joined by one space after the
    // greeting.
    expect(await byTestId(page, 'register-greeting').textContent()).toBe('สวัสดีคุณ นิดา สุขใจ');
    await page.getByText('สมัครสมาชิกสำเร็จ', { exact: true }).waitFor();
    await screenshot(page, 'register-th-5-complete');

    await page.getByText('เลือกซื้อสินค้า', { exact: true }).click();
    await page.waitForURL(/\/home$/);
    await screenshot(page, 'register-th-6-home');

    // a new start restores the session: the new customer's profile is complete
    await page.goto(WEB_URL);
    // The root address must lead to home by itself; a customer whose session was lost would end at
    // the login page instead.
    await page.waitForURL(/\/home$/, { timeout: 20_000 });
    await screenshot(page, 'register-th-7-next-start');

    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  });
});
