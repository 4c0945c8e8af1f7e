import { Json } from '../../../core/json';

/** The ten keys shared by the tax-profile creation and change bodies. */
export const taxRequestFields = {
  companyName: Json.text('company_name'),
  companyAddress: Json.text('company_address'),
  companyDistrict: Json.text('company_district'),
  companyArea: Json.text('company_area'),
  companyProvince: Json.text('company_province'),
  companyPostcode: Json.text('company_postcode'),
  companyPhone: Json.text('company_phone'),
  taxId: Json.text('tax_id'),
  isHeadoffice: Json.bool('is_headoffice'),
  branchNo: Json.text('branch_no'),
};

/** The nine typed texts of a tax-invoice form; an empty field is "", never null. */
export interface TaxRequestInit {
  companyName: string;
  companyAddress: string;
  companyDistrict: string;
  companyArea: string;
  companyProvince: string;
  companyPostcode: string;
  companyPhone: string;
  taxId: string;
  branchNo: string;
}
