import { record } from '../../../core/json';
import { TaxRequestInit, taxRequestFields } from './tax_request_fields';

/** Body of a tax-profile change, sent with every key; "is_headoffice" is always null. */
export class UpdateTaxRequest extends record(taxRequestFields, { equality: null }) {
  constructor(init: TaxRequestInit) {
    super({ ...init, isHeadoffice: null });
  }

  override toString(): string {
    return 'UpdateTaxRequest';
  }
}
