import { demoOrders } from '../demo/demo_orders';
import { get, html, json, type RouteTable } from '../route_table';

// The end of the card payment on the app's side: the completion page at the callback's path, and a
// read of the orders the sandbox keeps, for tests that count what a placement stored.

/** What the completion page posts to the window that framed it. */
export const PAGE_ADDRESS_MESSAGE = 'page-address';

// A framed page cannot be read by the web build, so the page tells its own address to its parent;
// the address carries only the order id.
const COMPLETION_PAGE =
  '<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Payment complete</title></head>' +
  '<body style="font-family:sans-serif;padding:24px"><p>Returning to the app…</p>' +
  `<script>if (window.parent !== window) window.parent.postMessage({ type: "${PAGE_ADDRESS_MESSAGE}", url: window.location.href }, "*");</script>` +
  '</body></html>';

export default [
  get('/mobile/complete-payment', () => html(200, COMPLETION_PAGE)),
  get('/__stored-orders', () =>
    json(200, {
      orders: demoOrders.all().map(({ id, order, paid }) => ({
        id,
        payment_type: order.payment_type,
        order_type: order.type_human_readable,
        total: order.total,
        paid,
        created_at: (order.timestamps as Record<string, unknown>).created_at,
      })),
    }),
  ),
] satisfies RouteTable;
