import { Json, record } from '../../core/json';
import { FirestoreLocales } from '../entity/firestore_locales';
import { Product } from './product';

/** A category within an occasion, at its position "order". */
export class OccasionDetailCategory extends record({
  order: Json.int('order'),
  catKeyName: Json.text('catKeyName'),
  name: Json.record('name', () => FirestoreLocales),
  products: Json.list('products', () => Product),
}) {}
