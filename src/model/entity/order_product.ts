import { Json, record, RecordInit } from '../../core/json';
import { Uuid } from '../../helpers/uuid';
import { ComboItem } from './combo_item';
import { ExtraItem } from './extra_item';
import { TavrikLocales } from './tavrik_locales';

const fields = {
  uuid: Json.text('uuid'),
  id: Json.int('id'),
  productId: Json.int('product_id'),
  quantity: Json.int('quantity'),
  comments: Json.text('comments'),
  // unit price: a line built from the menu carries the menu price in whole baht
  price: Json.int('price'),
  beforeSalePrice: Json.int('before_sale_price'),
  subtotal: Json.int('subtotal'),
  extraItems: Json.list('extra_items', () => ExtraItem),
  comboItems: Json.list('combo_items', () => ComboItem),
  locales: Json.record('locales', () => TavrikLocales),
  image: Json.text('image'),
  minPreorderDay: Json.int('min_preorder_day'),
};

/**
 * One line of the cart, a quote or an order. A line is the same line as another when product, note
 * and options (in order) agree, whatever its uuid, quantity, prices or combo items.
 */
export class OrderProduct extends record(fields, { equality: ['id', 'comments', 'extraItems'] }) {
  // Every constructed line gets its own identifier; readers restore the stored one instead.
  constructor(init: Omit<RecordInit<typeof fields>, 'uuid'> = {}) {
    super({ ...init, uuid: new Uuid().generateV4() });
  }
}
