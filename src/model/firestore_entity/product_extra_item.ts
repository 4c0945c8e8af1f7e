import { Json, record } from '../../core/json';
import { FirestoreLocales } from '../entity/firestore_locales';

/**
 * One option of an option group. The product page keeps the customer's current choice in
 * `isDefault` on its own loaded copy, so this record changes in place and compares by identity.
 */
export class ProductExtraItem extends record(
  {
    id: Json.int('id'),
    name: Json.record('name', () => FirestoreLocales),
    isDefault: Json.bool('is_default'),
  },
  { equality: null },
) {
  /** Marks the option chosen or not. */
  choose(chosen: boolean): void {
    (this as unknown as { isDefault: boolean | null }).isDefault = chosen;
  }
}
