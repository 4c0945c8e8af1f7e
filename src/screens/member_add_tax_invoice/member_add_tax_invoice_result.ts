import type { Tax } from '../../model/entity/tax';

/** How the tax invoice of the card purchase reaches the member. */
export type InvoiceVia = 'email' | 'physical';

/** What the member tax-invoice form closes with after a save (the profile) or a delete (no profile). */
export interface MemberAddTaxInvoiceResult {
  tax: Tax | null;
  invoiceVia: InvoiceVia;
}
