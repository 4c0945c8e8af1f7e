import { invalid, notFound } from '../demo/customer_request';
import { moveOrderOn } from '../demo/demo_order_details';
import { demoOrders } from '../demo/demo_orders';
import { json, post, type RouteTable } from '../route_table';

// A demo control, not a backend route: moves one order of the demo customer to its next state, as
// the store and the rider would, so a reopened order page shows the progress. Body: {"id": 10024}.
export const MOVE_ORDER_ON_PATH = '/demo-controls/order-state';

export default [
  post(MOVE_ORDER_ON_PATH, (request) => {
    const id = (request.json as { id?: unknown } | undefined)?.id;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) return invalid({ id: ['The id must be a whole number.'] });
    const stored = demoOrders.find(id);
    if (!stored) return notFound('Order');
    const moved = moveOrderOn(stored, new Date());
    return moved.ok ? json(200, { id, state: moved.state }) : json(409, { message: moved.reason });
  }),
] satisfies RouteTable;
