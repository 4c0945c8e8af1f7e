import { Json, record } from '../../../core/json';
import { Address } from '../../entity/address';
import { dataText } from './data_text';

/** Answer of the address list: {"data": [address]}; null elements stay null. */
export class AddressListResponse extends record({
  data: Json.list('data', () => Address),
}) {
  override toString(): string {
    return dataText('AddressListResponse', this.data);
  }
}
