import { FormControl, FormGroup, type Validator } from '../../helpers/form';
import { maxVisibleLength, minVisibleLength, requiredText } from '../../helpers/form/text_rules';
import type { TaxRequestInit } from '../../model/api/request/tax_request_fields';
import type { Tax } from '../../model/entity/tax';

/** The most characters each field takes; typing stops there. */
export const TAX_INPUT_LIMITS = {
  companyName: 80,
  taxId: 13,
  branchNo: 40,
  companyAddress: 40,
  companyDistrict: 40,
  companyArea: 40,
  companyProvince: 40,
  companyPostcode: 5,
  companyPhone: 9,
} as const satisfies Record<keyof TaxRequestInit, number>;

const text = (value: string | null | undefined, validators: Validator<string>[] = []) =>
  new FormControl<string>(value ?? '', { validators });

/** The nine controls of a tax-invoice profile, from the profile being edited or empty. */
export function taxInvoiceFormGroup(tax: Tax | null) {
  // blanks alone are no value, and invisible characters no length
  const required = requiredText;
  return new FormGroup({
    companyName: text(tax?.companyName, [required]),
    taxId: text(tax?.taxId, [required, minVisibleLength(10), maxVisibleLength(13)]),
    branchNo: text(tax?.branchNo),
    companyAddress: text(tax?.companyAddress, [required]),
    companyDistrict: text(tax?.companyDistrict, [required]),
    companyArea: text(tax?.companyArea, [required]),
    companyProvince: text(tax?.companyProvince, [required]),
    companyPostcode: text(tax?.companyPostcode, [required, minVisibleLength(5), maxVisibleLength(5)]),
    companyPhone: text(tax?.companyPhone, [required, minVisibleLength(9)]),
  });
}

export type TaxInvoiceFormGroup = ReturnType<typeof taxInvoiceFormGroup>;

/** The typed texts as a request takes them, unchanged; a missing one is "". */
export function taxRequestInit(form: TaxInvoiceFormGroup): TaxRequestInit {
  const v = form.rawValue;
  return {
    companyName: v.companyName ?? '',
    taxId: v.taxId ?? '',
    branchNo: v.branchNo ?? '',
    companyAddress: v.companyAddress ?? '',
    companyDistrict: v.companyDistrict ?? '',
    companyArea: v.companyArea ?? '',
    companyProvince: v.companyProvince ?? '',
    companyPostcode: v.companyPostcode ?? '',
    companyPhone: v.companyPhone ?? '',
  };
}
