import type { QuotationRequest } from '../model/api/request/quotation_request';
import { UpsellResponse } from '../model/api/response/upsell_response';
import { authorization, compact, fetchRecord } from './provider_support';

/** Products to suggest for the cart, asked with the same body as the quote. */
export class ProductProvider {
  async getProductUpsells(token: string, request: QuotationRequest): Promise<UpsellResponse> {
    return fetchRecord(
      {
        method: 'POST',
        path: '/product-upsells',
        headers: authorization(token),
        body: compact(request.toJson()),
      },
      UpsellResponse,
    );
  }
}
