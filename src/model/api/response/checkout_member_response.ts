/*
 * Reads the created payment from "data" as a nested CheckoutMember; toString passes that same
 * record to dataText for the debug text.
 */
import { Json, record } from '../../../core/json';
import { CheckoutMember } from './checkout_member';
import { dataText } from './data_text';

/** Answer of the membership-card purchase: {"data": payment}. */
export class CheckoutMemberResponse extends record({
  data: Json.record('data', () => CheckoutMember),
}) {
  override toString(): string {
    return dataText('CheckoutMemberResponse', this.data);
  }
}
