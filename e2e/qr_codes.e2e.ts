/*
 * Drives the QR dialogs of the web build as a signed-in demo customer, once per gallery language.
 * The sandbox holds the codes' lifetimes as state outside the browser, so a test sets them before
 * it opens a dialog or refreshes a code. The countdown text is then parsed back into seconds and
 * compared with what was set. Member state and lifetimes outlive a page, which is why they are put
 * back when the suite ends.
 */
import { Browser, Page } from 'playwright-core';
import { SIGN_IN_DEMO_CUSTOMER } from '../sandbox/routes/sign_in';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';
import { SANDBOX_PORT } from './support/global_setup';
import { setSandboxMemberState } from './support/loyalty_control';

// The QR dialogs on the web export, opened from the gallery's stand-in buttons until the Member tab
// and the offer pages open them: a live code counting down, an expired one, a coupon's code past
// an hour, and a promotion's fixed code, with the gallery in English and in Thai.

const LIFETIMES = `http://127.0.0.1:${SANDBOX_PORT}/__sandbox/loyalty/qr-lifetimes`;

/**
 * A body sets lifetimes in seconds with PUT; null sends DELETE without a body, which the suite
 * uses to drop its overrides at the end.
 */
async function setLifetimes(body: { member?: number; coupon?: number } | null): Promise<void> {
  const answer = await fetch(LIFETIMES, {
    method: body ? 'PUT' : 'DELETE',
    headers: { 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  // fetch does not reject on an HTTP error status, so without this check a refused change would
  // surface later as a puzzling countdown.
  if (!answer.ok) throw new Error(`the sandbox refused the lifetimes: ${answer.status}`);
}

/**
 * Needs a page with no session yet, since it goes through the introduction to the login form; it
 * returns once the home screen is up.
 */
async function signIn(page: Page): Promise<void> {
  // 'commit' returns as soon as the navigation is under way, leaving the 40-second wait of the
  // next click to cover the loading of the bundle.
  await page.goto(`${WEB_URL}/introduction`, { waitUntil: 'commit' });
  await byTestId(page, 'introduction-skip').click({ timeout: 40_000 });
  await byTestId(page, 'field-username').fill(SIGN_IN_DEMO_CUSTOMER.username);
  await byTestId(page, 'field-password').fill(SIGN_IN_DEMO_CUSTOMER.password);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'home-screen').waitFor({ timeout: 40_000 });
}

const countdown = (page: Page) => byTestId(page, 'qr-countdown').textContent();
const dimmed = async (page: Page) => (await byTestId(page, 'qr-code').getAttribute('aria-disabled')) === 'true';
/**
 * The stroke of the last path in the code's drawing is its ink colour: '#000000' while live, a
 * tenth of that opacity once expired.
 */
const drawnIn = (page: Page) => byTestId(page, 'qr-code').locator('path').last().getAttribute('stroke');
/** Whole seconds a countdown text shows. */
const secondsOf = (text: string | null) => {
  // Minutes may have more than two digits and are not split into hours: "01 : 30" gives 1 * 60 +
  // 30 = 90, and "61 : 40" gives 3700. The pattern is Thai for both languages of the gallery, so
  // the dialog's countdown is expected in Thai in the English run too.
  const match = /^ใช้ภายใน (\d+) : (\d\d) {1,2}นาที$/.exec(text ?? '');
  if (!match) throw new Error(`not a countdown text: ${text}`);
  return Number(match[1]) * 60 + Number(match[2]);
};

describe('QR code dialogs in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    await setSandboxMemberState('active');
  });
  afterAll(async () => {
    // Other suites that use the same sandbox would otherwise meet these short lifetimes and the
    // active member.
    await setLifetimes(null);
    await setSandboxMemberState('no-card');
    await browser.close();
  });

  it.each(['en', 'th'])('count a live code down, dim an expired one and show the offers\' codes (%s)', async (lang) => {
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page);
    await setLifetimes({ member: 90, coupon: 3700 });
    await page.goto(`${WEB_URL}/gallery?view=qr&lang=${lang}`);
    await page.getByText('signed in', { exact: true }).waitFor({ timeout: 20_000 });
    // Text drawn before the web fonts arrive would make the screenshots differ from run to run.
    await page.evaluate(() => document.fonts.ready);

    await byTestId(page, 'qr-preview-scan').click();
    await byTestId(page, 'qr-countdown').waitFor({ timeout: 20_000 });
    const first = secondsOf(await countdown(page));
    // One second may pass between the code being issued and the text being read, so 89 is as good
    // as 90.
    expect(first === 90 || first === 89).toBe(true);
    await page.getByText('3,480', { exact: true }).waitFor();
    expect([await dimmed(page), await drawnIn(page)]).toEqual([false, '#000000']);
    await screenshot(page, `qr-member-${lang}-live`);
    // 2.2 seconds hold at least two whole ticks, so a start of 90 must now read 88 or less.
    await page.waitForTimeout(2200);
    expect(secondsOf(await countdown(page))).toBeLessThanOrEqual(first - 2);

    // Changes the member lifetime alone; the coupon check further down still counts on the 3700
    // set before. The refresh fetches a code that has expired on arrival.
    await setLifetimes({ member: 0 });
    await byTestId(page, 'qr-refresh').click();
    await page.getByText('ใช้ภายใน 00 : 00 นาที', { exact: true }).waitFor();
    await page.locator('[data-testid="qr-code"][aria-disabled="true"]').waitFor({ timeout: 3000 });
    expect(await drawnIn(page)).toBe('rgba(0,0,0,0.1)');
    await screenshot(page, `qr-member-${lang}-expired`);
    await byTestId(page, 'qr-dialog-close').click();
    // The coupon dialog uses the same countdown id, so the old one must be gone before the next
    // wait can mean anything.
    await byTestId(page, 'qr-countdown').waitFor({ state: 'detached' });

    await byTestId(page, 'qr-preview-coupon-CPN-1001').click();
    await page.getByText('ชาไทยเย็นฟรี 1 แก้ว', { exact: true }).last().waitFor({ timeout: 20_000 });
    await byTestId(page, 'qr-countdown').waitFor();
    // 3700 seconds less one for the delay of reading; a countdown that wrapped at the hour would
    // show about 100 here.
    expect(secondsOf(await countdown(page))).toBeGreaterThanOrEqual(3699);
    await screenshot(page, `qr-coupon-${lang}`);
    await page.getByText('กลับหน้าสิทธิ์', { exact: true }).click();

    await byTestId(page, 'qr-preview-promotion-PROMO-TEA-200').click();
    await byTestId(page, 'redeem-qr-body').waitFor();
    // count() does not wait, so it is asked after the dialog's body is up; a promotion's fixed
    // code has no countdown at all.
    expect(await byTestId(page, 'qr-countdown').count()).toBe(0);
    await screenshot(page, `qr-promotion-${lang}`);
    await page.keyboard.press('Escape');
    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  });
});
