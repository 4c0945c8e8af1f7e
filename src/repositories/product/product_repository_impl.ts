/*
 * Reads a product from its document and asks the backend for products to suggest for a cart. The
 * two sources fail differently: the document read gives null, while the backend call goes through
 * httpFailureOnNullOtherwise, which lets an HTTP failure reach the caller.
 */
import { logger } from '../../core/logger';
import type { QuotationRequest } from '../../model/api/request/quotation_request';
import type { UpsellResponse } from '../../model/api/response/upsell_response';
import { Product } from '../../model/firestore_entity/product';
import type { ProductProvider } from '../../providers/product_provider';
import { failureKind, httpFailureOnNullOtherwise } from '../shared/failure_policy';
import { readDocumentRecord } from '../shared/read_document_record';
import { ProductRepository } from './product_repository';

export class ProductRepositoryImpl extends ProductRepository {
  constructor(private readonly provider: ProductProvider) {
    super();
  }

  override getProductDetail(productId: string): Promise<Product | null> {
    return readDocumentRecord(['products', productId], (data) => Product.fromJson(data));
  }

  override getProductUpsells(
    accessToken: string,
    request: QuotationRequest,
  ): Promise<UpsellResponse | null> {
    return httpFailureOnNullOtherwise(
      () => this.provider.getProductUpsells(accessToken, request),
      (failure) => logger.d(`upsell exception: ${failureKind(failure)}`),
    );
  }
}
