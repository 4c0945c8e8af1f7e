import { Json, record } from '../../../core/json';
import { Order } from '../../entity/order';
import { dataText } from './data_text';

/** Answer of the order detail: {"data": order}. */
export class OrderResponse extends record({
  data: Json.record('data', () => Order),
}) {
  override toString(): string {
    return dataText('OrderResponse', this.data, ' ');
  }
}
