import { record } from '../../core/json';
import { qrFields } from './qr_fields';

/** A coupon's time-limited QR code that a store scans. */
export class CouponQR extends record(qrFields) {
  // the code is what a store accepts: never in debug text
  override toString(): string {
    return 'CouponQR';
  }
}
