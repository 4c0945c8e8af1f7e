/*
 * Runs the card form's routes and the card store behind them over HTTP, against one sandbox server
 * that lives for the whole run. A form post yields either a redirect that carries a token or the
 * form again with messages. The last group follows a token further, into an order and then into
 * the customer's card list. The store is imported from the same process as the server, so
 * resetting it before each test changes what the server answers. A few tests call the validation
 * functions directly, where a fixed clock or a bare number is needed.
 */
import { OrderProduct } from '../../src/model/entity/order_product';
import { demoCardStore } from '../demo/card_store';
import { type CardField, DECLINED_CARD_NUMBER, DECLINED_MESSAGE, entryValid, expiryValid, fieldProblems, INVALID_MESSAGE, luhnValid } from '../demo/card_form_page';
import { SandboxServer } from '../server';

let sandbox: SandboxServer;
beforeAll(async () => {
  sandbox = await SandboxServer.start({ port: 0 });
});
afterAll(() => sandbox.close());
// Removed and added cards would otherwise leak into later tests, which count on exactly the cards
// 55, 56 and 57 at the start.
beforeEach(() => demoCardStore.reset());

const CARDS = '/tavrik/api/v5/storefront/customers/tenants/15/customers/1024/cards';
const ORDERS = '/tavrik/api/v5/storefront/tenants/15/orders';
const bearer = { authorization: 'Bearer any-token' };
/**
 * This entry passes the checks as it stands, so a test that spreads it and changes one field knows
 * which field caused the answer.
 */
const GOOD = { number: '5555 5555 5555 4444', expiry: '12/39', cvv: '123', name: 'Somchai J' };

async function submit(path: string, fields: Record<string, string>) {
  // With redirects followed, fetch would return the completion page and the 303 with its location
  // would be lost; manual keeps both readable.
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: response.status, location: response.headers.get('location'), page: await response.text() };
}

async function cards(): Promise<unknown[]> {
  const response = await fetch(`${sandbox.url}${CARDS}`, { headers: bearer });
  // Cuts each card down to id, brand and masked number, so that a whole list can be compared in
  // one assertion.
  return ((await response.json()) as { data: { id: number; credit_card_brand: string; masked_card_info: string }[] }).data.map((c) => [c.id, c.credit_card_brand, c.masked_card_info]);
}

async function order(body: Record<string, unknown>) {
  const line = new OrderProduct({ id: 1101, productId: 1101, quantity: 1, price: 65 }).toJson();
  // The given body is spread last, so a caller can override a default such as the branch as well
  // as add the payment fields.
  const response = await fetch(`${sandbox.url}${ORDERS}`, {
    method: 'POST',
    headers: { ...bearer, 'content-type': 'application/json' },
    body: JSON.stringify({ branch_id: 1, order_type: 'pickup', products: [line], channel: 'ios', '3ds_callback_url': 'https://x.example/done', ...body }),
  });
  return response.status;
}

describe('the stand-in card form', () => {
  it.each([
    ['/th/mobile/pgw/kinline/form', 'th', '/th/mobile/pgw/kinline/tokenize'],
    ['/en/mobile/pgw/kinline/form', 'en', '/en/mobile/pgw/kinline/tokenize'],
    ['/pgw/kinline/form?lang=th', 'th', '/pgw/kinline/tokenize?lang=th'],
  ])('%s reports validity through the app\'s handler and submits on its script', async (path, lang, action) => {
    // The three rows cover both address shapes: language as the first path segment, and language
    // in the query of the development copy. In each, the form's action must keep the language, or
    // an answer with errors would come back in another one.
    const page = await (await fetch(`${sandbox.url}${path}`)).text();
    expect(page).toContain(`lang="${lang}"`);
    expect(page).toContain(`action="${action}"`);
    expect(page).toContain("callAppHandler('isKInlineInputValid'");
    expect(page).toContain('window.submitCreditCard = function');
    expect(page).toContain('window.VelmoBridge.callHandler');
  });

  // Without a remember field the redirect says remember=0. The development copy already has a
  // query, so there the token joins with an ampersand instead of a question mark.
  it.each<[string, string, Record<string, string>, RegExp]>([
    ['a kept card', '/th/mobile/pgw/kinline/tokenize', { ...GOOD, remember: '1' }, /^\/th\/mobile\/pgw\/kinline\/complete\?token=tok_[0-9a-f]{32}&remember=1$/],
    ['a card not kept', '/en/mobile/pgw/kinline/tokenize', GOOD, /^\/en\/mobile\/pgw\/kinline\/complete\?token=tok_[0-9a-f]{32}&remember=0$/],
    ['the development copy', '/pgw/kinline/tokenize?lang=th', GOOD, /^\/pgw\/kinline\/complete\?lang=th&token=tok_[0-9a-f]{32}&remember=0$/],
  ])('sends %s on to its own origin with the token', async (_, path, fields, location) => {
    const answer = await submit(path, fields);
    expect(answer.status).toBe(303);
    expect(answer.location).toMatch(location);
  });

  // 402 is for a well-formed card that is declined, 422 for an entry that fails a check. The
  // number 4111111111111112 has a check sum of 31, one more than the valid 30 of the number ending
  // in 1.
  it.each<[string, Record<string, string>, number, string]>([
    ['declines its test number', { ...GOOD, number: DECLINED_CARD_NUMBER }, 402, DECLINED_MESSAGE],
    ['refuses a number that fails the check digit', { ...GOOD, number: '4111111111111112' }, 422, INVALID_MESSAGE],
    ['refuses an expired card', { ...GOOD, expiry: '01/20' }, 422, INVALID_MESSAGE],
    ['refuses a missing CVV', { ...GOOD, cvv: '' }, 422, INVALID_MESSAGE],
  ])('%s: the form stays, without a token', async (_, fields, status, message) => {
    const answer = await submit('/th/mobile/pgw/kinline/tokenize', fields);
    // A null location proves that there was no redirect, and so that no token went out.
    expect([answer.status, answer.location]).toEqual([status, null]);
    expect(answer.page).toContain(message);
    expect(answer.page).toContain('id="card-form"');
  });

  // what the customer reads under the field, as a bank's form says it
  const under = (page: string, field: string): string | undefined =>
    new RegExp(`id="${field}-error"[^>]*>([^<]*)</p>`).exec(page)?.[1];
  // Each row changes one field of the good entry. The Thai number row ends in the letter O, not a
  // zero. For last year's expiry the year is computed: in 2031 it gives 2031 - 2001 = 30, so
  // 12/30, which keeps the row expired as time passes.
  it.each<[string, 'en' | 'th', Record<string, string>, CardField, string]>([
    ['letters in the number', 'en', { number: '4242 4242 42ab 4242' }, 'number', 'The card number can only contain digits.'],
    ['letters in the number', 'th', { number: '4242-4242-4242-424O' }, 'number', 'หมายเลขบัตรต้องเป็นตัวเลขเท่านั้น'],
    ['a number one digit short', 'en', { number: '4242 4242 424' }, 'number', 'The card number must be 13 to 19 digits long.'],
    ['a number of 20 digits', 'th', { number: '42424242424242424242' }, 'number', 'หมายเลขบัตรต้องมี 13 ถึง 19 หลัก'],
    ['a wrong check digit', 'en', { number: '4242 4242 4242 4241' }, 'number', 'This card number is not valid.'],
    ['an expiry last year', 'en', { expiry: `12/${String(new Date().getUTCFullYear() - 2001)}` }, 'expiry', 'This card has expired.'],
    ['an expiry last year', 'th', { expiry: '01/20' }, 'expiry', 'บัตรนี้หมดอายุแล้ว'],
    ['a month 13', 'en', { expiry: '13/39' }, 'expiry', 'Enter the expiry date as MM/YY.'],
    ['a CVV of two digits', 'en', { cvv: '12' }, 'cvv', 'The CVV is the 3 or 4 digits on the back of the card.'],
  ])('refuses %s (%s) with a line under that field alone', async (_, lang, change, field, line) => {
    const answer = await submit(`/${lang}/mobile/pgw/kinline/tokenize`, { ...GOOD, ...change });
    expect([answer.status, answer.location]).toEqual([422, null]);
    // The helper gives undefined when the paragraph is missing, so comparing with a string also
    // proves that the error line's element is in the page.
    expect(under(answer.page, field)).toBe(line);
    // The other fields must have their paragraph present but empty, which catches a message placed
    // under the wrong field.
    for (const other of (['number', 'expiry', 'cvv', 'name'] as const).filter((f) => f !== field)) expect(under(answer.page, other)).toBe('');
    expect(answer.page).toMatch(new RegExp(`name="${field}" aria-describedby="${field}-error" aria-invalid="true"`));
    // the page's own script carries the same lines, for the customer who leaves the field
    expect(answer.page).toContain(JSON.stringify(line).slice(1, -1));
  });

  it('says nothing under the fields of a card it takes or declines', async () => {
    // A declined card is a problem of the whole form, not of one field, so its page must look like
    // a fresh form below each field.
    for (const page of [(await submit('/en/mobile/pgw/kinline/tokenize', { ...GOOD, number: DECLINED_CARD_NUMBER })).page, await (await fetch(`${sandbox.url}/en/mobile/pgw/kinline/form`)).text()]) {
      expect((['number', 'expiry', 'cvv', 'name'] as const).map((f) => under(page, f))).toEqual(['', '', '', '']);
    }
    // A four-digit CVV, a number with spaces and a one-letter name are all accepted.
    expect(fieldProblems({ number: '4242 4242 4242 4242', expiry: '12/39', cvv: '1234', name: 'S' })).toEqual({});
  });

  // The check takes bare digits: the spaced number fails here, while the form route strips spaces
  // before it checks. The 12-digit number sums to 24, which is not a multiple of 10.
  it.each<[string, boolean]>([
    ['4111111111111111', true],
    ['4111 1111 1111 1111', false],
    ['411111111111', false],
  ])('check digit of %s: %s', (number, valid) => expect(luhnValid(number)).toBe(valid));

  it('takes this month as a valid expiry and last month as expired', () => {
    // Months count from 0 in Date.UTC, so 4 is May and the clock stands at 20 May 2030. A card
    // marked 05/30 is still good on that day, 04/30 is not.
    const now = new Date(Date.UTC(2030, 4, 20));
    expect([expiryValid('05/30', now), expiryValid('04/30', now), expiryValid('13/30', now)]).toEqual([true, false, false]);
    expect(entryValid({ ...GOOD, name: '  ' }, now)).toBe(false);
  });
});

describe('stored cards kept for the run', () => {
  it('starts with VISA, MASTERCARD and one other brand, and keeps a removal', async () => {
    expect(await cards()).toEqual([
      [55, 'VISA', '411111XXXXXX1111'],
      [56, 'MASTERCARD', '555555XXXXXX4444'],
      [57, 'JCB', '353011XXXXXX0000'],
    ]);
    const removed = await fetch(`${sandbox.url}${CARDS}/56`, { method: 'DELETE', headers: bearer });
    expect(removed.status).toBe(204);
    expect((await cards()).map((c) => (c as unknown[])[0])).toEqual([55, 57]);
    // The second removal finds nothing and gets 404, so the first one really took the card out of
    // the store.
    expect((await fetch(`${sandbox.url}${CARDS}/56`, { method: 'DELETE', headers: bearer })).status).toBe(404);
    // Orders look at the same store as the card list: the removed card 56 is refused, while card
    // 55, still held, pays.
    expect(await order({ payment_type: 'card_on_file', card: { id: 56 } })).toBe(422);
    expect(await order({ payment_type: 'card_on_file', card: { id: 55 } })).toBe(201);
  });

  it.each<[string, boolean, number]>([
    ['adds the card of an order that asks to keep it', true, 4],
    ['adds nothing for an order that does not', false, 3],
  ])('%s', async (_, keep, count) => {
    // Getting a token does not store the card by itself. Only the order that spends it with
    // store_card_info set adds the card, hence 4 cards against 3.
    const { location } = await submit('/th/mobile/pgw/kinline/tokenize', { ...GOOD, number: '4242424242424242' });
    // The location is a path without an origin, which the URL class would reject without a base,
    // so the query is cut off by hand.
    const token = new URLSearchParams(location!.split('?')[1]).get('token');
    expect(await order({ payment_type: 'credit_card', card: { card_token: token }, store_card_info: keep })).toBe(201);
    const all = await cards();
    expect(all).toHaveLength(count);
    // The new card comes last, with the first six and last four digits kept: 4242424242424242
    // becomes 424242XXXXXX4242.
    if (keep) expect(all[3]).toEqual([900, 'VISA', '424242XXXXXX4242']);
  });
});
