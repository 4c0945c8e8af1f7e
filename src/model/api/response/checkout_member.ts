import { Json, record } from '../../../core/json';
import { CheckoutMemberError } from './checkout_member_error';

/** The payment created by a membership-card purchase. */
export class CheckoutMember extends record({
  id: Json.int('id'),
  paid: Json.bool('paid'),
  error: Json.record('error', () => CheckoutMemberError),
}) {}
