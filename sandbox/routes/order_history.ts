import { demoOrders, MAX_HISTORY_SIZE } from '../demo/demo_orders';
import { invalid } from '../demo/customer_request';
import { json, post, type RouteTable } from '../route_table';

// A demo control, not a backend route: gives the demo customer a history of any length, so the
// order-tracking tab can be tried and measured with hundreds of orders. Body: {"count": 300}.
export const SEED_ORDER_HISTORY_PATH = '/demo-controls/order-history';

export default [
  post(SEED_ORDER_HISTORY_PATH, (request) => {
    const count = (request.json as { count?: unknown } | undefined)?.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_HISTORY_SIZE)
      return invalid({ count: [`The count must be a whole number from 0 to ${MAX_HISTORY_SIZE}.`] });
    demoOrders.seedHistory(count);
    return json(200, { count });
  }),
] satisfies RouteTable;
