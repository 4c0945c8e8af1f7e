import { Json } from '../../../core/json';
import type { CheckoutMemberCardOnFile } from './checkout_member_card_on_file';
import type { CheckoutMemberCreditcard } from './checkout_member_creditcard';

/** The keys every card-purchase body starts with; each variant adds "card" and "3ds_callback_url". */
export const checkoutMemberFields = {
  skus: Json.textList('skus'),
  paymentMethod: Json.text('payment_method'),
  customerTaxId: Json.int('customer_tax_id'),
  invoiceVia: Json.text('invoice_via'),
};

export interface CheckoutMemberRequestInit {
  /** The "sku" of every subscription option, in the answer's order. */
  skus: string[] | null;
  /** Id of the chosen tax-invoice profile; null when none is chosen. */
  customerTaxId?: number | null;
  /** "email" or "physical"; null without a tax invoice. */
  invoiceVia?: string | null;
  tdsCallbackUrl: string | null;
}

/** A membership-card purchase body, with a new card or with a stored one. */
export type CheckoutMemberRequest = CheckoutMemberCreditcard | CheckoutMemberCardOnFile;
