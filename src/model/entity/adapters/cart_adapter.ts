import { type BoxReader, type BoxWriter, RecordAdapter } from '../../../core/boxes';
import { Cart } from '../cart';
import { OrderProduct } from '../order_product';

export class CartAdapter extends RecordAdapter<Cart> {
  override readonly typeId = 7;
  override readonly type = Cart;

  override write(writer: BoxWriter, value: Cart): void {
    writer.writeByte(1);
    writer.writeByte(0);
    writer.writeRecordList(value.products);
  }

  override read(reader: BoxReader): Cart {
    const cart = new Cart();
    const lines = reader.readFields().recordList(0, OrderProduct);
    // A cart stored without its lines is an empty cart, so the next change can still run.
    if (lines === null) return cart;
    cart.products = lines.map((line, i) => {
      if (line === null) throw new TypeError(`Cart line ${i} is null.`);
      return line;
    });
    return cart;
  }
}
