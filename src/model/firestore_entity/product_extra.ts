import { Json, record } from '../../core/json';
import { FirestoreLocales } from '../entity/firestore_locales';
import { ProductExtraItem } from './product_extra_item';

/** An option group of a product: "radio" is a single choice, anything else check boxes. */
export class ProductExtra extends record(
  {
    id: Json.int('id'),
    name: Json.record('name', () => FirestoreLocales),
    max: Json.int('max'),
    min: Json.int('min'),
    type: Json.text('type'),
    items: Json.list('items', () => ProductExtraItem),
  },
  { equality: null },
) {
  get isRadio(): boolean {
    return this.type === 'radio';
  }
}
