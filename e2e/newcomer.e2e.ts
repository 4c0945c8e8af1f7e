/*
 * Follows somebody new to the app through the web build: registration with its code, a first saved
 * address, the way back from pages opened by their address, and a layout with an extremely long
 * name. The tests start in a fresh page at the introduction and skip on to the sign-in page, from
 * where they either register or sign in as the demo customer. They talk to one running sandbox,
 * which keeps what earlier tests registered, so new customers need unused contact data and a
 * replaced answer has to be removed again.
 */
import { Browser, Page } from 'playwright-core';
import { demoProfile } from '../sandbox/demo/customer';
import { SIGN_IN_DEMO_CUSTOMER } from '../sandbox/routes/sign_in';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';
import { SANDBOX_PORT } from './support/global_setup';

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Requests to this address change the sandbox itself and do not pass through the app.
 */
const CONTROL = `http://127.0.0.1:${SANDBOX_PORT}/__sandbox`;
const CUSTOMERS = '/tavrik/api/v5/storefront/customers/tenants/15/customers';

/** Past the introduction, on the sign-in page of a fresh browser. */
async function toSignIn(page: Page): Promise<void> {
  // Starts at the introduction and waits for the address to end in "/login", so the callers can
  // use the sign-in page's fields at once.
  await page.goto(`${WEB_URL}/introduction`);
  await byTestId(page, 'introduction-skip').click({ timeout: 20_000 });
  await page.waitForURL(/\/login$/);
}

/** Fills the registration form and confirms the code the DEV build shows. */
async function register(page: Page, fields: { email: string; phone: string }, shot: string): Promise<void> {
  // Leaves the page right after the code is confirmed. What follows, a greeting or a refusal, is
  // for the caller to wait for.
  await byTestId(page, 'login-register').click();
  const form = byTestId(page, 'register-page');
  await form.waitFor();
  // Looked up inside the form, because the sign-in page has a "field-password" too and may still
  // be mounted underneath.
  const field = (id: string) => form.locator(`[data-testid="${id}"]`);
  await field('field-firstName').fill('Kanya');
  await field('field-lastName').fill('Dee');
  await field('field-email').fill(fields.email);
  await field('field-password').fill('velmo-new-2');
  await field('field-phoneNumber').fill(fields.phone);
  await field('accepts-terms-box').click();
  await field('register-submit').click();
  await byTestId(page, 'otp-page').waitFor({ timeout: 20_000 });
  // Takes the four digits at the very end of the text, whatever stands before them. Without a
  // match the code is undefined and an empty one is filled in, so the registration does not get
  // through.
  const code = /(\d{4})$/.exec((await byTestId(page, 'otp-dev-code').textContent()) ?? '')?.[1];
  await byTestId(page, 'otp-code-field').fill(code ?? '');
  await screenshot(page, shot);
  await byTestId(page, 'otp-confirm').click();
}

/** The element's box in the page, or a failure when it has none. */
async function boxOf(page: Page, id: string) {
  // Playwright gives null for an element that is not visible; throwing here names the element and
  // spares the callers a null check.
  const box = await byTestId(page, id).first().boundingBox();
  if (!box) throw new Error(`${id} is not laid out`);
  return box;
}

// a number of its own each run: the sandbox keeps the customers registered while it runs
const freshPhone = (end: string) => `08${String(Date.now()).slice(-7)}${end}`;

describe('what a newcomer meets in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("refuses a registration with the demo customer's e-mail, with the backend's message", async () => {
    const { page, outside } = await openPhonePage(browser);
    await toSignIn(page);
    // The form and the code are both accepted with the taken e-mail; the refusal comes only after
    // the code is confirmed.
    await register(page, { email: SIGN_IN_DEMO_CUSTOMER.username, phone: freshPhone('1') }, 'newcomer-1-taken-email-code');
    await byTestId(page, 'dialog-bottom-sheet-description').waitFor({ timeout: 20_000 });
    expect(await byTestId(page, 'dialog-bottom-sheet-description').textContent()).toBe('The email has already been taken.');
    // Lets the sheet come to rest, for the picture only; the text has already been checked.
    await page.waitForTimeout(400);
    await screenshot(page, 'newcomer-2-taken-email-message');
    expect(outside).toEqual([]);
  });

  it('registers a new customer who saves an address; a reload on "/address" and its back arrow lead home', async () => {
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await toSignIn(page);
    // Built from 08, the last seven digits of the clock and the given end, ten digits in all: a
    // clock ending in 1234567 gives 0812345672. The e-mail is made from it, so both are new to the
    // sandbox. The end differs between the tests, which keeps their numbers apart.
    const phone = freshPhone('2');
    await register(page, { email: `kanya.${phone}@example.com`, phone }, 'newcomer-3-new-customer-code');
    await byTestId(page, 'register-greeting').waitFor({ timeout: 20_000 });
    await page.getByText('เลือกซื้อสินค้า', { exact: true }).click();
    await byTestId(page, 'home-screen').waitFor();

    await byTestId(page, 'home-tab-account').click();
    await byTestId(page, 'account-saved-address').click();
    await byTestId(page, 'address-page').waitFor();
    // a new customer has an address book: empty, not a failure
    await byTestId(page, 'address-list-loading').waitFor({ state: 'detached', timeout: 10_000 });
    // Means something only after the loading state has gone: before that, no failure could be
    // showing yet.
    await expect(byTestId(page, 'address-list-failure').count()).resolves.toBe(0);
    await byTestId(page, 'address-add-row').click();
    await byTestId(page, 'add-address-label').fill('Home');
    await byTestId(page, 'add-address-place').click();
    // The place can be confirmed only when the map page has settled on one, so this polls the
    // button's state in the page.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="select-location-confirm"]')?.getAttribute('aria-disabled') !== 'true',
      null,
      { timeout: 15_000 },
    );
    await byTestId(page, 'select-location-confirm').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="add-address-save"]')?.getAttribute('aria-disabled') !== 'true',
      null,
      { timeout: 10_000 },
    );
    // Saving returns to the address list, where the new entry is then looked up by the label typed
    // above.
    await byTestId(page, 'add-address-save').click();
    await byTestId(page, 'address-page').getByText('Home', { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'newcomer-4-saved-address');

    // after a reload nothing lies below the page: the back arrow replaces it by the home page
    await page.reload();
    // The reload throws away the page's memory, so finding the entry again shows that both the
    // session and the address outlast it.
    await byTestId(page, 'address-page').getByText('Home', { exact: true }).waitFor({ timeout: 20_000 });
    expect(path(page)).toBe('/address');
    await screenshot(page, 'newcomer-5-reloaded-address');
    await byTestId(page, 'address-page').locator('[data-testid="app-bar-back"]').click();
    await byTestId(page, 'home-screen').waitFor();
    expect(path(page)).toBe('/home');
    await screenshot(page, 'newcomer-6-home-after-back');
    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  });

  // "/member-link", a page reached only from "/example"
  it('gives a page the app bar: back to the page below, and home when opened by its address', async () => {
    const { page, outside } = await openPhonePage(browser);
    await toSignIn(page);
    await byTestId(page, 'field-username').fill(SIGN_IN_DEMO_CUSTOMER.username);
    await byTestId(page, 'field-password').fill(SIGN_IN_DEMO_CUSTOMER.password);
    await byTestId(page, 'login-submit').click();
    await byTestId(page, 'home-tab-account').waitFor({ timeout: 20_000 });
    await page.goto(`${WEB_URL}/example`);
    await page.getByText('MEMBER_LINK Screen', { exact: true }).click({ timeout: 40_000 });
    await byTestId(page, 'member-link-page').waitFor({ timeout: 20_000 });
    await screenshot(page, 'newcomer-7-member-link-page');
    // Limited to the visible button, as a page below may keep its own app bar mounted. Back must
    // lead to the list here, because the page was opened from it.
    await page.locator('[data-testid="app-bar-back"]:visible').click();
    await page.waitForURL(`${WEB_URL}/example`, { timeout: 10_000 });

    // Opened by its address this time, so no page of the app lies below, and the same button must
    // lead home.
    await page.goto(`${WEB_URL}/member-link`);
    await byTestId(page, 'member-link-page').waitFor({ timeout: 20_000 });
    await page.locator('[data-testid="app-bar-back"]:visible').click();
    await page.waitForURL(/\/home$/);
    await screenshot(page, 'newcomer-8-member-link-back-home');
    expect(outside).toEqual([]);
  });

  it('keeps Sign out on screen under a 5,000-character surname, and the branch finder buttons apart', async () => {
    // Only the surname is changed, so the rest of the profile stays as the app expects it.
    const longProfile = { ...demoProfile(), last_name: 'ก'.repeat(5000) };
    // Replaces the sandbox's answer to this one GET before the sign-in, so the app gets the long
    // name when it reads the profile. The answer's body is a string of its own, hence JSON inside
    // JSON.
    await fetch(`${CONTROL}/routes`, {
      method: 'PUT',
      body: JSON.stringify({
        method: 'GET',
        path: CUSTOMERS,
        answer: { status: 200, body: JSON.stringify({ data: longProfile }), contentType: 'application/json' },
      }),
    });
    // The replaced answer belongs to the sandbox and not to this page, so it must be taken back
    // even when a check in between fails.
    try {
      const { page, outside } = await openPhonePage(browser);
      await toSignIn(page);
      await byTestId(page, 'field-username').fill(SIGN_IN_DEMO_CUSTOMER.username);
      await byTestId(page, 'field-password').fill(SIGN_IN_DEMO_CUSTOMER.password);
      await byTestId(page, 'login-submit').click();
      await byTestId(page, 'home-tab-account').click({ timeout: 20_000 });
      await byTestId(page, 'account-sign-out').waitFor();
      const header = await boxOf(page, 'account-logged-in');
      const signOut = await boxOf(page, 'account-sign-out');
      // A name of 5,000 characters would take up many lines if it could wrap freely; the limit
      // holds only if the header cuts it short.
      expect(header.height).toBeLessThan(160);
      // Compares the button's lower edge: at y 780 with a height of 48 it ends at 828 and passes,
      // while 800 with the same height ends at 848 and fails.
      expect(signOut.y + signOut.height).toBeLessThanOrEqual(844);
      await screenshot(page, 'newcomer-9-long-surname');

      await byTestId(page, 'account-branches').click();
      await byTestId(page, 'select-branch-page').waitFor();
      const locate = await boxOf(page, 'select-branch-current-location');
      const zoomOut = await boxOf(page, 'select-branch-map-zoom-out');
      // Width and height are both held to at least 44, for both buttons, so a wide but flat one
      // fails as well.
      for (const box of [locate, zoomOut]) expect([box.width, box.height].every((side) => side >= 44)).toBe(true);
      // Two boxes are apart when one lies wholly to the right of, left of, below or above the
      // other, so one true line is enough. Touching edges count as apart: a box starting at y 544
      // clears one at y 500 with height 44.
      const apart =
        locate.x >= zoomOut.x + zoomOut.width ||
        zoomOut.x >= locate.x + locate.width ||
        locate.y >= zoomOut.y + zoomOut.height ||
        zoomOut.y >= locate.y + locate.height;
      expect(apart).toBe(true);
      await screenshot(page, 'newcomer-10-branch-finder-buttons');
      expect(outside).toEqual([]);
    } finally {
      await fetch(`${CONTROL}/routes`, { method: 'DELETE' });
    }
  });
});
