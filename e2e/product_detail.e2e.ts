/*
 * Takes one product through its whole life in the cart: options, note and quantity are chosen, the
 * line is added, the page is reloaded, and the stored line is opened again and changed. The
 * gallery preview shows the cart's count and lines, so every change made on the product page is
 * checked there as well. The last step opens a product that has no document.
 */
import { Browser, Page } from 'playwright-core';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';

// The product page opened from the gallery's stand-in tiles over the app-wide cart: options, a
// Thai note, the quantity and the add button; the stored cart survives a reload; a product without
// a document offers only a disabled button with 0.
const buttonOf = async (page: Page) => {
  // Label and `aria-disabled` are read as a pair, so each check covers price and state together.
  // Null means the attribute is absent and the button is enabled.
  const button = byTestId(page, 'product-add-to-cart');
  return [await button.textContent(), await button.getAttribute('aria-disabled')];
};

describe('product page in both languages', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  // The unit price is 95: three pieces give 285 and two give 190. The chosen options add nothing,
  // and the product without a document shows 0.
  it.each([
    ['en', 'Add to cart (95 THB)', 'Add to cart (285 THB)', 'Update Cart (190 THB)', 'Add to cart (0 THB)'],
    ['th', 'ใส่ตะกร้า (95 บาท)', 'ใส่ตะกร้า (285 บาท)', 'อัปเดตรายการสั่ง (190 บาท)', 'ใส่ตะกร้า (0 บาท)'],
  ])('adds a line with options, a Thai note and a quantity, kept over a reload (%s)', async (lang, first, total, updated, empty) => {
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const preview = `${WEB_URL}/gallery?view=product&lang=${lang}`;
    await page.goto(preview);
    await byTestId(page, 'product-tile-2101').waitFor({ timeout: 20_000 });
    // Waits for the fonts, so that text is drawn in its final shape before the first picture.
    await page.evaluate(() => document.fonts.ready);
    await expect(byTestId(page, 'product-preview-cart-count').textContent()).resolves.toBe('cart: 0');

    await byTestId(page, 'product-tile-2101').click();
    await byTestId(page, 'product-detail-name').waitFor({ timeout: 10_000 });
    // a single choice of min 1 without default: not yet
    await expect(buttonOf(page)).resolves.toEqual([first, 'true']);
    // Ids hold group and choice, both from 0. This picks the second choice of the required group;
    // the next group allows two.
    await byTestId(page, 'product-option-0-1').click();
    await byTestId(page, 'product-option-1-0').click();
    await byTestId(page, 'product-option-1-2').click();
    // a third choice at max 2: refused (the line below holds the two)
    await byTestId(page, 'product-option-1-1').click();

    const note = byTestId(page, 'product-note');
    await note.click();
    // Typed key by key, with an apostrophe and a backslash at the end that the field must drop.
    // The counter then shows 6 although the word has 7 characters, because the tone mark counts
    // together with its consonant.
    await note.pressSequentially("ไม่หวาน'\\");
    await expect(note.inputValue()).resolves.toBe('ไม่หวาน');
    await expect(byTestId(page, 'product-note-counter').textContent()).resolves.toBe('6/30');
    await byTestId(page, 'product-quantity-increase').click();
    await byTestId(page, 'product-quantity-increase').click();
    await expect(byTestId(page, 'product-quantity').textContent()).resolves.toBe('3');
    await expect(buttonOf(page)).resolves.toEqual([total, null]);
    await screenshot(page, `product-${lang}-chosen`);

    // a short phone, so the body scrolls past the image
    await page.setViewportSize({ width: 390, height: 560 });
    const scroll = byTestId(page, 'product-detail-scroll');
    await scroll.evaluate((el) => (el.scrollTop = 10));
    await page.waitForTimeout(200);
    await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The product's name has to appear in the title once the body is scrolled to its end.
    await byTestId(page, 'product-detail-title').filter({ hasText: lang === 'en' ? 'Iced mocha' : 'มอคค่าเย็น' }).waitFor({ timeout: 5_000 });
    await screenshot(page, `product-${lang}-collapsed`);
    await page.setViewportSize({ width: 390, height: 844 });

    await byTestId(page, 'product-add-to-cart').click();
    await byTestId(page, 'product-preview').waitFor();
    // The count is of pieces, not lines: one line with quantity 3 shows 3.
    await expect(byTestId(page, 'product-preview-cart-count').textContent()).resolves.toBe('cart: 3');
    await page.reload();
    await byTestId(page, 'product-preview-line-0').waitFor({ timeout: 20_000 });
    await expect(byTestId(page, 'product-preview-cart-count').textContent()).resolves.toBe('cart: 3');
    await expect(byTestId(page, 'product-preview-line-0').textContent()).resolves.toContain(
      '× 3 "ไม่หวาน" [Regular, Whipped cream, Caramel drizzle]',
    );
    await screenshot(page, `product-${lang}-cart-after-reload`);

    // the stored line opens with its choice; one less replaces it
    await byTestId(page, 'product-preview-line-0').click();
    await byTestId(page, 'product-detail-name').waitFor({ timeout: 10_000 });
    // `note` is a locator and looks the field up anew on each use, so it also works on the page
    // just opened.
    await expect(note.inputValue()).resolves.toBe('ไม่หวาน');
    await expect(byTestId(page, 'product-quantity').textContent()).resolves.toBe('3');
    await byTestId(page, 'product-quantity-decrease').click();
    await expect(buttonOf(page)).resolves.toEqual([updated, null]);
    await byTestId(page, 'product-add-to-cart').click();
    await byTestId(page, 'product-preview').waitFor();
    await expect(byTestId(page, 'product-preview-cart-count').textContent()).resolves.toBe('cart: 2');
    // The count of 2 together with no second line shows that the stored line was replaced, not
    // joined by another.
    await expect(byTestId(page, 'product-preview-line-1').count()).resolves.toBe(0);

    await byTestId(page, 'product-tile-2199').click();
    await byTestId(page, 'product-detail-page').waitFor();
    // Leaves time for a late name or loading bar to show, as the zero counts below do not wait.
    await page.waitForTimeout(500);
    await expect(buttonOf(page)).resolves.toEqual([empty, 'true']);
    await expect(byTestId(page, 'product-detail-name').count()).resolves.toBe(0);
    await expect(byTestId(page, 'bottom-loading').count()).resolves.toBe(0);
    await screenshot(page, `product-${lang}-missing`);
    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  });
});
