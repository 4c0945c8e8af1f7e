import { Json, record } from '../../core/json';

/** A tax-invoice profile of the customer: the company data printed on a tax invoice. */
export class Tax extends record(
  {
    id: Json.int('id'),
    branchId: Json.int('branch_id'),
    customerId: Json.int('customer_id'),
    taxId: Json.text('tax_id'),
    companyName: Json.text('company_name'),
    companyAddress: Json.text('company_address'),
    companyDistrict: Json.text('company_district'),
    companyArea: Json.text('company_area'),
    companyProvince: Json.text('company_province'),
    companyPostcode: Json.text('company_postcode'),
    companyPhone: Json.text('company_phone'),
    isHeadoffice: Json.bool('is_headoffice'),
    branchNo: Json.text('branch_no'),
    createdAt: Json.text('created_at'),
    updatedAt: Json.text('updated_at'),
    deletedAt: Json.text('deleted_at'),
  },
  {
    equality: [
      'id',
      'branchId',
      'customerId',
      'companyName',
      'companyAddress',
      'companyDistrict',
      'companyArea',
      'companyProvince',
      'companyPostcode',
      'companyPhone',
      'taxId',
      'isHeadoffice',
      'branchNo',
      'createdAt',
      'updatedAt',
      'deletedAt',
    ],
  },
) {}
