import { Json, record } from '../../core/json';
import { FirestoreLocales } from '../entity/firestore_locales';
import { Product } from './product';
import { ProductTag } from './product_tag';

/** The product list of a sub-category or of an occasion's category, with its filter tags. */
export class AllProduct extends record({
  id: Json.int('id'),
  image: Json.text('image'),
  name: Json.record('name', () => FirestoreLocales),
  products: Json.list('products', () => Product),
  tags: Json.list('tags', () => ProductTag),
}) {}
