/*
 * Follows one customer per language through the ways to pay: a stored card, a new card typed into
 * the bank's iframe, a bank transfer with a slip, and then the stored-card page, where a default
 * is set and a card removed. Each payment step begins on the example page and ends when the
 * payment page is gone. The request log is not cleared, so new completions are found by comparing
 * it before and after. Later steps work on the cards the earlier ones leave behind, so their order
 * matters.
 */
import { Browser, Page } from 'playwright-core';
import { DECLINED_CARD_NUMBER, DECLINED_MESSAGE } from '../sandbox/demo/card_form_page';
import { SIGN_IN_DEMO_CUSTOMER } from '../sandbox/routes/sign_in';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';
import { SANDBOX_PORT } from './support/global_setup';

// A 1 × 1 PNG: the slip the file chooser hands over.
const SLIP_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * `removeRow` is the index of the card to remove. It is 2 or 0 and so never row 1, which the test
 * has just made the default.
 */
const LANGUAGES = [
  { code: 'en', paymentTitle: 'Payment Method', defaultLabel: 'Default', removeRow: 2 },
  { code: 'th', paymentTitle: 'วิธีการชำระเงิน', defaultLabel: 'บัตรหลัก', removeRow: 0 },
] as const;

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Gives the attribute's text, or null when it is absent, so callers compare with the string
 * `'true'`.
 */
const disabled = (page: Page, id: string) => byTestId(page, id).getAttribute('aria-disabled');
/** Whether the row shows the check mark of the chosen card. */
const checked = (page: Page, id: string) => byTestId(page, id).locator('[data-testid="icon-check"]').count();

/**
 * Waits for a button to reach the wanted state. An element that is not on the page counts as
 * enabled, so call this only while the page is open.
 */
async function waitEnabled(page: Page, id: string, enabled: boolean): Promise<void> {
  // The function runs in the browser and cannot see outer variables, hence the argument pair.
  // Wanting enabled with no attribute gives `false !== true`, which ends the wait; wanting
  // disabled needs the attribute to be `'true'`.
  await page.waitForFunction(
    ([testId, want]) => (document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-disabled') === 'true') !== want,
    [id, enabled] as const,
    { timeout: 15_000 },
  );
}

/** The tokens of the completion addresses the form went to, with their "remember", in order. */
async function completions(lang: string): Promise<string[]> {
  const all = (await (await fetch(`http://127.0.0.1:${SANDBOX_PORT}/__sandbox/requests`)).json()) as { path: string; query: Record<string, string> }[];
  const seen = all.filter((request) => request.path === `/${lang}/mobile/pgw/kinline/complete`).map((request) => `${request.query.token}:${request.query.remember}`);
  // An address requested twice counts once, and the set keeps the order of first appearance, which
  // the before-and-after comparison relies on.
  return [...new Set(seen)];
}

/**
 * For Thai the language is chosen before signing in, and the Thai heading is awaited so the choice
 * has taken effect before the next page load. English needs no step.
 */
async function signIn(page: Page, code: string): Promise<void> {
  if (code === 'th') {
    await page.goto(`${WEB_URL}/language`);
    await page.getByText('ไทย', { exact: true }).click({ timeout: 40_000 });
    await page.getByText('ภาษา', { exact: true }).waitFor();
  }
  await page.goto(`${WEB_URL}/introduction`);
  await byTestId(page, 'introduction-skip').click({ timeout: 40_000 });
  await byTestId(page, 'field-username').fill(SIGN_IN_DEMO_CUSTOMER.username);
  await byTestId(page, 'field-password').fill(SIGN_IN_DEMO_CUSTOMER.password);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'home-screen').waitFor({ timeout: 20_000 });
}

/**
 * Must start on the example page, and needs at least one stored card, because it waits for the
 * first row.
 */
async function openPaymentPage(page: Page): Promise<void> {
  await byTestId(page, 'example-6').click();
  await byTestId(page, 'payment-method-page').waitFor({ timeout: 20_000 });
  await byTestId(page, 'stored-card-0').waitFor({ timeout: 15_000 });
}

/**
 * Can be called again on a form already filled in: `fill` replaces the old text and `check` leaves
 * a ticked box ticked. The second attempt, after the declined card, depends on that.
 */
async function enterCard(page: Page, number: string): Promise<void> {
  const form = page.frameLocator('[data-testid="card-form"] iframe');
  await form.locator('input[name="number"]').fill(number);
  await form.locator('input[name="expiry"]').fill('12/39');
  await form.locator('input[name="cvv"]').fill('123');
  await form.locator('input[name="name"]').fill('Somchai J');
  await form.locator('input[name="remember"]').check();
}

describe('the payment-method page and the stored cards in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each(LANGUAGES)('in $code: a preselected stored card, a new card in the bank\'s form, a transfer slip, a new default and a removal', async (texts) => {
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, texts.code);
    await page.goto(`${WEB_URL}/example`);
    await byTestId(page, 'example-6').waitFor({ timeout: 40_000 });

    // the first stored card is preselected (no default chosen in this run's documents yet)
    await openPaymentPage(page);
    await page.getByText(texts.paymentTitle, { exact: true }).first().waitFor();
    await expect(checked(page, 'stored-card-0')).resolves.toBe(1);
    // Accepts a missing attribute as well as `'false'`; both mean the button can be pressed.
    await expect(disabled(page, 'payment-method-confirm')).resolves.not.toBe('true');
    await screenshot(page, `payment-method-${texts.code}-1-preselected`);

    // a new card: a declined number stays on the page, a good one hands the token back
    await byTestId(page, 'add-credit-card-row').click();
    // Choosing a new card has to clear the stored one, so that only one row carries the check
    // mark.
    await expect(checked(page, 'stored-card-0')).resolves.toBe(0);
    await expect(checked(page, 'add-credit-card-row')).resolves.toBe(1);
    await waitEnabled(page, 'payment-method-confirm', false);
    await enterCard(page, DECLINED_CARD_NUMBER);
    await waitEnabled(page, 'payment-method-confirm', true);
    await screenshot(page, `payment-method-${texts.code}-2-card-form`);
    await byTestId(page, 'payment-method-confirm').click();
    const form = page.frameLocator('[data-testid="card-form"] iframe');
    await form.getByText(DECLINED_MESSAGE).waitFor({ timeout: 15_000 });
    expect(path(page)).toBe('/payment-method');
    await screenshot(page, `payment-method-${texts.code}-3-declined`);

    // Read after the declined attempt, so whatever that left in the log is not taken for the good
    // card's completion.
    const before = await completions(texts.code);
    await enterCard(page, '4242 4242 4242 4242');
    await waitEnabled(page, 'payment-method-confirm', true);
    await byTestId(page, 'payment-method-confirm').click();
    await byTestId(page, 'payment-method-page').waitFor({ state: 'detached', timeout: 15_000 });
    // the address bar follows the closed page a moment later
    await page.waitForURL(`${WEB_URL}/example`, { timeout: 5_000 });
    // one new card: its token, kept ("remember" 1)
    const after = await completions(texts.code);
    expect(after.slice(0, before.length)).toEqual(before);
    // Exactly one new entry: `tok_`, 32 hex digits and `:1`. A second token, or a `remember` other
    // than 1, fails here.
    expect(after.slice(before.length)).toEqual([expect.stringMatching(/^tok_[0-9a-f]{32}:1$/)]);

    // bank transfer: Confirm waits for a slip chosen through the file chooser
    await openPaymentPage(page);
    await byTestId(page, 'payment-method-tile-bank_transfer').click();
    await byTestId(page, 'bank-transfer-account').waitFor();
    await waitEnabled(page, 'payment-method-confirm', false);
    // The wait has to be in place before the click, or the chooser could open unnoticed;
    // `Promise.all` starts both in that order.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(page, 'choose-slip-row').click()]);
    await chooser.setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: SLIP_PNG });
    await byTestId(page, 'slip-preview').waitFor({ timeout: 15_000 });
    await waitEnabled(page, 'payment-method-confirm', true);
    await screenshot(page, `payment-method-${texts.code}-4-transfer-slip`);
    await byTestId(page, 'payment-method-confirm').click();
    await byTestId(page, 'payment-method-page').waitFor({ state: 'detached', timeout: 15_000 });

    // "/creditcard" from the account tab: a new default card, then a removal through the dialog
    await page.goto(`${WEB_URL}/home`);
    await byTestId(page, 'home-screen').waitFor({ timeout: 40_000 });
    await byTestId(page, 'home-tab-account').click();
    await byTestId(page, 'account-credit-card').click();
    await byTestId(page, 'creditcard-page').waitFor();
    await byTestId(page, 'creditcard-1').waitFor({ timeout: 15_000 });
    // Matching both the start and the end of the id counts one element per card and leaves out the
    // rows themselves, their remove buttons and `creditcard-page`.
    const rowsBefore = await page.locator('[data-testid^="creditcard-"][data-testid$="-tap"]').count();
    await byTestId(page, 'creditcard-1-tap').click();
    await byTestId(page, 'creditcard-1').getByText(texts.defaultLabel, { exact: true }).waitFor({ timeout: 15_000 });
    // Exactly one label on the whole page, so a card that was the default before must have lost
    // it.
    await expect(page.getByText(texts.defaultLabel, { exact: true }).count()).resolves.toBe(1);
    await screenshot(page, `payment-method-${texts.code}-5-new-default`);

    await byTestId(page, `creditcard-${texts.removeRow}-remove`).click();
    await byTestId(page, 'remove-creditcard-dialog').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `payment-method-${texts.code}-6-remove-dialog`);
    await byTestId(page, 'remove-creditcard-confirm').click();
    await byTestId(page, 'remove-creditcard-dialog').waitFor({ state: 'detached' });
    // The dialog can be gone before the list is shorter, so the count is polled: with three cards
    // before, it waits for two.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid^="creditcard-"][data-testid$="-tap"]').length === count,
      rowsBefore - 1,
      { timeout: 15_000 },
    );
    await screenshot(page, `payment-method-${texts.code}-7-removed`);

    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  });
});
