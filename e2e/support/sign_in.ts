// The demo customer's sign-in, as most walks begin: from the app's first page through the sign-in page.
import type { Page } from 'playwright-core';
import { SIGN_IN_DEMO_CUSTOMER } from '../../sandbox/routes/sign_in';
import { byTestId, WEB_URL } from './browser';

/**
 * Signs the demo customer in from the introduction page and waits for `landing`. In Thai the
 * language is chosen on "/language" first, as a customer would before signing in. `webUrl` is the
 * build's address when it is not the browser tests' own (the measurement scripts serve their own).
 */
export async function signInDemoCustomer(
  page: Page,
  lang: 'en' | 'th' = 'en',
  landing = 'home-screen',
  webUrl = WEB_URL,
): Promise<void> {
  if (lang === 'th') {
    await page.goto(`${webUrl}/language`, { waitUntil: 'commit' });
    await page.getByText('ไทย', { exact: true }).click({ timeout: 40_000 });
    await page.getByText('ภาษา', { exact: true }).waitFor();
  }
  await page.goto(webUrl, { waitUntil: 'commit' });
  await byTestId(page, 'introduction-page').waitFor({ timeout: 40_000 });
  await byTestId(page, 'introduction-register').click();
  await byTestId(page, 'field-username').fill(SIGN_IN_DEMO_CUSTOMER.username);
  await byTestId(page, 'field-password').fill(SIGN_IN_DEMO_CUSTOMER.password);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, landing).waitFor({ timeout: 40_000 });
}
