import { record } from '../../../core/json';
import { TaxRequestInit, taxRequestFields } from './tax_request_fields';

/** Body of a tax-profile creation, sent with every key; "is_headoffice" is always null. */
export class NewTaxRequest extends record(taxRequestFields, { equality: null }) {
  constructor(init: TaxRequestInit) {
    super({ ...init, isHeadoffice: null });
  }

  override toString(): string {
    return 'NewTaxRequest';
  }
}
