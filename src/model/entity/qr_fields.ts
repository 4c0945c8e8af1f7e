import { Json } from '../../core/json';

/** The two keys of a time-limited QR code, shared by the member's code and a coupon's code. */
export const qrFields = {
  qrCode: Json.text('qr_code'),
  /** Seconds the code stays valid from the moment it is received. */
  durationSeconds: Json.int('duration_seconds'),
};
