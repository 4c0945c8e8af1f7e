import { OrderProduct } from './order_product';

/** The lines kept on the device, in cart order. Equal only to itself. */
export class Cart {
  products: OrderProduct[] = [];

  toString(): string {
    return `Cart(${JSON.stringify(this.products.map((line) => line.toJson()))})`;
  }
}
