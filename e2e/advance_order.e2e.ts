import { Browser } from 'playwright-core';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';

// The advance-order page for a demo branch with a day without hours (Tuesday), opened from the
// gallery's stand-in of the checkout: a later day and time chosen in the sheet come back.
describe('advance-order page in both languages', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each([
    ['en', 'Advance Order', 'Choose delivery date'],
    ['th', 'สั่งล่วงหน้า', 'เลือกวันจัดส่ง'],
  ])('chooses a later day and time and returns it (%s)', async (lang, laterTitle, sheetTitle) => {
    const { page, outside } = await openPhonePage(browser);
    await page.goto(`${WEB_URL}/gallery?view=advance-order&branch=61&lang=${lang}`);
    await byTestId(page, 'advance-order-open').waitFor({ timeout: 20_000 });
    await page.evaluate(() => document.fonts.ready);
    await byTestId(page, 'advance-order-open').click();
    await byTestId(page, 'advance-order-screen').waitFor();
    await page.getByText(laterTitle, { exact: true }).waitFor();
    await screenshot(page, `advance-order-${lang}-page`);

    await byTestId(page, 'advance-order-later').click();
    await page.getByText(sheetTitle, { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `advance-order-${lang}-sheet`);

    const days = page.locator('[data-testid^="schedule-day-"]');
    const ids = await days.evaluateAll((els) =>
      els.map((el) => ({ id: el.getAttribute('data-testid')!, disabled: el.getAttribute('aria-disabled') === 'true' })),
    );
    // the strip runs over the whole range; the Tuesday without hours (absent only when today is a
    // Tuesday) shows disabled, every other day can be chosen
    const isTuesday = (id: string) => new Date(`${id.slice(-10)}T12:00:00`).getDay() === 2;
    expect(ids.map(({ id, disabled }) => disabled === isTuesday(id))).not.toContain(false);
    const later = ids.filter(({ disabled }) => !disabled)[1]!.id;
    await byTestId(page, later).click();
    // a turn of the wheel that stops between two rows comes to rest on one
    const wheel = byTestId(page, 'scroll-picker-wheel');
    await wheel.hover();
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(1000);
    const rest = await wheel.evaluate((el) => el.scrollTop);
    expect(rest).toBeGreaterThan(0);
    expect(rest % 42).toBe(0);
    await byTestId(page, 'scroll-picker-row-1400').click();
    await page.waitForTimeout(800);
    await screenshot(page, `advance-order-${lang}-chosen`);

    await byTestId(page, 'schedule-save').click();
    await byTestId(page, 'advance-order-returned').waitFor();
    expect(await byTestId(page, 'advance-order-returned').textContent()).toBe(`later ${later.slice(-10)} 14:00`);
    await screenshot(page, `advance-order-${lang}-returned`);
    expect(outside).toEqual([]);
  });
});
