import type { QuotationRequest } from '../../model/api/request/quotation_request';
import type { UpsellResponse } from '../../model/api/response/upsell_response';
import type { Product } from '../../model/firestore_entity/product';

export abstract class ProductRepository {
  /** The product document "products"/id; null when it is missing or cannot be read, never a failure. */
  abstract getProductDetail(productId: string): Promise<Product | null>;
  /** Products to suggest for the cart; an HTTP failure is passed on, any other failure gives null. */
  abstract getProductUpsells(
    accessToken: string,
    request: QuotationRequest,
  ): Promise<UpsellResponse | null>;
}
