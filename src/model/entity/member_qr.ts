import { record } from '../../core/json';
import { qrFields } from './qr_fields';

/** The member's own time-limited QR code that a store scans. */
export class MemberQR extends record(qrFields) {
  // the code is what a store accepts: never in debug text
  override toString(): string {
    return 'MemberQR';
  }
}
