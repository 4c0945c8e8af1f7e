/*
 * Sells membership plans to the demo customer and plays the bank that confirms the payment. A
 * purchase starts either paid or open. An open one comes back with the address of a bank page,
 * whose form settles it and redirects to the caller's own address. The caller then asks for the
 * outcome with a separate check, since the redirect does not carry it. The purchases are kept in
 * one shared store that all these routes read, while cards, tax profiles and membership come from
 * the other demo stores.
 */
import { demoCardStore } from '../demo/card_store';
import { DEMO_CUSTOMER_ID } from '../demo/customer';
import { digitsId, forCustomer, invalid, notFound, origin } from '../demo/customer_request';
import { completionAddress, redirect } from '../demo/demo_bank';
import { demoLoyalty } from '../demo/demo_loyalty';
import { memberPurchases, type MemberPurchase } from '../demo/member_purchases';
import { listTaxes } from '../demo/tax_book';
import { get, html, json, post, type CannedAnswer, type RecordedRequest, type RouteTable } from '../route_table';

// The loyalty backend's card purchase: the plans on sale, the purchase, its check, and the bank's
// 3-D Secure page, which pays or declines. It refuses what the backend refuses: unknown skus, a
// card the customer does not hold, a tax profile that is not theirs, an unknown delivery way.

type Json = Record<string, unknown>;

const MEMBER = '/tavrik/api/quorix/customers/:customerId';
const BODY_KEYS = ['skus', 'payment_method', 'customer_tax_id', 'invoice_via', 'card', '3ds_callback_url'];
const INVOICE_WAYS = ['email', 'physical'];
/**
 * Serves both as the route pattern and as the template for real addresses: with id 12 in place of
 * the parameter it becomes /demo-3ds/payments/12. Renaming the parameter means changing the two
 * replace calls as well.
 */
const BANK_PAGE = '/demo-3ds/payments/:paymentId';

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Gives the first refusal found, or null when the purchase may start. Keys come first, then plans,
 * payment, tax profile, delivery way and callback, so a body with several mistakes reports only
 * the earliest.
 */
function refusal(body: Json): CannedAnswer | null {
  const unknown = Object.keys(body).filter((key) => !BODY_KEYS.includes(key));
  if (unknown.length > 0) return invalid(Object.fromEntries(unknown.map((key) => [key, ['This field is not accepted.']])));
  // Read again on each call, because the number of plans on sale can be changed while the sandbox
  // runs.
  const onSale = memberPurchases.plans().map((plan) => plan.sku);
  const skus = body.skus;
  if (
    !Array.isArray(skus) ||
    skus.length === 0 ||
    new Set(skus).size !== skus.length ||
    !skus.every((sku) => typeof sku === 'string' && onSale.includes(sku))
  ) {
    // Reached for a value that is not an array, an empty list, a repeated plan or one not on sale.
    // Two times BRIVO-1Y gives a set of size 1 against a length of 2.
    return invalid({ skus: ['The selected plan is invalid.'] });
  }
  // A missing or malformed card becomes an empty object, so the checks below answer with 422
  // instead of failing on a property read.
  const card = isObject(body.card) ? body.card : {};
  if (body.payment_method === 'credit_card') {
    if (typeof card.token !== 'string' || card.token === '') return invalid({ card: ['The card token is required.'] });
  } else if (body.payment_method === 'card_on_file') {
    // The id is passed on unchecked, so the store decides for a missing or odd value as well as
    // for a card that was removed.
    if (!demoCardStore.has(DEMO_CUSTOMER_ID, card.id)) return invalid({ card: ['The selected card is invalid.'] });
  } else {
    return invalid({ payment_method: ['The selected payment method is invalid.'] });
  }
  const taxId = body.customer_tax_id;
  // The comparison is strict, so a profile id sent as text does not match a numeric one. A
  // purchase without a tax invoice leaves the field out and skips this.
  if (taxId !== undefined && !listTaxes(DEMO_CUSTOMER_ID).some((tax) => tax.id === taxId))
    return invalid({ customer_tax_id: ['The selected tax invoice profile is invalid.'] });
  if (body.invoice_via !== undefined && !INVOICE_WAYS.includes(body.invoice_via as string))
    return invalid({ invoice_via: ['The invoice must be sent by email or physical.'] });
  // The bank page later redirects to this address, so it has to be a full http or https one; a
  // bare path is refused here.
  if (typeof body['3ds_callback_url'] !== 'string' || !/^https?:\/\//.test(body['3ds_callback_url']))
    return invalid({ '3ds_callback_url': ['The field is required.'] });
  return null;
}

function startPurchase(request: RecordedRequest): CannedAnswer {
  const body = request.json;
  if (!isObject(body)) return invalid({ body: ['The body must be a JSON object.'] });
  // Comes before the field checks: a customer without a membership gets 404 even when the plans or
  // the card are wrong too.
  if (!demoLoyalty.member()) return notFound('Membership');
  const refused = refusal(body);
  if (refused) return refused;
  // For a new card the check above has proved that this is an object with a token. For a stored
  // card the cast relies on the card store refusing an undefined id.
  const card = body.card as Json;
  // Optional fields are stored as null when they are absent, so the purchase has the same shape
  // whichever way it was paid.
  const purchase = memberPurchases.start({
    skus: body.skus as string[],
    paymentMethod: body.payment_method as MemberPurchase['paymentMethod'],
    cardId: typeof card.id === 'number' ? card.id : null,
    customerTaxId: typeof body.customer_tax_id === 'number' ? body.customer_tax_id : null,
    invoiceVia: typeof body.invoice_via === 'string' ? body.invoice_via : null,
    callbackUrl: body['3ds_callback_url'] as string,
  });
  // Already paid here means that a stored card was charged at once. Otherwise the error object is
  // no failure but tells the caller to open the bank page.
  const paid = purchase.state === 'paid';
  return json(200, {
    data: {
      id: purchase.id,
      paid,
      error: paid ? null : { type: 1, url_3ds: `${origin(request)}${BANK_PAGE.replace(':paymentId', String(purchase.id))}` },
    },
  });
}

function check(purchase: MemberPurchase): CannedAnswer {
  // Translates the stored state into the words of the answer. A state added to the purchase type
  // needs an entry here, or its status would be missing.
  const status = { open: 'pending', paid: 'success', declined: 'failed' }[purchase.state];
  return json(200, {
    data: { is_paid: purchase.state === 'paid', last_payment_error: purchase.lastPaymentError, last_payment_status: status },
  });
}

/**
 * The ampersand has to be replaced first. Done last, it would also change the ampersands of the
 * other replacements and turn &lt; into &amp;lt;.
 */
const escape = (value: string) => value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

function bankPage(purchase: MemberPurchase): CannedAnswer {
  const action = escape(BANK_PAGE.replace(':paymentId', String(purchase.id)));
  // Both buttons share the name decision and differ in their value, so the posted form tells which
  // one was pressed.
  const button = 'style="font-size:20px;margin-right:12px" type="submit" name="decision"';
  return html(
    200,
    '<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Card check</title></head>' +
      '<body style="font-family:sans-serif;padding:24px"><h1>Demo bank</h1><p>Confirm the payment of the membership card.</p>' +
      `<form method="post" action="${action}"><button ${button} value="pay">Pay</button>` +
      `<button ${button} value="decline">Decline</button></form></body></html>`,
  );
}

export default [
  get(`${MEMBER}/subscription-options`, forCustomer(() => json(200, { data: memberPurchases.plans() }))),
  post(`${MEMBER}/payments`, forCustomer(startPurchase)),
  get(
    `${MEMBER}/payments/:paymentId`,
    forCustomer((_, params) => {
      // An id that matches no purchase ends in 404, as does one left over from before the
      // purchases were cleared.
      const purchase = memberPurchases.get(digitsId(params.paymentId));
      return purchase ? check(purchase) : notFound('Payment');
    }),
  ),
  get(BANK_PAGE, (_, params) => {
    const purchase = memberPurchases.get(digitsId(params.paymentId));
    // The page is there only while the purchase is open. Once it is paid or declined, opening the
    // address again gives 404, as for an unknown id.
    return purchase?.state === 'open' ? bankPage(purchase) : html(404, 'Not found');
  }),
  // a form without a decision pays, as the single-button page of other payments does
  post(BANK_PAGE, (request, params) => {
    const id = digitsId(params.paymentId);
    // Only the exact value decline declines. The store returns the purchase it settled, and
    // without one there is no callback address to go to, hence the 404.
    const purchase = request.form?.decision === 'decline' ? memberPurchases.decline(id) : memberPurchases.pay(id);
    // The purchase id goes into the completion address, so the caller knows which payment to
    // check: the callback gets order_id=12 for purchase 12.
    return purchase ? redirect(completionAddress(purchase.callbackUrl, origin(request), purchase.id)) : html(404, 'Not found');
  }),
  get('/__stored-member-purchases', () => json(200, { purchases: memberPurchases.all() })),
] satisfies RouteTable;
