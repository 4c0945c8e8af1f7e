import { Json, record } from '../../../core/json';
import { CouponQR } from '../../entity/coupon_qr';
import { dataText } from './data_text';

/** Answer of a coupon's QR code; a null "data" leaves nothing to show. */
export class CouponQRResponse extends record({
  data: Json.record('data', () => CouponQR),
}) {
  override toString(): string {
    return dataText('CouponQRResponse', this.data);
  }
}
