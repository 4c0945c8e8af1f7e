import { Json, record, RecordInit } from '../../core/json';
import { FirestoreLocales } from '../entity/firestore_locales';
import { ProductExtra } from './product_extra';
import { ProductTag } from './product_tag';

const fields = {
  id: Json.int('id'),
  name: Json.record('name', () => FirestoreLocales),
  desc: Json.record('desc', () => FirestoreLocales),
  category: Json.record('category', () => FirestoreLocales),
  image: Json.text('image'),
  minPreorderDay: Json.int('min_preorder_day'),
  order: Json.int('order'),
  price: Json.int('price'),
  tags: Json.list('tags', () => ProductTag),
  extras: Json.list('extras', () => ProductExtra),
};

/** A catalogue product. Tags and option groups take no part in equality. */
export class Product extends record(fields, {
  equality: ['id', 'name', 'desc', 'category', 'image', 'minPreorderDay', 'order', 'price'],
}) {
  // Tags and option groups come only with a read document.
  constructor(init: Omit<RecordInit<typeof fields>, 'tags' | 'extras'> = {}) {
    super({ ...init, tags: null, extras: null });
  }
}
