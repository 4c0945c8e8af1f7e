/*
 * Walks one signed-in customer through the account tab in a real browser: the branch finder, a new
 * saved address, then sign-out and a reload. It is a single test whose steps build on each other,
 * so their order matters. Uncaught page errors are gathered from before the first load and judged
 * only at the end, after the whole walk.
 */
import { Browser, Page } from 'playwright-core';
import { SIGN_IN_DEMO_CUSTOMER } from '../sandbox/routes/sign_in';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';

/**
 * Only the path is compared, so the host and any query do not matter.
 */
const path = (page: Page) => new URL(page.url()).pathname;

describe('the account tab in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('branches, a new saved address through the picker, sign-out; a reload stays signed out', async () => {
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    // Registered before the first load, so errors during start-up count too.
    page.on('pageerror', (e) => errors.push(e.message));

    await page.goto(WEB_URL);
    await byTestId(page, 'introduction-page').waitFor({ timeout: 20_000 });
    await byTestId(page, 'introduction-register').click();
    await byTestId(page, 'field-username').fill(SIGN_IN_DEMO_CUSTOMER.username);
    await byTestId(page, 'field-password').fill(SIGN_IN_DEMO_CUSTOMER.password);
    await byTestId(page, 'login-submit').click();
    await byTestId(page, 'home-screen').waitFor({ timeout: 20_000 });

    await byTestId(page, 'home-tab-account').click();
    await byTestId(page, 'account-logged-in').waitFor();
    await byTestId(page, 'account-sign-out').waitFor();
    await screenshot(page, 'account-1-tab');

    // the branch finder from the account tab only informs: its sheet has no pick-up button
    await byTestId(page, 'account-branches').click();
    await byTestId(page, 'select-branch-page').waitFor();
    await byTestId(page, 'select-branch-page').getByText('Velmo Stores').waitFor();
    const firstBranch = page.locator('[data-testid^="branch-item-"]').first();
    await firstBranch.waitFor({ timeout: 15_000 });
    await screenshot(page, 'account-2-branch-finder');
    await firstBranch.click();
    await byTestId(page, 'branch-detail-dialog').waitFor();
    await page.getByText('Opening Hours', { exact: false }).waitFor();
    // `count()` does not wait, so zero means something only because the opening hours were awaited
    // first: the sheet's content is already drawn.
    await expect(byTestId(page, 'branch-detail-pickup').count()).resolves.toBe(0);
    await page.waitForTimeout(400);
    await screenshot(page, 'account-3-branch-sheet');
    await page.keyboard.press('Escape');
    // A click near the top left corner, beside the sheet. The wait below accepts either way of
    // closing, so this is no test of Escape alone.
    await page.mouse.click(20, 80);
    await byTestId(page, 'branch-detail-dialog').waitFor({ state: 'detached' });
    await byTestId(page, 'select-branch-page').locator('[data-testid="app-bar-back"]').click();
    await byTestId(page, 'account-screen').waitFor();

    // a new address: a name, a place from the picker, then it is in the saved list
    await byTestId(page, 'account-saved-address').click();
    await byTestId(page, 'address-page').waitFor();
    await page.locator('[data-testid^="address-item-"]').first().waitFor({ timeout: 10_000 });
    await byTestId(page, 'address-add-row').click();
    await byTestId(page, 'add-address-page').waitFor();
    await byTestId(page, 'add-address-label').fill('Gym by the park');
    // A name alone is not enough to save; the place is still missing.
    await expect(byTestId(page, 'add-address-save').getAttribute('aria-disabled')).resolves.toBe('true');
    await byTestId(page, 'add-address-place').click();
    await byTestId(page, 'select-location-page').waitFor();
    const confirm = byTestId(page, 'select-location-confirm');
    // The button stays disabled until the picker has a place to confirm. A button not yet in the
    // document would pass this condition too, which is why the page is awaited first.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="select-location-confirm"]')?.getAttribute('aria-disabled') !== 'true',
      null,
      { timeout: 15_000 },
    );
    await confirm.click();
    await byTestId(page, 'add-address-page').waitFor();
    // Back on the form, the chosen place may take a moment to arrive and enable saving.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="add-address-save"]')?.getAttribute('aria-disabled') !== 'true',
      null,
      { timeout: 10_000 },
    );
    await screenshot(page, 'account-4-new-address');
    await byTestId(page, 'add-address-save').click();
    // Finding the name in the list also proves that it outlived the trip to the picker.
    await byTestId(page, 'address-page').getByText('Gym by the park').waitFor({ timeout: 10_000 });
    await screenshot(page, 'account-5-saved-list');
    await byTestId(page, 'address-page').locator('[data-testid="app-bar-back"]').click();
    await byTestId(page, 'account-screen').waitFor();

    await byTestId(page, 'account-sign-out').click();
    await byTestId(page, 'signout-dialog').waitFor();
    await screenshot(page, 'account-6-sign-out-dialog');
    await byTestId(page, 'signout-confirm').click();
    await byTestId(page, 'login-screen').waitFor({ timeout: 15_000 });
    expect(path(page)).toBe('/login');
    // The dialog must have gone together with the account page, not linger over the login screen.
    await expect(byTestId(page, 'signout-dialog').count()).resolves.toBe(0);
    await screenshot(page, 'account-7-signed-out');

    // A reload drops everything held in memory. Landing on the login page again shows that no
    // stored session brings the customer back.
    await page.reload();
    await byTestId(page, 'login-screen').waitFor({ timeout: 20_000 });
    expect(path(page)).toBe('/login');
    await expect(byTestId(page, 'home-screen').count()).resolves.toBe(0);

    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  });
});
