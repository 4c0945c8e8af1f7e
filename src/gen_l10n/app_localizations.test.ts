import { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsTh } from './app_localizations_th';
import { fillPlaceholder } from './fill_placeholder';
import { appLocalizationsDelegate, lookupAppLocalizations } from './lookup_app_localizations';
import { TextSettings, textSettingsFrom } from './text_settings';

const settings: TextSettings = {
  companyNameEn: 'Sample Bakery Co., Ltd.',
  companyNameTh: 'บริษัท ตัวอย่าง จำกัด',
  bankAccountNumber: '123-4-56789-0',
  taglineEn: 'Sample tagline',
  taglineTh: 'สโลแกนตัวอย่าง',
};
const en = new AppLocalizationsEn('en', settings);
const th = new AppLocalizationsTh('th', settings);

type Key = Exclude<keyof AppLocalizations, 'localeName'>;
const textsOf = (set: AppLocalizations) =>
  Object.fromEntries(Object.entries(set).filter(([k]) => k !== 'localeName')) as Record<
    Key,
    unknown
  >;

// Rows whose Thai text is the English one.
const SAME: Key[] = [
  'buyVlmCardTitle',
  'cancelTx',
  'completeTx',
  'creditDebit',
  'invoiceVia',
  'memberInfoTitle',
  'memberName',
  'memberRegisterTitle',
  'memberTermsText1',
  'memberTermsText2',
  'memberTermsText3',
  'memberTermsText5',
  'memberTermsText6',
  'memberTermsText7',
  'minutes',
  'myPaymentMethod',
  'newCard',
  'payAtStore',
  'paymentAmount',
  'paySlipTitle',
  'purchase',
  'rightReserved',
  'scanAtStore',
  'usedIn',
  'viaEmail',
  'viaPhysical',
  'vlmTextTitle',
];
// Texts from the build settings, which the operator writes.
const FROM_SETTINGS: Key[] = ['bankTransferAccountName', 'walkThrough1'];
const THAI_SCRIPT = /[\u0E01-\u0E5B]/;

describe('text sets', () => {
  const enTexts = textsOf(en);
  const thTexts = textsOf(th);

  // the table's 239 keys plus the delete-account contact text, since no deletion request is sent,
  // and the app's own failure texts: an error page, a time-out, a failed start and its retry, the
  // order history's line under the orders it kept when a page failed, a cart change not stored, a
  // card payment without a definite answer, an order that could not be read, the label of the QR
  // dialogs' refresh icon, the point sheet's three texts, a saved membership whose card plans
  // could not be read or are none, the cake catalogue icon's label, and the checkout's check-again
  // button and order without a definite answer, the time row's two texts while the branch's
  // hours are not known, and the card purchase's three failure texts; then the order whose history
  // could not be read, the payment sheet that points to Tracking, the closed bank window, the
  // earlier order found and its button, and the purchase's declined and not completed payments;
  // then the screen-reader labels of the controls without a word of their own, and the names of
  // the introduction's pager and page dots, the banners, the promotions and the member card picture
  it('define the same 287 keys in both languages, each a text', () => {
    expect(Object.keys(enTexts)).toHaveLength(239 + 1 + 4 + 1 + 1 + 1 + 1 + 1 + 3 + 2 + 1 + 2 + 2 + 3 + 7 + 13 + 5);
    expect(Object.keys(thTexts).sort()).toEqual(Object.keys(enTexts).sort());
    for (const [key, value] of [...Object.entries(enTexts), ...Object.entries(thTexts)]) {
      expect({ key, type: typeof value }).toEqual({ key, type: 'string' });
    }
    const empty = Object.entries(enTexts)
      .filter(([, v]) => v === '')
      .map(([k]) => k);
    expect(empty).toEqual(['termsText5']);
    expect(Object.values(thTexts)).not.toContain('');
  });

  it('write every Thai text in Thai script except same-text rows, settings and brand names', () => {
    const exempt = new Set<string>([...SAME, ...FROM_SETTINGS]);
    const notThai = Object.entries(thTexts)
      .filter(([key, value]) => !exempt.has(key) && !THAI_SCRIPT.test(value as string))
      .map(([key]) => key);
    expect(notThai).toEqual([]);
  });

  it('keep the same-text rows equal, so Thai-only texts stay Thai in English too', () => {
    for (const key of SAME) expect({ key, th: thTexts[key] }).toEqual({ key, th: enTexts[key] });
    expect(en.cancelTx).toBe('ยกเลิกรายการ');
  });

  it('take company, bank account and tagline from the settings', () => {
    expect(en.bankTransferAccountName).toBe('Sample Bakery Co., Ltd.');
    expect(th.bankTransferAccountName).toBe('บริษัท ตัวอย่าง จำกัด');
    expect(en.bankTransferAccountNumber).toBe('Account No. 123-4-56789-0');
    expect(th.bankTransferAccountNumber).toBe('เลขที่บัญชี 123-4-56789-0');
    expect(en.memberAllowPromotionText3).toBe(
      ' เพิ่มเติมได้ บริษัทฯ หมายถึง บริษัท ตัวอย่าง จำกัด',
    );
    expect(th.memberAllowPromotionText3).toBe('เพิ่มเติมได้ บริษัทฯ หมายถึง บริษัท ตัวอย่าง จำกัด');
    expect([en.walkThrough1, th.walkThrough1]).toEqual(['Sample tagline', 'สโลแกนตัวอย่าง']);
  });

  it('keep the local default for a missing, empty or non-text setting', () => {
    const read = textSettingsFrom({
      bankAccountNumber: '  ',
      companyNameEn: 42,
      taglineTh: 'ใหม่',
    });
    const defaults = textSettingsFrom(undefined);
    expect(read).toEqual({ ...defaults, taglineTh: 'ใหม่' });
    expect(Object.values(defaults).every((v) => v.trim() !== '')).toBe(true);
  });

  it('join the terms pieces into one sentence', () => {
    const join = (s: AppLocalizations) =>
      [s.termsText1, s.termsText2, s.termsText3, s.termsText4, s.termsText5].join('');
    expect(join(en)).toBe(
      'I have read and agree to the Terms and Conditions and the Privacy Policy',
    );
    expect(join(th)).toBe(
      'ฉันได้อ่านและยอมรับ ข้อกำหนดการใช้งาน และ  นโยบายความเป็นส่วนตัว เรียบร้อยแล้ว',
    );
  });

  it('fill "#text1" with the value, every occurrence', () => {
    expect(fillPlaceholder(en.welcomeMessage, 'Monday')).toBe('Happy Monday! 😋');
    expect(fillPlaceholder(th.addToMyCart, '1,250')).toBe('ใส่ตะกร้า (1,250 บาท)');
    expect(fillPlaceholder('#text1 and #text1', 7)).toBe('7 and 7');
    expect(fillPlaceholder(en.cancel, 'x')).toBe('Cancel');
  });
});

describe('lookup', () => {
  it.each([
    ['en', 'en', AppLocalizationsEn],
    ['en_US', 'en', AppLocalizationsEn],
    ['en-GB', 'en', AppLocalizationsEn],
    ['th', 'th', AppLocalizationsTh],
    ['th_TH', 'th', AppLocalizationsTh],
    ['TH-th', 'th', AppLocalizationsTh],
  ])('%s loads the set named %s at once', (locale, name, type) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(true);
    const set = appLocalizationsDelegate.load(locale);
    expect(set).toBeInstanceOf(type);
    expect(set?.localeName).toBe(name);
  });

  it('has no set for another language', () => {
    expect(appLocalizationsDelegate.isSupported('fr')).toBe(false);
    expect(lookupAppLocalizations({ languageCode: 'fr' })).toBeNull();
    expect(lookupAppLocalizations({ languageCode: 'th' })?.localeName).toBe('th');
  });

  // Thai worded as the pages that show these keys quote it.
  it.each<[Key, string, string]>([
    ['account', 'Account', 'บัญชีผู้ใช้'],
    ['vlmStore', 'Velmo Stores', 'ค้นหาสาขา'],
    ['notificationSetting', 'Notification Setting', 'ตั้งค่าแจ้งเตือน'],
    ['requestDeleteAccount', 'Request Delete Account', 'ขอลบบัญชี'],
    ['branchDetail', 'Branch Detail', 'ดูข้อมูลสาขา'],
    ['openHours', 'Opening Hours', 'เปิดให้บริการ'],
    ['pickupStore', 'Pick up at this store', 'เลือกรับที่สาขานี้'],
    ['confirmOTP', 'Confirm OTP', 'กรอกรหัส OTP'],
    ['resendOTP', 'Resend OTP', 'ส่งอีกครั้ง'],
    ['editProfile', 'Edit Profile', 'แก้ไขข้อมูลส่วนตัว'],
    ['taxAddress', 'Tax Address', 'ที่อยู่ใบกำกับภาษี'],
    ['addNewAddress', 'Add new address', 'เพิ่มที่อยู่'],
    [
      'newsletters',
      'I want to subscribe to email newsletters.',
      'ยินดีรับข่าวสารรวมถึงโปรโมชันที่น่าสนใจผ่านทางช่องทางการติดต่อที่ให้ไว้',
    ],
  ])('%s reads "%s" in English and its page wording in Thai', (key, english, thai) => {
    expect(lookupAppLocalizations('en_US')![key]).toBe(english);
    expect(lookupAppLocalizations('th-TH')![key]).toBe(thai);
  });

  it('never reloads and reads the build settings when none are given', () => {
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
    const set = lookupAppLocalizations('en')!;
    expect(set.bankTransferAccountNumber).toMatch(/^Account No\. \S/);
  });
});
