import { Quotation } from '../../entity/quotation';

/** Answer of the quote call; the body is the quote itself, with no envelope. */
export class QuotationResponse extends Quotation {
  override toString(): string {
    return 'QuotationResponse';
  }
}
