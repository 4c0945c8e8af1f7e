/*
 * Fetches the price quote for a cart through the quotation provider and leaves the failure rule to
 * httpFailureOnNullOtherwise, so a caller has to handle both a rejection and null.
 */
import { logger } from '../../core/logger';
import type { QuotationRequest } from '../../model/api/request/quotation_request';
import type { QuotationResponse } from '../../model/api/response/quotation_response';
import type { QuotationProvider } from '../../providers/quotation_provider';
import { httpFailureOnNullOtherwise } from '../shared/failure_policy';
import { QuotationRepository } from './quotation_repository';

export class QuotationRepositoryImpl extends QuotationRepository {
  constructor(private readonly provider: QuotationProvider) {
    super();
  }

  // A quote holds the customer's cart and rewards: only that it arrived is written.
  override getQuotation(
    accessToken: string,
    request: QuotationRequest,
  ): Promise<QuotationResponse | null> {
    return httpFailureOnNullOtherwise(async () => {
      const response = await this.provider.getQuotation(accessToken, request);
      // Written after the await, so a failed request leaves no such line.
      logger.d('getQuotation: done');
      return response;
    });
  }
}
