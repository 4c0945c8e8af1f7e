import type { QuotationRequest } from '../../model/api/request/quotation_request';
import type { QuotationResponse } from '../../model/api/response/quotation_response';

export abstract class QuotationRepository {
  /** The live price quote; an HTTP failure is passed on, any other failure gives null. */
  abstract getQuotation(
    accessToken: string,
    request: QuotationRequest,
  ): Promise<QuotationResponse | null>;
}
