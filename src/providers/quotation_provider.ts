/*
 * Posts the cart, without its null entries, to the quotes path of the current tenant and reads the
 * whole answer as a QuotationResponse.
 */
import type { QuotationRequest } from '../model/api/request/quotation_request';
import { QuotationResponse } from '../model/api/response/quotation_response';
import { authorization, compact, fetchRecord, tenant } from './provider_support';

/** The live price quote of the cart. */
export class QuotationProvider {
  async getQuotation(token: string, request: QuotationRequest): Promise<QuotationResponse> {
    // Nothing is caught here, so a failing status or an unreadable body rejects the returned
    // promise.
    return fetchRecord(
      {
        method: 'POST',
        path: `/tavrik/api/v5/storefront/tenants/${tenant()}/quotes`,
        headers: authorization(token),
        body: compact(request.toJson()),
      },
      QuotationResponse,
    );
  }
}
