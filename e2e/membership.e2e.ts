/*
 * Counts the membership reads around a sign-in, from two sides: the sandbox's record of requests
 * and the browser's request events. The record shows how many reads arrived and with what
 * authorization, while the events show that the second went out only after the first had finished.
 * The record is cleared before the page opens, and the member state is put back to "no-card" at
 * the end.
 */
import { Browser } from 'playwright-core';
import { DEMO_CUSTOMER_ID } from '../sandbox/demo/customer';
import { SIGN_IN_DEMO_CUSTOMER } from '../sandbox/routes/sign_in';
import { byTestId, launchBrowser, openPhonePage, WEB_URL } from './support/browser';
import { clearSandboxRequests, sandboxRequests, setSandboxMemberState } from './support/loyalty_control';

/**
 * Compared with the whole path, so other calls about the same customer are not counted.
 */
const MEMBERSHIP = `/tavrik/api/quorix/customers/${DEMO_CUSTOMER_ID}/membership`;
const membershipReads = async () =>
  (await sandboxRequests()).filter((r) => r.method === 'GET' && r.path === MEMBERSHIP);

describe('the membership in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The sandbox keeps this state after the test, so "active" would otherwise carry over to
    // whatever uses it next.
    await setSandboxMemberState('no-card');
    await browser.close();
  });

  it('is read twice after a sign-in, one read after the other, and not before it', async () => {
    await setSandboxMemberState('active');
    await clearSandboxRequests();
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // the browser's own view of each read: when it went out and when its answer was in
    const reads: { sent: number; done: number | null }[] = [];
    // Both reads have the same address, so the request object is the key; the value is the read's
    // index in `reads`.
    const pending = new Map<object, number>();
    page.on('request', (request) => {
      if (request.method() !== 'GET' || new URL(request.url()).pathname !== MEMBERSHIP) return;
      // push returns the new length, hence the minus one: the first read gives 1 and is stored
      // under index 0.
      pending.set(request, reads.push({ sent: performance.now(), done: null }) - 1);
    });
    // A read that fails does not raise this event, so its `done` stays null and the checks below
    // fail.
    page.on('requestfinished', (request) => {
      const at = pending.get(request);
      if (at !== undefined) reads[at]!.done = performance.now();
    });

    await page.goto(WEB_URL, { waitUntil: 'commit' });
    await byTestId(page, 'introduction-page').waitFor({ timeout: 40_000 });
    await byTestId(page, 'introduction-register').click();
    await byTestId(page, 'login-screen').waitFor();
    // Lets the start-up traffic run out first; an empty record right after the page shows would
    // prove little.
    await page.waitForLoadState('networkidle');
    // the start-up read found nobody signed in and asked the backend nothing
    expect(await membershipReads()).toEqual([]);

    await byTestId(page, 'field-username').fill(SIGN_IN_DEMO_CUSTOMER.username);
    await byTestId(page, 'field-password').fill(SIGN_IN_DEMO_CUSTOMER.password);
    await byTestId(page, 'login-submit').click();
    await byTestId(page, 'home-screen').waitFor({ timeout: 40_000 });
    // the reads start once home shows; then nothing more may follow
    for (let waited = 0; reads.filter((r) => r.done !== null).length < 2 && waited < 20_000; waited += 100) {
      await page.waitForTimeout(100);
    }
    // Gives a third read the time to show up, so that the count of two is not taken too soon.
    await page.waitForLoadState('networkidle');

    const recorded = await membershipReads();
    expect(recorded).toHaveLength(2);
    for (const read of recorded) expect(read.headers.authorization).toMatch(/^Bearer \S+$/);
    expect(reads).toHaveLength(2);
    expect(reads[0]!.done).not.toBeNull();
    // Both times come from the same clock in the test process. Equal times pass; a second read
    // sent while the first is still open fails.
    expect(reads[1]!.sent).toBeGreaterThanOrEqual(reads[0]!.done!);
    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  }, 120_000);
});
