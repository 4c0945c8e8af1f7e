import { Json, record } from '../../core/json';
import { FirestoreLocales } from '../entity/firestore_locales';
import { Product } from './product';

/** A sub-category of a category with its products. */
export class SubCategory extends record({
  id: Json.int('id'),
  image: Json.text('image'),
  name: Json.record('name', () => FirestoreLocales),
  products: Json.list('products', () => Product),
}) {}
