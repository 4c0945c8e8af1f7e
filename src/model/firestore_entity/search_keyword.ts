import { Json, record } from '../../core/json';
import { FirestoreLocales } from '../entity/firestore_locales';

/** A search shortcut; type "P" points at a product. */
export class SearchKeyword extends record({
  id: Json.int('id'),
  name: Json.record('name', () => FirestoreLocales),
  image: Json.text('image'),
  type: Json.text('type'),
}) {}
