import { Json, record } from '../../../core/json';

/** The step of a membership payment that is still open: the 3-D Secure page to finish it. */
export class CheckoutMemberError extends record({
  type: Json.int('type'),
  url3ds: Json.text('url_3ds'),
}) {}
