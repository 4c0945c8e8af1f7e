/*
 * Walks a signed-in demo customer in a real browser through the member tax-invoice form and the
 * pay-at-store page, in English and in Thai. The first test opens both pages from the example
 * list, so leaving them must lead back to "/example". The second goes through the card purchase
 * instead: it adds a profile on the way, picks it with delivery by post, pays at a store and must
 * end at home. The tests share one browser but open a page of their own, and the sandbox is put in
 * the "no-card" state before either runs.
 */
import { Browser, Page } from 'playwright-core';
import { signInDemoCustomer } from './support/sign_in';
import { byTestId, launchBrowser, openPhonePage, screenshot, WEB_URL } from './support/browser';
import { setSandboxMemberState } from './support/loyalty_control';

// The member tax-invoice form and the pay-at-store page on the web export: first from the
// developers' page, then the card purchase's own road from the Member tab (tax choice, the
// checkout's form on the way, pay at store and back to "/home").
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Loads the list afresh by its address, so whatever page was open before is gone and the opened
 * page has "/example" below it. The click itself waits up to 20 seconds for the row, which also
 * covers the app's start after the load.
 */
async function fromExample(page: Page, row: string): Promise<void> {
  await page.goto(`${WEB_URL}/example`);
  await page.getByText(row, { exact: true }).click({ timeout: 20_000 });
}

/** Whole seconds the pay-at-store countdown shows. */
const secondsOf = (text: string | null) => {
  // Both ends are anchored and both numbers need two digits, so any change in the wording fails
  // here. "ใช้ภายใน 04 : 59 นาที" gives 4 * 60 + 59 = 299.
  const match = /^ใช้ภายใน (\d\d) : (\d\d) นาที$/.exec(text ?? '');
  // A null text has become '' above and lands here too; throwing shows the text found, where a NaN
  // would only make a later comparison fail.
  if (!match) throw new Error(`not a countdown text: ${text}`);
  return Number(match[1]) * 60 + Number(match[2]);
};

// The sign-in helper takes the language, so the same steps run once per language, and the values
// typed carry it too.
describe('member tax-invoice form and pay at store in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    // The state is held by the sandbox and not by the page, so it has to be set before a page
    // signs in.
    await setSandboxMemberState('no-card');
  });
  afterAll(async () => {
    await browser.close();
  });

  // Only the form's title and the currency word come from this table. The pay page's title, scan
  // hint and button are looked up with the same text in both runs.
  it.each([
    ['en' as const, 'Tax Address', 'THB'],
    ['th' as const, 'ที่อยู่ใบกำกับภาษี', 'บาท'],
  ])('saves a profile with delivery by post, then shows the code to pay at a store (%s)', async (lang, taxTitle, thb) => {
    const { page, outside } = await openPhonePage(browser);
    const errors: string[] = [];
    // Listens before the sign-in, so an exception thrown while the app starts also reaches the
    // check at the end.
    page.on('pageerror', (e) => errors.push(e.message));
    await signInDemoCustomer(page, lang);

    await fromExample(page, 'MEMBER_ADD_TAX_INVOICE_PATH');
    await byTestId(page, 'member-add-tax-invoice-page').waitFor({ timeout: 20_000 });
    await page.getByText(taxTitle, { exact: true }).first().waitFor();
    await byTestId(page, 'member-add-tax-invoice-warning').waitFor();
    // Nothing is filled in yet, so saving must be barred. Without this check a button that is
    // always enabled would pass the wait further down.
    expect(await byTestId(page, 'member-add-tax-invoice-save').getAttribute('aria-disabled')).toBe('true');
    await byTestId(page, 'field-companyName').fill(`บริษัท ร้านสาขา (${lang}) จำกัด`);
    // The two runs use different numbers, as they use different company names, so the profiles
    // they save can be told apart.
    await byTestId(page, 'field-taxId').fill(lang === 'en' ? '0105564012345' : '0105564012346');
    await byTestId(page, 'field-companyAddress').fill('991 ถนนพระรามที่ 1');
    await byTestId(page, 'field-companyDistrict').fill('ปทุมวัน');
    await byTestId(page, 'field-companyArea').fill('ปทุมวัน');
    await byTestId(page, 'field-companyProvince').fill('กรุงเทพมหานคร');
    await byTestId(page, 'field-companyPostcode').fill('10330');
    // One digit short on purpose: eight digits here, with the other fields filled, must leave Save
    // barred. The nine digits of 026101234 follow after the check.
    await byTestId(page, 'field-companyPhone').fill('02610123');
    expect(await byTestId(page, 'member-add-tax-invoice-save').getAttribute('aria-disabled')).toBe('true');
    await byTestId(page, 'field-companyPhone').fill('026101234');
    await byTestId(page, 'member-add-tax-invoice-physical').click();
    // The button is enabled only some time after the last input, so the selector waits for that
    // state; a single read of the attribute could come too early.
    await page.locator('[data-testid="member-add-tax-invoice-save"]:not([aria-disabled="true"])').waitFor();
    await screenshot(page, `member-tax-invoice-${lang}-1-form`);
    await byTestId(page, 'member-add-tax-invoice-save').click();
    // The form closes itself after a save. Waiting for it to leave the page, and then for the
    // address, shows that the save went through and did not stop on the form.
    await byTestId(page, 'member-add-tax-invoice-page').waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForURL(`${WEB_URL}/example`);

    await fromExample(page, 'MEMBER_PAY_SLIP Screen');
    await byTestId(page, 'pay-slip-body').waitFor({ timeout: 20_000 });
    await page.getByText('Pay Slip', { exact: true }).waitFor();
    await page.getByText('สแกนที่จุดชำระหน้าร้าน', { exact: true }).waitFor();
    await page.getByText(`ยอดชำระ 599.00 ${thb}`, { exact: true }).waitFor({ timeout: 10_000 });
    const first = secondsOf(await byTestId(page, 'qr-countdown').textContent());
    // The countdown starts at 05 : 00, and one tick may pass between the page showing and the text
    // being read, so 300 and 299 both count.
    expect(first === 300 || first === 299).toBe(true);
    expect(await byTestId(page, 'pay-slip-expiry').textContent()).toMatch(/^\d\d\/\d\d\/\d{4} \| \d\d:\d\d:\d\d$/);
    expect(await byTestId(page, 'pay-slip-done').textContent()).toBe('ทำรายการเสร็จสิ้น');
    // The promise is awaited inside the page, so the picture is taken with the web fonts and not
    // with a fallback.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, `member-pay-slip-${lang}`);
    // A little over two seconds, so two ticks fit in with some room: a first reading of 299 must
    // have come down to 297 or less.
    await page.waitForTimeout(2200);
    expect(secondsOf(await byTestId(page, 'qr-countdown').textContent())).toBeLessThanOrEqual(first - 2);
    await byTestId(page, 'pay-slip-done').click();
    await byTestId(page, 'member-pay-slip-page').waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForURL(`${WEB_URL}/example`);
    expect(path(page)).toBe('/example');

    // Checked last, so the whole walk is covered, including the way back from the pay page.
    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
    await page.context().close();
  });

  it.each(['en' as const, 'th' as const])(
    'the purchase page takes a profile added on the way with delivery by post, then pays at a store back to home (%s)',
    async (lang) => {
      const { page, outside } = await openPhonePage(browser);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await signInDemoCustomer(page, lang);
      // from the Member tab, so "/home" lies under the purchase
      await byTestId(page, 'home-tab-member').click();
      // The blurred card is what a customer without a card sees; waiting for it makes sure the
      // member state has arrived before the card is pressed.
      await byTestId(page, 'brivo-card-blurred').waitFor({ timeout: 20_000 });
      await byTestId(page, 'brivo-card').click();
      await byTestId(page, 'member-register-continue').click({ timeout: 20_000 });
      await byTestId(page, 'member-payment-method-page').waitFor({ timeout: 20_000 });

      await byTestId(page, 'member-tax-invoice-row').click();
      await byTestId(page, 'member-tax-invoice-page').waitFor({ timeout: 20_000 });
      // The list already holds a profile. Waiting for one means the list has loaded before a new
      // one is added to it.
      await page.locator('[data-testid^="tax-invoice-item-"]').first().waitFor({ timeout: 10_000 });
      await byTestId(page, 'member-tax-invoice-add-row').click();
      await byTestId(page, 'add-tax-invoice-page').waitFor({ timeout: 20_000 });
      const company = `บริษัท ซื้อบัตร (${lang}) จำกัด`;
      // Kept in a constant because the purchase page must later show this number beside the
      // company name.
      const taxId = lang === 'en' ? '0105564099991' : '0105564099992';
      await byTestId(page, 'field-companyName').fill(company);
      await byTestId(page, 'field-taxId').fill(taxId);
      await byTestId(page, 'field-companyAddress').fill('991 ถนนพระรามที่ 1');
      await byTestId(page, 'field-companyDistrict').fill('ปทุมวัน');
      await byTestId(page, 'field-companyArea').fill('ปทุมวัน');
      await byTestId(page, 'field-companyProvince').fill('กรุงเทพมหานคร');
      await byTestId(page, 'field-companyPostcode').fill('10330');
      await byTestId(page, 'field-companyPhone').fill('026101234');
      // Finds the button only once it is no longer disabled, so waiting for a valid form and
      // pressing Save are one step.
      await page.locator('[data-testid="add-tax-invoice-save"]:not([aria-disabled="true"])').click({ timeout: 10_000 });

      // back on the choice page, which lists the new profile
      const item = byTestId(page, 'member-tax-invoice-page').locator('[data-testid^="tax-invoice-item-"]', { hasText: company });
      // Matched by company name, since the list holds other profiles and the new one's place in it
      // is not fixed here.
      await item.waitFor({ timeout: 10_000 });
      // Has to come before the profile is pressed, because that press closes the page and takes
      // the delivery choice along with it.
      await byTestId(page, 'member-tax-invoice-physical').click();
      await screenshot(page, `member-tax-invoice-choice-${lang}`);
      await item.getByText(company, { exact: false }).click();
      await byTestId(page, 'member-tax-invoice-page').waitFor({ state: 'detached', timeout: 10_000 });
      const row = byTestId(page, 'member-tax-invoice-row');
      // Name and number appear together, as "name (number)", which ties the row to the profile
      // just added and not to one listed before.
      await row.getByText(`${company} (${taxId})`, { exact: true }).waitFor({ timeout: 10_000 });
      await row.getByText('InvoiceVia: physical', { exact: true }).waitFor();
      await screenshot(page, `member-purchase-tax-invoice-${lang}`);

      await byTestId(page, 'member-pay-at-store-row').click();
      await byTestId(page, 'pay-slip-body').waitFor({ timeout: 20_000 });
      await page.evaluate(() => document.fonts.ready);
      await screenshot(page, `member-pay-slip-from-purchase-${lang}`);
      // Looked up inside the pay page, because a page lying below may still be mounted with a back
      // button of its own.
      await byTestId(page, 'member-pay-slip-page').locator('[data-testid="app-bar-back"]').click();
      // One press on back skips the purchase page and shows home, since the purchase is over by
      // then.
      await byTestId(page, 'home-screen').waitFor({ timeout: 20_000 });
      await page.waitForURL(`${WEB_URL}/home`);
      expect(path(page)).toBe('/home');

      expect(errors).toEqual([]);
      expect(outside).toEqual([]);
      await page.context().close();
    },
  );
});
