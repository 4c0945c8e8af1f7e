/*
 * Walks the demo customer through the tax-invoice profiles and the receiver page, once in English
 * and once in Thai. Each run is one long story: a company's profile is added, edited, chosen and
 * deleted, then a new receiver phone number is confirmed with a code. The steps lean on one
 * another, since the later ones find the profile by the company name typed in the first. Both runs
 * share a browser but open their own page, and page errors gathered on the way are checked at the
 * end.
 */
import { Browser, Page } from 'playwright-core';
import { signInDemoCustomer } from './support/sign_in';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';

// Nothing opens the tax-invoice list or the receiver page in the app yet (the checkout is a
// stand-in): the list is opened from the developers' page, which pushes it as the checkout will;
// the receiver page by its address.
const path = (page: Page) => new URL(page.url()).pathname;
// the developers' page row that pushes "/tax-invoice"
const TAX_INVOICE_ROW = 'example-8';

/**
 * Loads the developers' page anew and pushes the list on top of it, so closing the list leads back
 * to "/example", which the walk checks after choosing a profile.
 */
async function openTaxInvoiceList(page: Page): Promise<void> {
  await page.goto(`${WEB_URL}/example`);
  await byTestId(page, TAX_INVOICE_ROW).click({ timeout: 20_000 });
  await byTestId(page, 'tax-invoice-page').waitFor();
}

/**
 * Waits until aria-disabled is no longer "true". An element that is not there passes as well,
 * because undefined differs from "true", so call this once the page holding the element is drawn.
 */
const enabled = (page: Page, id: string) =>
  page.waitForFunction((testId) => document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-disabled') !== 'true', id, { timeout: 10_000 });

describe('tax-invoice profiles and the receiver page in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  // The language also goes into the company's name and the screenshot names, which keeps the two
  // runs' profiles and pictures apart.
  it.each([
    ['en' as const, 'Tax Address', 'Edit Profile', '0891230001'],
    ['th' as const, 'ที่อยู่ใบกำกับภาษี', 'แก้ไขข้อมูลส่วนตัว', '0891230002'],
  ])('adds, edits, chooses and deletes a profile, and confirms a new receiver phone by code (%s)', async (lang, taxTitle, receiverTitle, phone) => {
    const { page, outside } = await openPhonePage(browser);
    // Listening starts before the sign-in, so an uncaught error on any later page of the walk
    // fails the last checks.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signInDemoCustomer(page, lang);

    // add a Thai company's profile
    await openTaxInvoiceList(page);
    await page.getByText(taxTitle, { exact: true }).first().waitFor();
    // The list must hold a profile before one is added. The deletion step counts on this too, as
    // it waits for a row that remains.
    await page.locator('[data-testid^="tax-invoice-item-"]').first().waitFor({ timeout: 10_000 });
    await screenshot(page, `tax-invoice-${lang}-1-list`);
    await byTestId(page, 'tax-invoice-add-row').click();
    await byTestId(page, 'add-tax-invoice-page').waitFor();
    await byTestId(page, 'add-tax-invoice-warning').waitFor();
    const company = `บริษัท สยามขนมไทย (${lang}) จำกัด`;
    await byTestId(page, 'field-companyName').fill(company);
    // the fourteenth character cannot be typed
    await byTestId(page, 'field-taxId').pressSequentially('01055640123459');
    expect(await byTestId(page, 'field-taxId').inputValue()).toBe('0105564012345');
    await byTestId(page, 'field-companyAddress').fill('991 ถนนพระรามที่ 1');
    await byTestId(page, 'field-companyDistrict').fill('ปทุมวัน');
    await byTestId(page, 'field-companyArea').fill('ปทุมวัน');
    await byTestId(page, 'field-companyProvince').fill('กรุงเทพมหานคร');
    await byTestId(page, 'field-companyPostcode').fill('10330');
    // Only the phone is still empty among the fields filled here, and save is off until it is
    // typed. The branch number is left out on purpose of the check: save comes on without it.
    expect(await byTestId(page, 'add-tax-invoice-save').getAttribute('aria-disabled')).toBe('true');
    await byTestId(page, 'field-companyPhone').fill('026101234');
    await enabled(page, 'add-tax-invoice-save');
    await screenshot(page, `tax-invoice-${lang}-2-new`);
    await byTestId(page, 'add-tax-invoice-save').click();
    // No branch number was given, so none is expected after "สาขา" in the row; after the edit
    // below the same text carries 00002.
    const row = byTestId(page, 'tax-invoice-page').getByText(`${company} สาขา  `, { exact: false });
    await row.waitFor({ timeout: 10_000 });
    await screenshot(page, `tax-invoice-${lang}-3-added`);

    // edit it: the stored profile is valid, so save is on at once
    const item = page.locator('[data-testid^="tax-invoice-item-"]', { hasText: company });
    // The locator is looked up again at each use, so the same constant finds the row after the
    // edit and in the reopened list, and counts zero once the profile is gone.
    await item.locator('[data-testid^="tax-invoice-edit-"]').click();
    await byTestId(page, 'add-tax-invoice-page').waitFor();
    await byTestId(page, 'add-tax-invoice-delete').waitFor();
    // The warning belongs to a new profile; a stored one shows the delete button instead. Waiting
    // for that button first means the form is drawn when the warning is counted.
    await expect(byTestId(page, 'add-tax-invoice-warning').count()).resolves.toBe(0);
    await enabled(page, 'add-tax-invoice-save');
    await byTestId(page, 'field-branchNo').fill('00002');
    await screenshot(page, `tax-invoice-${lang}-4-edit`);
    await byTestId(page, 'add-tax-invoice-save').click();
    await byTestId(page, 'tax-invoice-page').getByText(`${company} สาขา 00002`, { exact: false }).waitFor({ timeout: 10_000 });

    // choose it: the list closes at once, back to the page that opened it
    await item.getByText(company, { exact: false }).click();
    await byTestId(page, 'tax-invoice-page').waitFor({ state: 'detached' });
    expect(path(page)).toBe('/example');

    // delete it
    await byTestId(page, TAX_INVOICE_ROW).click();
    await item.locator('[data-testid^="tax-invoice-edit-"]').click({ timeout: 10_000 });
    await byTestId(page, 'add-tax-invoice-delete').click();
    await byTestId(page, 'tax-invoice-page').waitFor();
    // A list still loading would also count zero rows for the company, so a remaining profile must
    // be drawn before the deleted one is counted.
    await page.locator('[data-testid^="tax-invoice-item-"]').first().waitFor({ timeout: 10_000 });
    await expect(item.count()).resolves.toBe(0);
    await screenshot(page, `tax-invoice-${lang}-5-deleted`);
    // The search is kept inside the list's page, so a back button of another page still in the
    // document is not matched.
    await byTestId(page, 'tax-invoice-page').locator('[data-testid="app-bar-back"]').click();
    await byTestId(page, 'tax-invoice-page').waitFor({ state: 'detached' });
    expect(path(page)).toBe('/example');

    // the receiver's new phone number goes through the code page
    await page.goto(`${WEB_URL}/receiver-info`);
    await byTestId(page, 'receiver-info-page').waitFor({ timeout: 20_000 });
    await page.getByText(receiverTitle, { exact: true }).first().waitFor();
    // The form opens with the stored number. Nine digits then turn confirm off, and the ten digits
    // of the new number turn it on.
    expect(await byTestId(page, 'field-phoneNumber').inputValue()).toBe('0812345678');
    await byTestId(page, 'field-phoneNumber').fill('081234567');
    expect(await byTestId(page, 'receiver-info-confirm').getAttribute('aria-disabled')).toBe('true');
    await byTestId(page, 'field-phoneNumber').fill(phone);
    await enabled(page, 'receiver-info-confirm');
    await screenshot(page, `receiver-${lang}-1-form`);
    await byTestId(page, 'receiver-info-confirm').click();
    await byTestId(page, 'otp-page').waitFor({ timeout: 20_000 });
    await byTestId(page, 'otp-page').locator('[data-testid="notice-toast"]').waitFor();
    const devLine = byTestId(page, 'otp-dev-code');
    await devLine.waitFor();
    // Takes the four digits that end the line: a text ending in "4821" gives "4821". Without them
    // the result is undefined, and the check below fails before anything is typed into the code
    // field.
    const code = /(\d{4})$/.exec((await devLine.textContent()) ?? '')?.[1];
    expect(code).toBeDefined();
    await screenshot(page, `receiver-${lang}-2-code`);
    await byTestId(page, 'otp-code-field').fill(code!);
    await byTestId(page, 'otp-confirm').click();
    // confirmed: no error sheet; with no checkout below (opened by address) the page has nowhere to return
    await page.waitForTimeout(1500);
    // An error sheet could only come after the answer, so time passes and the overlay goes before
    // the sheets are counted; a zero read at once would prove nothing.
    await byTestId(page, 'loading-overlay').waitFor({ state: 'detached' });
    await expect(byTestId(page, 'dialog-bottom-sheet').count()).resolves.toBe(0);
    await screenshot(page, `receiver-${lang}-3-confirmed`);

    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  });
});
