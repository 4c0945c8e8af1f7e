import { Json, record } from '../../core/json';

/** One row of the order history. */
export class OrderHistory extends record({
  id: Json.int('id'),
  state: Json.text('state'),
  reference: Json.text('reference'),
  type: Json.text('type'),
  total: Json.int('total'),
  createdAt: Json.text('created_at'),
  fulfillmentAt: Json.text('fulfillment_at'),
  isRealtime: Json.bool('is_realtime'),
}) {}
