import { Json, record } from '../../../core/json';
import { Address } from '../../entity/address';
import { dataText } from './data_text';

/** Answer of the address creation and change: {"data": address}. */
export class AddressResponse extends record({
  data: Json.record('data', () => Address),
}) {
  override toString(): string {
    return dataText('AddressResponse', this.data);
  }
}
