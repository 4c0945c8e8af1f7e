import { Json, record } from '../../../core/json';
import { Tax } from '../../entity/tax';
import { dataText } from './data_text';

/** Answer of the tax-profile list: {"data": [profile]}. */
export class TaxListResponse extends record({
  data: Json.list('data', () => Tax),
}) {
  override toString(): string {
    return dataText('TaxListResponse', this.data);
  }
}
