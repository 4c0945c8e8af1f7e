/*
 * Stores a cart line under type id 8 in thirteen fields, from uuid at index 0 to minPreorderDay at
 * index 12.
 */
import { OrderProduct } from '../order_product';
import { EntityAdapter } from './entity_adapter';

export class OrderProductAdapter extends EntityAdapter<OrderProduct> {
  constructor() {
    super(8, OrderProduct, [
      'uuid',
      'id',
      'productId',
      'quantity',
      'comments',
      'price',
      'beforeSalePrice',
      'subtotal',
      'extraItems',
      'comboItems',
      'locales',
      'image',
      'minPreorderDay',
    ]);
  }
}
