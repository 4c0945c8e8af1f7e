/*
 * Signs in against a sandbox backend made to fail in two ways, and checks the wording the customer
 * sees in English and Thai. A fault is set over the sandbox's control calls, then the page's own
 * sign-in button triggers the failing request. The faults live in the sandbox and not in the page,
 * so they have to be cleared before the final sign-in and between tests. The same page and the
 * same filled form go through both failures and the success that follows.
 */
import { Browser, Page } from 'playwright-core';
import { SIGN_IN_DEMO_CUSTOMER } from '../sandbox/routes/sign_in';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';
import { clearSandboxFaults, setSandboxFault } from './support/sandbox_control';

// the export is made with a short answer limit (VELMO_ANSWER_TIME_LIMIT_MS); 20 s without one
const ANSWER_LIMIT_MS = Number(process.env.VELMO_ANSWER_TIME_LIMIT_MS || 20_000);
/**
 * Both faults are set on POST to this path, so the test depends on the sign-in button sending that
 * request.
 */
const TOKEN_PATH = '/tavrik/api/v1/oauth/access_token';

/**
 * The wording is matched exactly, so a changed character in the app's text fails the run.
 * Exactness also keeps the English sheetTitle from matching errorPage, which begins with the same
 * words.
 */
const LANGUAGES = [
  {
    code: 'en',
    errorPage: 'Something went wrong. Please try again.',
    timeOut: 'The connection took too long. Please try again.',
    sheetTitle: 'Something went wrong',
  },
  {
    code: 'th',
    errorPage: 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง',
    timeOut: 'การเชื่อมต่อใช้เวลานานเกินไป กรุณาลองใหม่อีกครั้ง',
    sheetTitle: 'เกิดข้อผิดพลาด',
  },
] as const;

async function toSignInPage(page: Page, code: string): Promise<void> {
  if (code === 'th') {
    await page.goto(`${WEB_URL}/language`);
    await page.getByText('ไทย', { exact: true }).click({ timeout: 40_000 });
    // The Thai heading shows that the switch has been drawn; leaving earlier could load the next
    // page before the choice has taken effect.
    await page.getByText('ภาษา', { exact: true }).waitFor();
  }
  await page.goto(`${WEB_URL}/introduction`);
  await byTestId(page, 'introduction-skip').click({ timeout: 40_000 });
  await byTestId(page, 'login-screen').waitFor();
}

/** Presses sign-in with the demo customer and waits for the sheet's message; the sheet is closed again. */
async function failedSignIn(page: Page, message: string, shot: string, waitMs: number): Promise<number> {
  // The clock starts before the click, so the result covers the click, the request and the drawing
  // of the message.
  const started = Date.now();
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'dialog-bottom-sheet-description').getByText(message, { exact: true }).waitFor({ timeout: waitMs });
  const took = Date.now() - started;
  // "detached" also passes when the overlay is already gone, so a quick failure does not stall
  // here.
  await byTestId(page, 'loading-overlay').waitFor({ state: 'detached' });
  // the sheet rises for 200 ms
  await page.waitForTimeout(400);
  await screenshot(page, shot);
  await page.getByText('OK', { exact: true }).click();
  await byTestId(page, 'dialog-bottom-sheet').waitFor({ state: 'detached' });
  // Measured before the overlay wait and the 400 ms pause, so neither adds to the time that the
  // caller compares with the limit.
  return took;
}

describe('what a customer reads when the backend fails, in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await clearSandboxFaults();
    await browser.close();
  });
  // Runs after a failed test too, so a "hang" left by the English run cannot reach the Thai one.
  afterEach(() => clearSandboxFaults());

  it.each(LANGUAGES)('in $code: the app\'s own words for an error page and for a time-out, and the page stays usable', async (texts) => {
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    // Registered before the first navigation, so that exceptions during start-up are collected as
    // well.
    page.on('pageerror', (e) => errors.push(e.message));
    await toSignInPage(page, texts.code);
    await byTestId(page, 'field-username').fill(SIGN_IN_DEMO_CUSTOMER.username);
    await byTestId(page, 'field-password').fill(SIGN_IN_DEMO_CUSTOMER.password);

    await setSandboxFault('POST', TOKEN_PATH, 'server-error-page');
    await failedSignIn(page, texts.errorPage, `failure-texts-${texts.code}-1-error-page`, 20_000);
    // The backend's own error text must not leak through to the customer beside the app's wording.
    await expect(page.getByText('Internal Server Error').count()).resolves.toBe(0);

    await setSandboxFault('POST', TOKEN_PATH, 'hang');
    // The wait must outlast the app's limit: with 20 000 ms it is 30 000 ms, and the accepted time
    // runs from 19 900 up to, but not including, 25 000 ms.
    const took = await failedSignIn(page, texts.timeOut, `failure-texts-${texts.code}-2-time-out`, ANSWER_LIMIT_MS + 10_000);
    // The lower bound shows that the message came from waiting out the limit and not from a quick
    // failure; 100 ms allows for timer differences.
    expect(took).toBeGreaterThanOrEqual(ANSWER_LIMIT_MS - 100);
    expect(took).toBeLessThan(ANSWER_LIMIT_MS + 5_000);
    await expect(page.getByText(texts.sheetTitle, { exact: true }).count()).resolves.toBe(0);

    // the same page signs in once the backend answers again
    await clearSandboxFaults();
    // The fields are not filled again, so this also needs the form to have kept its values through
    // both failures.
    await byTestId(page, 'login-submit').click();
    await byTestId(page, 'home-screen').waitFor({ timeout: 20_000 });

    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  });
});
