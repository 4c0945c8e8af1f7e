/*
 * Sends one signed-in customer through registration with no card, an expired card and an active
 * card, then edits a birth date on the details page. The card state is set in the sandbox before
 * each page load, and the page's reaction decides the next screen. The sandbox's request log shows
 * what was saved. It is cleared after loading and before the page under test opens, so each step
 * sees only its own requests.
 */
import { Browser, Page } from 'playwright-core';
import { DEMO_CUSTOMER_ID } from '../sandbox/demo/customer';
import type { DemoMemberState } from '../sandbox/demo/demo_loyalty';
import { signInDemoCustomer } from './support/sign_in';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';
import { clearSandboxRequests, sandboxRequests, setSandboxMemberState } from './support/loyalty_control';

// The pages are opened from the developers' page once the member has been read, as the Member tab
// pushes them.
const MEMBERSHIP = `/tavrik/api/quorix/customers/${DEMO_CUSTOMER_ID}/membership`;

async function openFromExample(page: Page, row: string, pageId: string, state: DemoMemberState): Promise<void> {
  // Must come before the load, because the app reads the member while the developers' page starts.
  await setSandboxMemberState(state);
  await page.goto(`${WEB_URL}/example`);
  await page.getByText(row, { exact: true }).waitFor({ timeout: 20_000 });
  // Waits for the network to fall quiet, so the member has been read before the row is pressed and
  // no late request lands in the cleared log.
  await page.waitForLoadState('networkidle');
  await clearSandboxRequests();
  await page.getByText(row, { exact: true }).click();
  await byTestId(page, pageId).waitFor({ timeout: 20_000 });
}

/**
 * The path has to be equal, not just similar, so requests to addresses below the membership are
 * left out.
 */
const sent = async (method: string) => (await sandboxRequests()).filter((r) => r.method === method && r.path === MEMBERSHIP);

describe('member registration and details in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The state lives in the sandbox, so it is put back for the test files that run afterwards.
    await setSandboxMemberState('no-card');
    await browser.close();
  });

  it.each(['en' as const, 'th' as const])('registers for each card state and saves a new date (%s)', async (lang) => {
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signInDemoCustomer(page, lang);

    // without a card: on to the purchase
    await openFromExample(page, 'MEMBER_REGISTER Screen', 'member-register-page', 'no-card');
    await screenshot(page, `member-register-${lang}-1-form`);
    await byTestId(page, 'member-terms-link-3').click();
    await byTestId(page, 'member-terms-dialog').waitFor();
    await screenshot(page, `member-register-${lang}-2-terms`);
    await byTestId(page, 'terms-dialog-close').click();
    // The terms must be gone before the next press, since the continue button lies on the page
    // behind them.
    await byTestId(page, 'member-terms-dialog').waitFor({ state: 'detached' });
    await byTestId(page, 'member-register-continue').click();
    // The address is polled inside the page. The null fills the place of the function's argument;
    // without it the options would be taken for that argument.
    await page.waitForFunction(() => location.pathname === '/member-payment-method', null, { timeout: 20_000 });
    // A one-item list checks two things: a single PATCH was sent, and a gender nobody picked goes
    // out as "Unknown".
    expect((await sent('PATCH')).map((r) => (r.json as { gender: string }).gender)).toEqual(['Unknown']);

    // an expired card: the sheet, cancelled back home
    await openFromExample(page, 'MEMBER_REGISTER Screen', 'member-register-page', 'expired');
    // The same button as before; only the state in the sandbox makes it end in a sheet and not on
    // the purchase page.
    await byTestId(page, 'member-register-continue').click();
    await byTestId(page, 'expired-member-dialog').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(400); // the sheet's rise
    await screenshot(page, `member-register-${lang}-3-expired`);
    await byTestId(page, 'expired-member-dialog-cancel').click();
    await byTestId(page, 'home-screen').waitFor({ timeout: 20_000 });

    // an active card: linked
    await openFromExample(page, 'MEMBER_REGISTER Screen', 'member-register-page', 'active');
    await byTestId(page, 'member-register-continue').click();
    // The text is Thai in both language runs.
    await page.getByText('เชื่อมต่อสำเร็จแล้ว', { exact: true }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(400);
    await screenshot(page, `member-register-${lang}-4-linked`);
    await byTestId(page, 'payment-success-ok').click();
    await byTestId(page, 'home-screen').waitFor({ timeout: 20_000 });

    // the details page saves a newly picked date
    await openFromExample(page, 'MEMBER_INFO Screen', 'member-info-page', 'active');
    await byTestId(page, 'member-dob-tap').click();
    // A date field takes its value as year-month-day, whatever form the page displays.
    await byTestId(page, 'date-field').fill('1985-02-03');
    await screenshot(page, `member-info-${lang}-1-picker`);
    await byTestId(page, 'date-picker-ok').click();
    // The picked date must have reached the form before saving, which separates a picker fault
    // from a saving fault.
    expect(await byTestId(page, 'member-dob').inputValue()).toBe('1985-02-03');
    await byTestId(page, 'member-info-save').click();
    await byTestId(page, 'member-info-page').waitFor({ state: 'detached', timeout: 20_000 });
    // Saving closes the page and returns to where it was opened from, here the developers' page.
    await page.waitForFunction(() => location.pathname === '/example', null, { timeout: 10_000 });
    // The log was cleared on opening, so the list holds this save alone, with the new date and the
    // gender still "Unknown".
    expect((await sent('PATCH')).map((r) => r.json)).toEqual([expect.objectContaining({ dob: '1985-02-03', gender: 'Unknown' })]);
    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  }, 180_000);
});
