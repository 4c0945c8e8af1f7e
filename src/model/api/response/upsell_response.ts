import { Json, record } from '../../../core/json';
import { Product } from '../../firestore_entity/product';

/** The products recommended for the cart, in the product document form. */
export class UpsellResponseData extends record({
  products: Json.list('products', () => Product),
}) {}

/** Answer of the up-sell call: {"success", "data": {"products"}}. */
export class UpsellResponse extends record({
  success: Json.bool('success'),
  data: Json.record('data', () => UpsellResponseData),
}) {}
