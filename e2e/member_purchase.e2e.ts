/*
 * Buys a membership card through the web page and compares what the customer sees with what the
 * sandbox has stored. The page side goes from registration over the card form to the bank's page,
 * which sits in a frame of the in-app browser. The other side reads purchases, membership and
 * logged requests straight from the sandbox. Member state and purchases outlive a page, so they
 * are reset before each test, and the request log is cleared just before the purchase button is
 * pressed.
 */
import { Browser, Page } from 'playwright-core';
import { DEMO_CUSTOMER_ID } from '../sandbox/demo/customer';
import { signInDemoCustomer } from './support/sign_in';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';
import { SANDBOX_PORT } from './support/global_setup';
import { clearSandboxRequests, sandboxRequests, setSandboxMemberState } from './support/loyalty_control';

// Buying the card in the web build: registration, the purchase page, a new card in the sandbox's
// card form, the bank's page in the in-app browser, and the check that decides the sheet.
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
/**
 * Shared start of the membership address and of the payment checks, so the two cannot drift apart.
 */
const MEMBER = `/tavrik/api/quorix/customers/${DEMO_CUSTOMER_ID}`;
/**
 * The success text is expected in Thai in the English run as well.
 */
const PAID = 'ชำระเงินเรียบร้อยแล้ว';

type Purchase = { id: number; state: string; skus: string[]; paymentMethod: string };
/**
 * Asks the sandbox directly and afresh on each call, so the answer does not depend on what the
 * page shows.
 */
const purchases = async () => ((await (await fetch(`${SANDBOX}/__stored-member-purchases`)).json()) as { purchases: Purchase[] }).purchases;
const membership = async () =>
  ((await (await fetch(`${SANDBOX}${MEMBER}/membership`, { headers: { authorization: 'Bearer demo' } })).json()) as { data: { is_subscription_active: boolean } }).data;

/** "/member-register" → continue → the purchase page → a new card in the form → back, chosen. */
async function toPurchaseWithNewCard(page: Page, lang: string, shots: boolean): Promise<void> {
  await page.goto(`${WEB_URL}/example`);
  await page.getByText('MEMBER_REGISTER Screen', { exact: true }).click({ timeout: 20_000 });
  await byTestId(page, 'member-register-continue').click({ timeout: 20_000 });
  await byTestId(page, 'member-payment-method-page').waitFor({ timeout: 20_000 });
  // The currency may be written either way, while "Purchase" and the amount are the same in both
  // languages.
  expect(await byTestId(page, 'member-purchase-button').textContent()).toMatch(/^Purchase \(599\.00 (THB|บาท)\)$/);
  if (shots) await screenshot(page, `member-purchase-${lang}-1-page`);
  await byTestId(page, 'member-card-row').click();
  await byTestId(page, 'member-add-credit-card-row').click({ timeout: 20_000 });
  // The card fields belong to a document inside an iframe, which locators made from the page
  // itself do not reach.
  const form = page.frameLocator('[data-testid="member-card-form"] iframe');
  await form.locator('input[name="number"]').fill('4111111111111111');
  await form.locator('input[name="expiry"]').fill('12/39');
  await form.locator('input[name="cvv"]').fill('123');
  await form.locator('input[name="name"]').fill('Somchai J');
  if (shots) await screenshot(page, `member-purchase-${lang}-2-card-form`);
  // The selector matches only while the button is not marked disabled, so the click waits until
  // the form accepts the card.
  await page.locator('[data-testid="member-creditcard-confirm"]:not([aria-disabled="true"])').click({ timeout: 20_000 });
  await byTestId(page, 'member-payment-method-page').waitFor({ timeout: 20_000 });
  // Back on the purchase page the new card must be the chosen one before the purchase button is
  // pressed.
  await page.getByText('New Card', { exact: true }).waitFor({ timeout: 20_000 });
}

async function openTheBank(page: Page) {
  // Cleared before the press, so that checks() counts only the requests of this purchase attempt.
  await clearSandboxRequests();
  await byTestId(page, 'member-purchase-button').click();
  await byTestId(page, 'in-app-browser').waitFor({ timeout: 20_000 });
  const bank = page.frameLocator('[data-testid="in-app-browser-page"] iframe');
  // The in-app browser can be open before its content is there; this text shows that the bank's
  // page has loaded in the frame.
  await bank.getByText('Demo bank').waitFor({ timeout: 20_000 });
  return bank;
}

/**
 * The closing slash limits this to requests for a single payment by its id.
 */
const checks = async () => (await sandboxRequests()).filter((r) => r.method === 'GET' && r.path.startsWith(`${MEMBER}/payments/`));

describe('buying the card in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  beforeEach(async () => {
    // The sandbox keeps its state between tests, so without both resets a card or a purchase from
    // the previous run would spoil the exact comparisons.
    await setSandboxMemberState('no-card');
    await fetch(`${SANDBOX}/__sandbox/loyalty/purchases`, { method: 'DELETE' });
  });
  afterAll(async () => {
    await setSandboxMemberState('no-card');
    await browser.close();
  });

  it.each(['en' as const, 'th' as const])('pays on the bank page, one check, the sheet, then home with the card active (%s)', async (lang) => {
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signInDemoCustomer(page, lang);
    await toPurchaseWithNewCard(page, lang, true);
    const bank = await openTheBank(page);
    await screenshot(page, `member-purchase-${lang}-3-bank`);
    await bank.getByRole('button', { name: 'Pay' }).click();
    await page.getByText(PAID, { exact: true }).waitFor({ timeout: 20_000 });
    // The sheet alone is not enough: the bank's window must also have gone away by itself after
    // the payment.
    await byTestId(page, 'in-app-browser').waitFor({ state: 'detached' });
    await page.waitForTimeout(500); // the sheet's rise
    await screenshot(page, `member-purchase-${lang}-4-paid`);
    const [bought] = await purchases();
    // Comparing the whole list shows that the press made exactly one purchase, which also makes
    // sure that "bought" exists for the next check.
    expect(await purchases()).toEqual([expect.objectContaining({ state: 'paid', skus: ['BRIVO-1Y'], paymentMethod: 'credit_card' })]);
    // One check, and for the id just bought: with id 7 the single path would end in "/payments/7".
    expect((await checks()).map((r) => r.path)).toEqual([`${MEMBER}/payments/${bought!.id}`]);
    await byTestId(page, 'payment-success-ok').click();
    await byTestId(page, 'home-screen').waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/home');
    // The sandbox must hold the card as active too, not just the page that says so.
    expect((await membership()).is_subscription_active).toBe(true);
    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  }, 180_000);

  it('closing the bank\'s window checks the payment and shows its outcome; the next press buys anew', async () => {
    const { page } = await openPhonePage(browser);
    await signInDemoCustomer(page, 'en');
    await toPurchaseWithNewCard(page, 'en', false);
    await openTheBank(page);
    // The window is closed without pressing "Pay", so the stored purchase stays open.
    await byTestId(page, 'in-app-browser-close').click();
    await byTestId(page, 'in-app-browser').waitFor({ state: 'detached' });
    // a bare "Error" from the check reads as what happened
    await page.getByText('Your payment was not completed. Please try again.', { exact: true }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    await screenshot(page, `member-purchase-en-5-window-closed`);
    // Closing the window leads to a single check, the same number as after a payment.
    expect(await checks()).toHaveLength(1);
    expect(await page.getByText(PAID).count()).toBe(0);
    await byTestId(page, 'sheet-ok').click();
    // Clears the log and waits for the bank again, which proves that the purchase button works
    // after the failed attempt.
    await openTheBank(page);
    // Two entries mean that the second press made a new purchase and did not take up the first,
    // which is still open.
    expect((await purchases()).map((p) => p.state)).toEqual(['open', 'open']);
    expect((await membership()).is_subscription_active).toBe(false);
  }, 180_000);
});
