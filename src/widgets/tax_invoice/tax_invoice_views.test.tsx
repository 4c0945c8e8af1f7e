/*
 * Checks the tax-invoice widgets at three levels: the row's text helpers, the form group's rules
 * without any rendering, and the rendered form. The rule tests change one field of an otherwise
 * valid form, so the form's validity speaks for that field alone. The rendered tests mount the
 * form inside the localization scope and `ReactiveForm` it depends on, then type into fields and
 * leave them to bring up messages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationsEn, AppLocalizationsScope, type AppLocalizations } from '../../gen_l10n';
import { AppLocalizationsTh } from '../../gen_l10n/app_localizations_th';
import { ReactiveForm } from '../../helpers/form';
import type { TaxRequestInit } from '../../model/api/request/tax_request_fields';
import { Tax } from '../../model/entity/tax';
import { AddTaxInvoiceForm } from './add_tax_invoice_form';
import { generateAddress, generateAddressName } from './tax_invoice_item';
import { taxInvoiceFormGroup, taxRequestInit } from './tax_invoice_form_group';

/**
 * Passes every rule as it stands; `branchNo` may be empty because its control has no validators.
 */
const VALID: TaxRequestInit = {
  companyName: 'ABC Co.',
  taxId: '0105561234567',
  branchNo: '',
  companyAddress: '1 Rama IV',
  companyDistrict: 'Pathum Wan',
  companyArea: 'Pathum Wan',
  companyProvince: 'Bangkok',
  companyPostcode: '10330',
  companyPhone: '022223333',
};

describe('the row texts', () => {
  // Each case gives the JSON, then the expected name and address. The trailing spaces in the names
  // are part of the expectation, while the address is expected trimmed.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['name and branch, each with a space', { company_name: 'ABC', branch_no: '00001', company_address: ' 1 Rama IV ' }, 'ABC สาขา 00001 ', '1 Rama IV'],
    ['an empty branch: the branch word with nothing after it', { company_name: 'ABC', branch_no: '' }, 'ABC สาขา  ', ''],
    ['no branch: no branch part', { company_name: 'ABC', branch_no: null }, 'ABC ', ''],
    ['no name, a branch', { branch_no: '2' }, 'สาขา 2 ', ''],
    ['only the street part of the address', { company_address: '9 Silom', company_district: 'Bang Rak', company_postcode: '10500', company_phone: '021112222' }, '', '9 Silom'],
  ])('%s', (_, json, name, address) => {
    const tax = Tax.fromJson(json);
    expect(generateAddressName(tax)).toBe(name);
    expect(generateAddress(tax)).toBe(address);
  });
});

describe('the form rules', () => {
  // The cases sit on both sides of each limit: a `taxId` of 9 visible characters fails, 10 and 13
  // pass, and 14 fails. Length is counted in visible characters of whatever kind, so "1033 "
  // passes as a postcode with its space as the fifth, while "1033" plus a zero-width space still
  // counts 4 and fails. `%j` prints the value as JSON, which keeps blanks visible in the test
  // title.
  it.each<[keyof TaxRequestInit, string, boolean]>([
    ['taxId', '123456789', false],
    ['taxId', '1234567890', true],
    ['taxId', '1234567890123', true],
    ['taxId', '12345678901234', false],
    ['companyPostcode', '1033', false],
    ['companyPostcode', '10330', true],
    ['companyPostcode', '103300', false],
    ['companyPhone', '02222333', false],
    ['companyPhone', '022223333', true],
    ['branchNo', '', true],
    ['companyName', '', false],
    ['companyAddress', '', false],
    ['companyDistrict', '', false],
    ['companyArea', '', false],
    ['companyProvince', '', false],
    ['companyPhone', '', false],
    // blanks alone are empty; invisible characters add no length; a space keeps counting
    ['companyName', '   ', false],
    ['companyName', '\u200B\u200E', false],
    ['companyName', ' ABC ', true],
    ['taxId', '             ', false],
    ['taxId', '123456789\u200B', false],
    ['taxId', '\u200F1234567890123\u200E', true],
    ['companyPostcode', '     ', false],
    ['companyPostcode', '1033\u200B', false],
    ['companyPostcode', '1033 ', true],
    ['companyAddress', '\u00A0\t', false],
    ['companyPhone', '02222333\u2060', false],
  ])('%s of %j passes: %s', (name, value, passes) => {
    const form = taxInvoiceFormGroup(null);
    // Fills every control first; otherwise the empty required fields would keep the form invalid
    // whatever value is under test.
    for (const [key, v] of Object.entries(VALID)) form.control(key as keyof TaxRequestInit).setValue(v);
    form.control(name).setValue(value);
    expect(form.valid).toBe(passes);
  });

  it('starts empty and invalid in add mode, from the profile and valid in edit mode; texts go out unchanged', () => {
    expect(taxInvoiceFormGroup(null).valid).toBe(false);
    // The expected object is built from the keys of `VALID`, with "" for each, so a key that is
    // missing or extra in the request also fails the test.
    expect(taxRequestInit(taxInvoiceFormGroup(null))).toEqual(Object.fromEntries(Object.keys(VALID).map((k) => [k, ''])));
    // The name has outer blanks and the branch is null, to show that the first is kept as typed
    // and the second turns into "".
    const stored = Tax.fromJson({ id: 1, company_name: ' ABC ', tax_id: '0105561234567', branch_no: null, company_address: '1 Rama IV', company_district: 'a', company_area: 'b', company_province: 'c', company_postcode: '10330', company_phone: '022223333' });
    const form = taxInvoiceFormGroup(stored);
    expect(form.valid).toBe(true);
    expect(taxRequestInit(form)).toMatchObject({ companyName: ' ABC ', branchNo: '' });
  });
});

describe('AddTaxInvoiceForm', () => {
  // Renders an empty add-mode form, in English unless other texts are passed, and returns the
  // group so that a test can read its controls directly.
  async function mount(texts: AppLocalizations = new AppLocalizationsEn()) {
    const form = taxInvoiceFormGroup(null);
    await render(
      <AppLocalizationsScope texts={texts}>
        <ReactiveForm formGroup={form}>
          <AddTaxInvoiceForm />
        </ReactiveForm>
      </AppLocalizationsScope>,
    );
    return form;
  }
  const input = (name: string) => screen.getByTestId(`field-${name}`);

  it('shows the nine fields in order with their input limits; only the address grows', async () => {
    await mount();
    // The pattern query returns matches in tree order, so the comparison below checks the order of
    // the fields as well as their settings.
    const fields = screen.getAllByTestId(/^field-/);
    expect(fields.map((f) => [f.props.testID, f.props.maxLength, f.props.multiline])).toEqual([
      ['field-companyName', 80, false],
      ['field-taxId', 13, false],
      ['field-branchNo', 40, false],
      ['field-companyAddress', 40, true],
      ['field-companyDistrict', 40, false],
      ['field-companyArea', 40, false],
      ['field-companyProvince', 40, false],
      ['field-companyPostcode', 5, false],
      ['field-companyPhone', 9, false],
    ]);
  });

  // The `taxId` cases break different rules, minLength and required, yet expect the same text.
  it.each<[string, string, string]>([
    ['taxId', '123456789', 'Please enter your tax id'],
    ['taxId', '', 'Please enter your tax id'],
    ['companyPostcode', '103', 'Please enter your company postcode'],
    ['companyPhone', '0222', 'Please enter 9 digit phone number.'],
    ['companyName', '', 'Please enter your company name'],
  ])('%s of "%s" shows "%s" once left', async (name, value, message) => {
    await mount();
    await fireEvent.changeText(input(name), value);
    // Typing alone is not enough for this check: the message is expected after the field loses
    // focus. `act` lets the resulting state updates settle before the text is looked up.
    await act(async () => fireEvent(input(name), 'blur'));
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('labels in Thai, and an empty branch shows no message', async () => {
    const form = await mount(new AppLocalizationsTh());
    expect(screen.getByText('เลขประจำตัวผู้เสียภาษี')).toBeOnTheScreen();
    await act(async () => fireEvent(input('branchNo'), 'blur'));
    // Read from the control, not the screen: an empty branch has no error at all, so there is
    // nothing to show.
    expect(form.control('branchNo').errors).toBeNull();
    await fireEvent.changeText(input('companyPhone'), '02');
    await act(async () => fireEvent(input('companyPhone'), 'blur'));
    expect(screen.getByText('กรุณาระบุเบอร์โทรศัพท์ 9 หลัก')).toBeOnTheScreen();
  });
});
