import { Json, record } from '../../core/json';
import { Product } from './product';

/** The products a customer viewed lately. */
export class RecentProduct extends record({
  products: Json.list('products', () => Product),
}) {}
