import { Field, Json, record } from '../../core/json';
import { OrderProduct } from './order_product';

// Declared with its type: a combo item nests a line, and a line lists combo items.
const product: Field<OrderProduct> = Json.record('product', () => OrderProduct);

/** One chosen item of a combo group; its product is a full line. */
export class ComboItem extends record({
  comboGroupId: Json.int('combo_group_id'),
  comboItemId: Json.text('combo_item_id'),
  productId: Json.int('product_id'),
  product,
}) {}
