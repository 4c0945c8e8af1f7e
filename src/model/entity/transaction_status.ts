import { Json, record } from '../../core/json';

/** The open step of an order's card payment: the 3-D Secure page to finish it. */
export class TransactionStatusError extends record({
  type: Json.int('type'),
  url3ds: Json.text('url_3ds'),
}) {}

/** The state of an order's card payment. */
export class TransactionStatus extends record({
  txId: Json.text('tx_id'),
  paid: Json.bool('paid'),
  error: Json.record('error', () => TransactionStatusError),
}) {}
