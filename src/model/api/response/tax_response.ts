import { Json, record } from '../../../core/json';
import { Tax } from '../../entity/tax';
import { dataText } from './data_text';

/** Answer of a tax-profile creation and change: {"data": profile}. */
export class TaxResponse extends record({
  data: Json.record('data', () => Tax),
}) {
  override toString(): string {
    return dataText('TaxResponse', this.data);
  }
}
