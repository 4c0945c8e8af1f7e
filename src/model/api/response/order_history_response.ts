import { Json, record } from '../../../core/json';
import { OrderHistory } from '../../entity/order_history';
import { dataText } from './data_text';
import { paginationFields } from './pagination';

/**
 * One page of the order history: the page keys and "data" at the top level. Two pages with the
 * same page keys are the same page, whatever their rows.
 */
export class OrderHistoryResponse extends record(
  {
    ...paginationFields,
    data: Json.list('data', () => OrderHistory),
  },
  { equality: Object.keys(paginationFields) as (keyof typeof paginationFields)[] },
) {
  override toString(): string {
    return dataText('OrderHistoryResponse', this.data);
  }
}
