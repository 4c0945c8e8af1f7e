/*
 * Follows one customer through the Member tab as the sign-in and the card state change, and checks
 * what the tab shows and where its buttons lead. The card state is switched in the sandbox while
 * the page stays open, and a pull on the tab makes the page read it again. Pages opened from the
 * tab are left through the browser's history, so the tab must still be there underneath. The order
 * of the steps matters, because each one starts from the state the last one left.
 */
import { Browser, Page } from 'playwright-core';
import { DEMO_CUSTOMER_ID } from '../sandbox/demo/customer';
import { SIGN_IN_DEMO_CUSTOMER } from '../sandbox/routes/sign_in';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';
import { clearSandboxRequests, sandboxRequests, setSandboxMemberState } from './support/loyalty_control';

// The Member tab on the web export over the sandbox's demo members: signed out, without a card,
// with an active and with an expired card, refreshed by a pull, in English and in Thai.

const MEMBER = `/tavrik/api/quorix/customers/${DEMO_CUSTOMER_ID}`;
/**
 * The log is fetched once and counted twice, so both numbers describe the same moment. [1, 1]
 * means one read of the membership and one of the offers.
 */
const reads = async () => {
  const requests = (await sandboxRequests()).filter((r) => r.method === 'GET');
  return [`${MEMBER}/membership`, `${MEMBER}/offers`].map((path) => requests.filter((r) => r.path === path).length);
};
const pathname = (page: Page) => new URL(page.url()).pathname;

async function pullDown(page: Page): Promise<void> {
  const scroller = byTestId(page, 'member-screen');
  // The gesture is meant as a pull from the top, so a list scrolled down by earlier steps is put
  // back first.
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  const box = (await scroller.boundingBox())!;
  // at the left edge of the header, clear of the card and the buttons
  await page.mouse.move(box.x + 12, box.y + 20);
  await page.mouse.down();
  // Moves 160 px down in 12 steps, about 13 px each, so the page receives a run of move events and
  // not a single jump.
  await page.mouse.move(box.x + 12, box.y + 180, { steps: 12 });
  await page.mouse.up();
}

async function openMemberTab(page: Page): Promise<void> {
  await byTestId(page, 'home-tab-member').click();
  await byTestId(page, 'member-screen').waitFor({ timeout: 20_000 });
}

/** Back to the home shell from a page pushed over it. */
async function backHome(page: Page): Promise<void> {
  // Waits for the Member tab and not just for home: the shell has to come back with the same tab
  // chosen.
  await page.goBack();
  await byTestId(page, 'member-screen').waitFor({ timeout: 20_000 });
}

describe('the Member tab in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await setSandboxMemberState('no-card');
    await browser.close();
  });

  // The sign-in label is the same in both rows, as the Thai run shows it in English too.
  it.each([
    ['en', 'LOGIN/REGISTER'],
    ['th', 'LOGIN/REGISTER'],
  ])('walks signed out, without a card, with an active and an expired card (%s)', async (lang, login) => {
    // Set before the page exists, so a state left by an earlier run is not read at the start.
    await setSandboxMemberState('no-card');
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(WEB_URL, { waitUntil: 'commit' });
    await byTestId(page, 'introduction-register').click({ timeout: 40_000 });
    // Skipping the sign-in brings the customer to the home screen signed out, which the first part
    // needs.
    await byTestId(page, 'login-skip').click({ timeout: 20_000 });
    await byTestId(page, 'home-screen').waitFor({ timeout: 40_000 });
    if (lang === 'th') {
      await page.goto(`${WEB_URL}/language`, { waitUntil: 'commit' });
      await page.getByText('ไทย', { exact: true }).click({ timeout: 40_000 });
      // The language page was loaded by its address, so the home screen is opened the same way and
      // no tab is chosen yet.
      await page.goto(`${WEB_URL}/home`, { waitUntil: 'commit' });
      await byTestId(page, 'home-screen').waitFor({ timeout: 40_000 });
    }
    await page.evaluate(() => document.fonts.ready);

    // signed out: the sign-in button over the empty privilege box, no card
    await openMemberTab(page);
    await page.getByText(login, { exact: true }).waitFor();
    await byTestId(page, 'privilege-none').waitFor();
    expect(await byTestId(page, 'brivo-card').count()).toBe(0);
    // Asks only that the last awaited banner page is in the DOM, not that it is visible.
    await byTestId(page, 'banner-page-4').waitFor({ state: 'attached' });
    await screenshot(page, `member-tab-${lang}-1-signed-out`);

    await byTestId(page, 'member-login').click();
    await byTestId(page, 'login-screen').waitFor();
    await byTestId(page, 'field-username').fill(SIGN_IN_DEMO_CUSTOMER.username);
    await byTestId(page, 'field-password').fill(SIGN_IN_DEMO_CUSTOMER.password);
    await byTestId(page, 'login-submit').click();
    await byTestId(page, 'home-screen').waitFor({ timeout: 40_000 });

    // no card: the blurred card leads to the registration
    await openMemberTab(page);
    await byTestId(page, 'brivo-card-blurred').waitFor({ timeout: 20_000 });
    await byTestId(page, 'privilege-member').waitFor();
    await byTestId(page, 'redeem-grid').waitFor({ timeout: 20_000 });
    // Without a card there is nothing to scan. The count is taken after the card and the offers
    // have appeared, since it does not wait by itself.
    expect(await byTestId(page, 'member-scan').count()).toBe(0);
    await screenshot(page, `member-tab-${lang}-2-no-card`);
    await byTestId(page, 'brivo-card').click();
    await page.waitForFunction(() => location.pathname === '/member-register', null, { timeout: 20_000 });
    await backHome(page);

    // the card bought meanwhile: a pull reads the member and the offers once each
    await setSandboxMemberState('active');
    // Drops the reads made so far, so that the counts below belong to the pull alone.
    await clearSandboxRequests();
    await pullDown(page);
    await byTestId(page, 'member-scan').waitFor({ timeout: 20_000 });
    await byTestId(page, 'privilege-strip').waitFor({ timeout: 20_000 });
    // Waits for quiet before counting, so that a second, needless read would still be caught.
    await page.waitForLoadState('networkidle');
    expect(await reads()).toEqual([1, 1]);
    // The points are compared as displayed, with the comma between the thousands.
    expect(await byTestId(page, 'member-info-points').textContent()).toBe('3,480');
    await page.getByText('500 expiring soon', { exact: true }).waitFor();
    await page.getByText('Card Expiring', { exact: true }).waitFor();
    await screenshot(page, `member-tab-${lang}-3-active`);

    // the member QR code counts down
    await byTestId(page, 'member-scan').click();
    await byTestId(page, 'qr-countdown').waitFor({ timeout: 20_000 });
    const first = await byTestId(page, 'qr-countdown').textContent();
    // Longer than two seconds, so a countdown in whole seconds must have changed by the second
    // reading.
    await page.waitForTimeout(2200);
    expect(await byTestId(page, 'qr-countdown').textContent()).not.toBe(first);
    await screenshot(page, `member-tab-${lang}-4-member-qr`);
    await byTestId(page, 'qr-dialog-close').click();
    // The dialog has to be gone before the buttons behind it are pressed.
    await byTestId(page, 'qr-countdown').waitFor({ state: 'detached' });

    await byTestId(page, 'privilege-header-action').click();
    await page.waitForFunction(() => location.pathname === '/my-privilege', null, { timeout: 20_000 });
    await backHome(page);
    await byTestId(page, 'redeem-header-action').click();
    await page.waitForFunction(() => location.pathname === '/redeem', null, { timeout: 20_000 });
    await backHome(page);

    // the card has run out: the renewal in place of the end date
    await setSandboxMemberState('expired');
    // The same pull that brought in the active card now brings in its end, with no reload between
    // them.
    await pullDown(page);
    await byTestId(page, 'member-info-renew').waitFor({ timeout: 20_000 });
    // An expired card is still drawn clear, unlike the blurred one shown to a customer without a
    // card.
    expect(await byTestId(page, 'brivo-card-clear').count()).toBe(1);
    await screenshot(page, `member-tab-${lang}-5-expired`);
    // Renewal leads to the same registration page as the blurred card does.
    await byTestId(page, 'member-info-renew').click();
    await page.waitForFunction(() => location.pathname === '/member-register', null, { timeout: 20_000 });
    expect(pathname(page)).toBe('/member-register');

    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  });
});
