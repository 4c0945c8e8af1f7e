/*
 * Opens the gallery of shared views, the update and maintenance forms and the introduction in
 * English and Thai, and takes a picture of each. The gallery test also collects the font families
 * from the page's text and requires Kanit throughout; the others wait for the expected message or
 * picture. The gallery takes its language from the address, while the introduction needs it chosen
 * on "/language" beforehand.
 */
import { Browser, Page } from 'playwright-core';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';

// The drawn text must be Kanit, not a fallback: every text node's first font family.
async function fontsInUse(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const families = new Set<string>();
    document.querySelectorAll('div, span').forEach((el) => {
      // Counts only elements with text of their own (nodeType 3 is a text node). A div that merely
      // wraps others or holds blanks is passed over, so a font it never draws with is not
      // reported.
      if (
        el.childNodes.length &&
        [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim())
      ) {
        // Keeps the first family without its quotes: a list such as "Kanit_400Regular", sans-serif
        // gives Kanit_400Regular.
        families.add(getComputedStyle(el).fontFamily.split(',')[0]!.replace(/"/g, '').trim());
      }
    });
    // Returned as an array because evaluate hands its result over in serialized form.
    return [...families];
  });
}

describe('shared views and pages in both languages', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each(['en', 'th'])('draws the gallery of shared views in Kanit (%s)', async (lang) => {
    const { page, outside } = await openPhonePage(browser);
    await page.setViewportSize({ width: 390, height: 2400 });
    await page.goto(`${WEB_URL}/gallery?lang=${lang}`);
    await byTestId(page, 'view-gallery').waitFor({ timeout: 20_000 });
    // Web fonts load after the page is drawn; without this wait the picture could show fallback
    // letters.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, `gallery-${lang}`);
    const fonts = await fontsInUse(page);
    // every is true for an empty array, so a page without text would pass the Kanit check if this
    // did not come first.
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.every((f) => f.startsWith('Kanit'))).toBe(true);
    expect(outside).toEqual([]);
  });

  it.each([
    ['update', 'en', 'A new version is available. Please update to continue.'],
    ['update', 'th', 'มีเวอร์ชันใหม่ กรุณาอัปเดตเพื่อใช้งานต่อ'],
    ['maintenance', 'en', 'We are improving the app. Please come back soon.'],
    ['maintenance', 'th', 'ขณะนี้กำลังปรับปรุงแอป กรุณากลับมาใหม่เร็ว ๆ นี้'],
  ])('shows the %s form (%s)', async (view, lang, message) => {
    const { page } = await openPhonePage(browser);
    await page.goto(`${WEB_URL}/gallery?view=${view}&lang=${lang}`);
    await byTestId(page, `${view}-page`).waitFor({ timeout: 20_000 });
    await page.getByText(message).waitFor();
    await screenshot(page, `gate-${view}-${lang}`);
  });

  it.each(['en', 'th'])('shows the three introduction pages (%s)', async (lang) => {
    const { page } = await openPhonePage(browser);
    if (lang === 'th') {
      await page.goto(`${WEB_URL}/language`);
      await page.getByText('ไทย', { exact: true }).click();
      await page.getByText('ภาษา', { exact: true }).waitFor({ timeout: 20_000 });
    }
    await page.goto(`${WEB_URL}/introduction`);
    const pager = byTestId(page, 'introduction-pager');
    await pager.waitFor({ timeout: 20_000 });
    for (const n of [1, 2, 3]) {
      await byTestId(page, `intro-picture-${n}`).scrollIntoViewIfNeeded();
      // Lets the pager settle after the scroll before the picture is taken.
      await page.waitForTimeout(300);
      await screenshot(page, `introduction-${lang}-${n}`);
    }
  });
});
