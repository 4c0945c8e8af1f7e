/*
 * Answers the sandbox's ordering requests by checking the input here and leaving prices, orders
 * and cards to the demo modules. A delivery or pick-up is priced by priceOrder, both for a quote
 * and for a placed order, and a placed order lives in demoOrders, where the payment status,
 * detail, history and bank page routes find it by id. Slips and stored cards must exist before an
 * order can name them. Routes wrapped in forCustomer serve the demo customer; branch, bank page
 * and image routes are open.
 */
import { demoBranches, deliveringBranches, distanceKm, allMenuProducts } from '../demo/demo_menu';
import { demoImages } from '../demo/demo_images';
import { demoLoyalty } from '../demo/demo_loyalty';
import { demoOrders } from '../demo/demo_orders';
import { priceOrder } from '../demo/demo_quote';
import { demoCardStore } from '../demo/card_store';
import { DEMO_CUSTOMER_ID, DEMO_TENANT } from '../demo/customer';
import { digitsId, forCustomer, invalid, notFound, origin } from '../demo/customer_request';
import { completionAddress, redirect, threeDSecurePage } from '../demo/demo_bank';
import {
  get,
  html,
  json,
  post,
  text,
  type CannedAnswer,
  type RecordedRequest,
  type RouteTable,
} from '../route_table';

// The commerce backend's ordering area: branches, quotes, up-sell, orders, payments and slips,
// for the one demo customer of the sandbox.

type Json = Record<string, unknown>;

const STOREFRONT = `/tavrik/api/v5/storefront/tenants/${DEMO_TENANT}`;
const CUSTOMER = `/tavrik/api/v5/storefront/customers/tenants/${DEMO_TENANT}/customers/:customerId`;
const ORDER_TYPES_BY_PAYMENT = new Set(['cod', 'credit_card', 'card_on_file', 'bank_transfer']);

/**
 * The whole text must be a plain decimal, so "-12.50" gives -12.5 while "", ".5", "1e3" and a
 * missing value give null. Callers must compare with null, because 0 is a valid coordinate.
 */
const decimal = (value: string | undefined): number | null =>
  value !== undefined && /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : null;

/**
 * Every check returns before anything is stored, so a refused order leaves no trace. The payment
 * checks come first, then pricing, which can refuse with its own status and body, and only then
 * are the card and the order kept.
 */
function placeOrder(request: RecordedRequest): CannedAnswer {
  const body = request.json;
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return invalid({ body: ['The body must be a JSON object.'] });
  const order = body as Json;
  if (!ORDER_TYPES_BY_PAYMENT.has(String(order.payment_type)))
    return invalid({ payment_type: ['The payment type is invalid.'] });
  if (order.channel !== 'android' && order.channel !== 'ios')
    return invalid({ channel: ['The channel is invalid.'] });
  if (
    order.payment_type === 'bank_transfer' &&
    !demoOrders.hasSlip(order.proof_of_payment_image_src)
  ) {
    return invalid({ proof_of_payment_image_src: ['The payment slip was not uploaded.'] });
  }
  if (
    order.payment_type === 'credit_card' &&
    typeof (order.card as Json | undefined)?.card_token !== 'string'
  ) {
    return invalid({ card: ['The card token is required.'] });
  }
  if (
    order.payment_type === 'card_on_file' &&
    !demoCardStore.has(DEMO_CUSTOMER_ID, (order.card as Json | undefined)?.id)
  ) {
    return invalid({ card: ['The stored card is required.'] });
  }
  const priced = priceOrder(order, { cardActive: demoLoyalty.cardActive() });
  if (!priced.ok) return json(priced.status, priced.body);
  // The card is kept only once pricing has succeeded, and only for a literal true. The cast is
  // sound because the credit card check above has already required card_token to be a string.
  if (order.payment_type === 'credit_card' && order.store_card_info === true)
    demoCardStore.storeFromToken(DEMO_CUSTOMER_ID, (order.card as Json).card_token);
  return json(201, demoOrders.place(order, priced.quote, priced.branchId, origin(request)).order);
}

function upsells(request: RecordedRequest): CannedAnswer {
  const body = request.json as Json | undefined;
  // A cart line may name its product by id or by product_id, and a null line is tolerated. Without
  // a products array the set is empty and nothing is held back. Matching is strict, so the text
  // "1101" does not exclude the number 1101.
  const inCart = new Set(
    (Array.isArray(body?.products) ? body.products : []).map(
      (line: unknown) => (line as Json | null)?.id ?? (line as Json | null)?.product_id,
    ),
  );
  const suggestions = allMenuProducts()
    .filter((product) => !inCart.has(product.id))
    .filter((product) => (product as unknown as Json).min_preorder_day === 0)
    .slice(0, 4);
  return json(200, { success: true, data: { products: suggestions } });
}

export default [
  get('/branch/nearby/pickup', (request) => {
    const lat = decimal(request.query.lat);
    const lng = decimal(request.query.lng);
    const radius = decimal(request.query.radius);
    if (lat === null || lng === null || radius === null)
      return invalid({ lat: ['The position and radius must be numbers.'] });
    // Distances are rounded to hundredths of a kilometre before the radius is applied, so a branch
    // 10.004 km away counts as 10 and is still within a radius of 10.
    const nearby = demoBranches
      .map((branch) => ({
        ...branch,
        distance: Math.round(distanceKm({ lat, lng }, branch.location) * 100) / 100,
      }))
      .filter((branch) => branch.distance <= radius)
      .sort((a, b) => a.distance - b.distance);
    return json(200, { success: true, data: { nearby } });
  }),
  get(`${STOREFRONT}/deliverable-branches`, (request) => {
    const lat = decimal(request.query.latitude);
    const lng = decimal(request.query.longitude);
    if (lat === null || lng === null)
      return invalid({ latitude: ['The position must be numbers.'] });
    return json(200, { branches: deliveringBranches({ lat, lng }).map((branch) => branch.id) });
  }),
  post(
    `${STOREFRONT}/quotes`,
    forCustomer((request) => {
      const priced = priceOrder(request.json, { cardActive: demoLoyalty.cardActive() });
      return priced.ok ? json(200, priced.quote) : json(priced.status, priced.body);
    }),
  ),
  post('/product-upsells', forCustomer(upsells)),
  post(`${STOREFRONT}/orders`, forCustomer(placeOrder)),
  get(
    `/tavrik/api/v4/payments/storefront/brands/${DEMO_TENANT}/orders/:orderId/paid`,
    forCustomer((_, params) => {
      const stored = demoOrders.find(digitsId(params.orderId));
      if (!stored) return notFound('Order');
      const status = stored.paid ? 'success' : 'pending';
      return json(200, {
        data: { is_paid: stored.paid, last_payment_error: null, last_payment_status: status },
      });
    }),
  ),
  post(
    `/tavrik/api/v4/storefront/brands/${DEMO_TENANT}/proof-of-payment`,
    forCustomer((request) => {
      const slip = request.form?.proof_of_payment_image;
      // The field can be missing, plain text or an empty file; each of these is refused as if no
      // slip had been sent.
      if (typeof slip !== 'object' || slip.size === 0) {
        return invalid({
          proof_of_payment_image: ['The proof of payment image field is required.'],
        });
      }
      const id = demoOrders.storeSlip();
      // Encoding keeps the file name a single path segment: "my slip.jpg" becomes "my%20slip.jpg",
      // and a slash in the name cannot add a level.
      const relative = `proof-of-payment/${id}/${encodeURIComponent(slip.filename)}`;
      return json(200, {
        data: {
          absolute_path: `${origin(request)}/uploads/${relative}`,
          relative_path: relative,
          resource_identifier: id,
        },
      });
    }),
  ),
  get(
    `${CUSTOMER}/orders/:orderId`,
    forCustomer((_, params) => {
      const stored = demoOrders.find(digitsId(params.orderId));
      return stored ? json(200, { data: stored.order }) : notFound('Order');
    }),
  ),
  get(
    `${CUSTOMER}/orders`,
    forCustomer((request) => {
      // A missing page means the first one, while a given page below 1, such as 0, is refused.
      const page = request.query.page === undefined ? 1 : digitsId(request.query.page);
      if (page < 1) return invalid({ page: ['The page must be a positive whole number.'] });
      return json(200, demoOrders.historyPage(page, `${origin(request)}${request.path}`));
    }),
  ),
  get('/demo-3ds/orders/:orderId', (_, params) => {
    // The bank page is opened by a browser that sends no bearer token, so this route and the POST
    // below stand outside forCustomer.
    const stored = demoOrders.find(digitsId(params.orderId));
    return stored
      ? threeDSecurePage(`/demo-3ds/orders/${stored.id}`, `order ${String(stored.order.reference)}`)
      : html(404, 'Not found');
  }),
  post('/demo-3ds/orders/:orderId', (request, params) => {
    // Payment is confirmed before the redirect, so the app finds the order paid when it asks for
    // the status on return.
    const stored = demoOrders.confirmPayment(digitsId(params.orderId));
    return stored
      ? redirect(completionAddress(stored.callbackUrl, origin(request), stored.id))
      : html(404, 'Not found');
  }),
  get('/demo-images/:name', (_, params) => {
    const image = demoImages[(params.name ?? '').replace(/\.svg$/, '')];
    return image ? text(200, image, 'image/svg+xml') : text(404, 'Not found');
  }),
] satisfies RouteTable;
