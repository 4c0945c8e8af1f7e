import { record } from '../../core/json';
import { qrFields } from './qr_fields';

/** The member's own time-limited QR code that a store scans. */
export class MemberQR extends record(qrFields) {}
