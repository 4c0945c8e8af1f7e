/*
 * Reads "data" as a list of Creditcard records; dataText prints a null list as
 * CreditcardListResponse{data: null}, an empty one as [].
 */
import { Json, record } from '../../../core/json';
import { Creditcard } from '../../entity/creditcard';
import { dataText } from './data_text';

/** Answer of the stored-card list: {"data": [card]}. */
export class CreditcardListResponse extends record({
  data: Json.list('data', () => Creditcard),
}) {
  override toString(): string {
    return dataText('CreditcardListResponse', this.data);
  }
}
