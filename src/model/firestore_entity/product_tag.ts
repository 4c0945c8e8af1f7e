import { Json, record } from '../../core/json';
import { FirestoreLocales } from '../entity/firestore_locales';

/** A label of a product; two tags with the same id are the same tag. */
export class ProductTag extends record(
  {
    id: Json.int('id'),
    name: Json.record('name', () => FirestoreLocales),
  },
  { equality: ['id'] },
) {}
