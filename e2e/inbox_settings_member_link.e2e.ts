/*
 * Walks one page per language through the inbox, the settings, the member link form and the sample
 * dialogs, taking screenshots on the way. The language is chosen first, and the later steps build
 * on it and on the sign-in made halfway. Helpers open a route and wait for a test id, and the
 * assertions then read the state of the page. Many checks concern what must not happen, such as a
 * press that leaves the page as it was, so short pauses come before them.
 */
import { Browser, Page } from 'playwright-core';
import { SIGN_IN_DEMO_CUSTOMER } from '../sandbox/routes/sign_in';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';

// The inbox tab signed in and out, both settings pages, the member link page and the sample
// dialogs of "/example", in English and in Thai.

type Language = 'en' | 'th';

async function chooseLanguage(page: Page, language: Language): Promise<void> {
  // English needs no visit to the language page; the test takes it as the language a new page
  // starts in.
  if (language === 'en') return;
  // "commit" returns as soon as the navigation has begun to load the document; the 40 s wait for
  // the element then covers the slow part.
  await page.goto(`${WEB_URL}/language`, { waitUntil: 'commit' });
  await page.getByText('ไทย', { exact: true }).click({ timeout: 40_000 });
  await page.getByText('ภาษา', { exact: true }).waitFor();
}

async function signIn(page: Page): Promise<void> {
  await page.goto(`${WEB_URL}/introduction`, { waitUntil: 'commit' });
  await byTestId(page, 'introduction-skip').click({ timeout: 40_000 });
  await byTestId(page, 'field-username').fill(SIGN_IN_DEMO_CUSTOMER.username);
  await byTestId(page, 'field-password').fill(SIGN_IN_DEMO_CUSTOMER.password);
  await byTestId(page, 'login-submit').click();
  // The home screen is the sign that the sign-in is complete, so callers may use the tabs right
  // away.
  await byTestId(page, 'home-screen').waitFor({ timeout: 40_000 });
}

async function open(page: Page, route: string, testID: string): Promise<void> {
  await page.goto(`${WEB_URL}${route}`, { waitUntil: 'commit' });
  await byTestId(page, testID).waitFor({ timeout: 40_000 });
  // Playwright awaits the promise in the page, so text is not measured or photographed in a
  // fallback font.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The attribute comes back as a string, or null when absent, which is why the checks compare with
 * 'true' and 'false'.
 */
const checked = (page: Page, testID: string) => byTestId(page, testID).getAttribute('aria-checked');
/**
 * The order is push, then email, so ['true', 'false'] would mean that only the push switch is on.
 */
const switches = async (page: Page) => [await checked(page, 'switch-push'), await checked(page, 'switch-email')];

/**
 * The texts are matched exactly and in full, so they must follow the app's wording in both
 * languages.
 */
const TEXTS = {
  en: { inbox: 'Inbox', empty: 'No message found', minLength: 'Minimum 10 digit phone number' },
  th: { inbox: 'กล่องข้อความ', empty: 'ไม่มีข้อความที่คุณได้รับ', minLength: 'เบอร์โทรศัพท์ขั้นต่ำ 10 ตัวอักษร' },
} as const;

describe('inbox, settings, member link and sample dialogs in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each(['en', 'th'] as const)('in %s', async (language) => {
    const t = TEXTS[language];
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await chooseLanguage(page, language);

    // the inbox tab signed out, then signed in: the empty state both times
    await open(page, '/home', 'home-screen');
    await byTestId(page, 'home-tab-inbox').click();
    await byTestId(page, 'inbox-empty').waitFor();
    await page.getByText(t.empty, { exact: true }).waitFor();
    // count() does not wait, so it is meaningful only after the empty state has been seen.
    expect(await byTestId(page, 'inbox-item').count()).toBe(0);
    await screenshot(page, `inbox-${language}-signed-out`);
    // Signing in goes through the introduction again and ends on the home screen, so the inbox tab
    // has to be pressed anew.
    await signIn(page);
    await byTestId(page, 'home-tab-inbox').click();
    await byTestId(page, 'inbox-empty').waitFor();
    await page.getByText(t.empty, { exact: true }).waitFor();
    expect(await byTestId(page, 'inbox-item').count()).toBe(0);
    await screenshot(page, `inbox-${language}-signed-in`);

    // the settings menu, then the communication page: a switch turned off, the page left and reopened
    await open(page, '/notification-setting', 'notification-setting-screen');
    await screenshot(page, `notification-setting-${language}`);
    // These two entries are pressed to show that they lead nowhere: the menu must still be visible
    // afterwards.
    await byTestId(page, 'setting-ads').click();
    await byTestId(page, 'setting-pin').click();
    expect(await byTestId(page, 'notification-setting-screen').isVisible()).toBe(true);
    await byTestId(page, 'setting-communication').click();
    await byTestId(page, 'communication-setting-screen').waitFor();
    expect(await switches(page)).toEqual(['true', 'true']);
    await byTestId(page, 'switch-push').click();
    await byTestId(page, 'switch-email').click();
    // The attributes are read once without retrying, so the switches get a moment to update first.
    await page.waitForTimeout(200);
    expect(await switches(page)).toEqual(['false', 'false']);
    await screenshot(page, `communication-setting-${language}-off`);
    // The back button is looked up inside this screen, since another screen still in the DOM may
    // have one with the same test id and Playwright refuses an ambiguous click.
    await byTestId(page, 'communication-setting-screen').locator('[data-testid="app-bar-back"]').click();
    await byTestId(page, 'communication-setting-screen').waitFor({ state: 'detached' });
    await byTestId(page, 'setting-communication').click();
    await byTestId(page, 'communication-setting-screen').waitFor();
    // Both switches are on again after reopening: what was turned off lasts only as long as the
    // page is open.
    expect(await switches(page)).toEqual(['true', 'true']);
    await screenshot(page, `communication-setting-${language}-reopened`);

    // the member link page: a 9-character phone number once touched, and Confirm that does nothing
    await open(page, '/example', 'example-1');
    await page.getByRole('button', { name: 'MEMBER_LINK Screen' }).click();
    await byTestId(page, 'member-link-page').waitFor({ timeout: 20_000 });
    await page.evaluate(() => document.fonts.ready);
    // Nine digits, one below the minimum of ten, so the length rule has to object.
    await byTestId(page, 'member-link-phone').fill('081234567');
    // Moving to another field takes the focus off the phone number, and the message is expected
    // after that.
    await byTestId(page, 'member-link-name').click();
    await page.getByText(t.minLength, { exact: true }).waitFor();
    await byTestId(page, 'member-link-terms-box').click();
    await byTestId(page, 'member-link-confirm').click();
    // Gives a navigation or a sheet time to appear, so that the two checks below can catch it.
    await page.waitForTimeout(300);
    expect(await byTestId(page, 'member-link-page').isVisible()).toBe(true);
    expect(await byTestId(page, 'sheet-host').count()).toBe(0);
    await screenshot(page, `member-link-${language}`);
    await byTestId(page, 'member-link-page').locator('[data-testid="app-bar-back"]').click();
    await byTestId(page, 'example-1').waitFor();

    // each sample dialog, its buttons pressed (nothing closes), then closed by a tap outside
    for (const [label, dialog, buttons] of [
      ['AccumulatePointDialog', 'accumulate-point-dialog', ['accumulate-point-ok']],
      ['EarnPointDialog', 'earn-point-dialog', []],
      ['RedeemPointDialog', 'redeem-point-dialog', ['redeem-point-cancel']],
      ['YourPrivilegeDialog', 'your-privilege-dialog', []],
    ] as const) {
      // Each round must end with its dialog detached, because the next button lies on the page
      // beneath.
      await page.getByRole('button', { name: label, exact: true }).click();
      await byTestId(page, dialog).waitFor();
      await page.waitForTimeout(300);
      // Dialogs with an empty button list skip this; for the others the visibility check further
      // down shows that the press closed nothing.
      for (const button of buttons) await byTestId(page, button).click();
      if (dialog === 'redeem-point-dialog') {
        // a finger's downward drag on the sheet is kept by it and does not take it away
        const box = (await byTestId(page, dialog).boundingBox())!;
        // The drag keeps to the middle of the sheet, so it moves straight down with no sideways
        // part.
        const x = box.x + box.width / 2;
        // Raw touch events go through the DevTools protocol, which Playwright offers for
        // Chromium-based browsers only.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
        // The protocol takes the fingers still on the screen with each event, so "touchEnd" is
        // sent with an empty list.
        const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
          cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
        await touch('touchStart', [{ x, y: box.y + 20 }]);
        // Ten moves of 25 px take the finger from 20 to 270 px below the sheet's top. The 16 ms
        // pauses spread them over about one frame each, like a real drag and not one jump.
        for (let step = 1; step <= 10; step++) {
          await touch('touchMove', [{ x, y: box.y + 20 + step * 25 }]);
          await page.waitForTimeout(16);
        }
        await touch('touchEnd', []);
        // Touch emulation is switched off so that the remaining steps go on with the mouse.
        await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
        await page.waitForTimeout(300);
      }
      expect(await byTestId(page, dialog).isVisible()).toBe(true);
      await screenshot(page, `sample-${dialog}-${language}`);
      // A point near the top left corner of the window, which must lie outside the dialog for the
      // tap to close it.
      await page.mouse.click(10, 10);
      await byTestId(page, dialog).waitFor({ state: 'detached' });
    }
    expect(await byTestId(page, 'your-privilege-item').count()).toBe(0);
    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  }, 180_000);
});
