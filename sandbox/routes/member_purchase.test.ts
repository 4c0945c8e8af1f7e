// The card purchase as the sandbox's backend answers it: what it refuses, and its controls.
import { setupSandbox } from '../../src/test_support/sandbox';
import { DEMO_CUSTOMER_ID } from '../demo/customer';
import { demoLoyalty } from '../demo/demo_loyalty';
import { memberPurchases } from '../demo/member_purchases';

const sandbox = setupSandbox();
const MEMBER = `/tavrik/api/quorix/customers/${DEMO_CUSTOMER_ID}`;
type Json = Record<string, unknown>;

/**
 * Sends the bearer token that the customer routes ask for. The bank page is fetched without this
 * helper, as it answers with HTML and needs no token.
 */
async function call(method: string, path: string, body?: unknown): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { authorization: 'Bearer demo-id-token', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

const CALLBACK = 'https://web.example/mobile/complete-payment';
/**
 * A complete, acceptable purchase; the argument replaces single fields. Setting a field to
 * undefined removes it, because JSON.stringify leaves such keys out, and that is how the row
 * without a completion address works.
 */
const purchase = (over: Json = {}) => ({
  skus: ['BRIVO-1Y'],
  payment_method: 'credit_card',
  card: { token: 'tok_demo' },
  '3ds_callback_url': CALLBACK,
  ...over,
});
const settings = (body: unknown) => call('PUT', '/__sandbox/loyalty/purchase-settings', body);

beforeEach(async () => {
  // The customer must be a member, or the purchase would end in 404, but must not have a card yet,
  // so that an active card at the end can only come from the payment.
  demoLoyalty.setMemberState('no-card');
  // Clears earlier purchases, as the tests compare the whole list with an empty one or with a
  // single paid entry.
  await call('DELETE', '/__sandbox/loyalty/purchases');
});

describe('the purchase', () => {
  // Each row breaks one rule, and the last value is the key the error must stand under. The tax
  // rows send both tax fields, so that only one of them is wrong at a time.
  it.each<[string, Json, string]>([
    ['an unknown sku', purchase({ skus: ['BRIVO-5Y'] }), 'skus'],
    ['no skus', purchase({ skus: [] }), 'skus'],
    ['a sku twice', purchase({ skus: ['BRIVO-1Y', 'BRIVO-1Y'] }), 'skus'],
    ['a plan that is not on sale', purchase({ skus: ['BRIVO-1Y', 'BRIVO-GIFT-BOX'] }), 'skus'],
    ['a stored card the customer does not hold', purchase({ payment_method: 'card_on_file', card: { id: 9 } }), 'card'],
    ['a new card without a token', purchase({ card: {} }), 'card'],
    ['a tax profile of nobody', purchase({ customer_tax_id: 999, invoice_via: 'email' }), 'customer_tax_id'],
    ['an unknown delivery way', purchase({ customer_tax_id: 701, invoice_via: 'fax' }), 'invoice_via'],
    ['an unknown key', purchase({ channel: 'ios' }), 'channel'],
    ['no completion address', purchase({ '3ds_callback_url': undefined }), '3ds_callback_url'],
  ])('refuses %s', async (_, body, key) => {
    const answer = await call('POST', `${MEMBER}/payments`, body);
    expect(answer.status).toBe(422);
    // Exactly one key is expected, because the check stops at the first rule that fails.
    expect(Object.keys(answer.body.errors as Json)).toEqual([key]);
    // A refused body must not leave an open purchase behind.
    expect(memberPurchases.all()).toEqual([]);
  });

  it('sells every plan on sale with a tax invoice, and the bank page pays or declines', async () => {
    // With three plans on sale, BRIVO-GIFT-BOX can be bought, although the table above expects it
    // to be refused.
    expect((await settings({ plans: 3 })).body).toEqual({ plans: 3, card_on_file_paid_at_once: false });
    const plans = (await call('GET', `${MEMBER}/subscription-options`)).body.data as Json[];
    const skus = plans.map((plan) => plan.sku);
    expect(skus).toEqual(['BRIVO-1Y', 'BRIVO-GIFT-BOX', 'BRIVO-DELIVERY']);
    // The two purchases run side by side, which also shows that their states stay apart.
    // Promise.all keeps the order of the decisions, so the declined one is first in the result
    // whichever finishes first.
    const bought = await Promise.all(
      ['decline', 'pay'].map(async (decision) => {
        const answer = await call('POST', `${MEMBER}/payments`, purchase({ skus, customer_tax_id: 701, invoice_via: 'physical' }));
        const data = answer.body.data as { id: number; error: { url_3ds: string } };
        const page = await fetch(data.error.url_3ds);
        expect(await page.text()).toMatch(/>Pay<.*>Decline</);
        // The redirect is not followed, since it leads to the callback's own host; only its
        // address is of interest.
        const back = await fetch(data.error.url_3ds, {
          method: 'POST',
          redirect: 'manual',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: `decision=${decision}`,
        });
        // The address is the same for both decisions. Whether the payment went through is learned
        // only from the check that follows.
        expect(back.headers.get('location')).toBe(`${CALLBACK}?order_id=${data.id}`);
        return (await call('GET', `${MEMBER}/payments/${data.id}`)).body.data;
      }),
    );
    expect(bought).toEqual([
      { is_paid: false, last_payment_error: 5, last_payment_status: 'failed' },
      { is_paid: true, last_payment_error: null, last_payment_status: 'success' },
    ]);
    // One of the two purchases was paid, and that is enough to turn the card on.
    expect(demoLoyalty.cardActive()).toBe(true);
  });

  it('charges a stored card at once when told to, with no bank page', async () => {
    await settings({ card_on_file_paid_at_once: true });
    // Card 55 is one the customer holds in the demo store. The paid answer has a null error, so
    // there is no bank address to open.
    const answer = await call('POST', `${MEMBER}/payments`, purchase({ payment_method: 'card_on_file', card: { id: 55 } }));
    expect(answer.body.data).toMatchObject({ paid: true, error: null });
    expect(memberPurchases.all().map((p) => p.state)).toEqual(['paid']);
  });

  // 3 is accepted above while 0 and 4 are not, and a number sent as text is refused too.
  it.each([{ plans: 0 }, { plans: 4 }, { plans: '2' }, { card_on_file_paid_at_once: 'yes' }])('the control refuses %j', async (body) => {
    expect((await settings(body)).status).toBe(400);
  });
});
