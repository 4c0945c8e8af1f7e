/*
 * Unwraps a single MemberQR from "data"; when that is null, dataText gives MemberQRResponse{data:
 * null} instead of throwing.
 */
import { Json, record } from '../../../core/json';
import { MemberQR } from '../../entity/member_qr';
import { dataText } from './data_text';

/** Answer of the member's QR code. */
export class MemberQRResponse extends record({
  data: Json.record('data', () => MemberQR),
}) {
  override toString(): string {
    return dataText('MemberQRResponse', this.data);
  }
}
