/*
 * Checks the demo customer's data and the account routes that serve it. The first group needs no
 * server: it feeds the demo records to the app's own entity classes and looks at what they read.
 * The other groups send real HTTP requests through call() to one sandbox started before all tests,
 * and compare status and decoded body. That sandbox keeps its addresses between tests, so what one
 * test adds is there for the next.
 */
import { Address } from '../../src/model/entity/address';
import { Creditcard } from '../../src/model/entity/creditcard';
import { Tax } from '../../src/model/entity/tax';
import { UserProfile } from '../../src/model/entity/user_profile';
import { demoAddresses, demoCards, demoProfile, demoTaxes } from '../demo/customer';
import { SandboxServer } from '../server';

let sandbox: SandboxServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so call() has to take the address from sandbox.url.
  sandbox = await SandboxServer.start({ port: 0 });
});
afterAll(() => sandbox.close());

const CUSTOMERS = '/tavrik/api/v5/storefront/customers/tenants/15/customers';
const TAX_IDS = '/tavrik/api/v4/storefront/customers/brands/15/customers/1024/tax-ids';
/**
 * The routes look only for "Bearer " and some text after it. A token that belongs to no registered
 * customer is answered as the demo customer, 1024.
 */
const bearer = { authorization: 'Bearer any-token' };

/**
 * Leaving out headers, or passing undefined, sends the bearer above; an empty object sends no
 * token. The JSON content type goes along only when there is a body.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = bearer) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // An answer without a body, such as a 204, reads as null, since JSON.parse would throw on empty
  // text.
  return { status: response.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

describe('demo customer', () => {
  it('reads as the app reads it: a complete profile, two addresses, a tax profile, a card', () => {
    expect(UserProfile.fromJson(demoProfile()).isComplete).toBe(true);
    expect(demoAddresses().map((a) => Address.fromJson(a).suburb)).toEqual(['บางรัก', 'เมืองนนทบุรี']);
    expect(demoTaxes().map((t) => Tax.fromJson(t).companyName)).toEqual(['บริษัท ใจดี เทรดดิ้ง จำกัด']);
    expect(demoCards().map((c) => Creditcard.fromJson(c).creditCardBrand)).toEqual(['VISA']);
  });
});

describe('account routes refuse as the backend does', () => {
  // In each row, undefined headers mean the default bearer and {} means none. Customer 7 is
  // refused because the path's id differs from the bearer's customer, before any address is looked
  // up.
  it.each<[string, string, string, unknown, Record<string, string> | undefined, number, unknown]>([
    ['a customer call without a token', 'GET', CUSTOMERS, undefined, {}, 401, { message: 'Unauthenticated.' }],
    ['a bare "Bearer"', 'GET', `${CUSTOMERS}/1024/cards`, undefined, { authorization: 'Bearer' }, 401, { message: 'Unauthenticated.' }],
    ['another customer', 'GET', `${CUSTOMERS}/7/addresses`, undefined, undefined, 404, { message: 'Customer not found.' }],
    ['an unknown address', 'DELETE', `${CUSTOMERS}/1024/addresses/1`, undefined, undefined, 404, { message: 'Address not found.' }],
    ['an unknown card', 'DELETE', `${CUSTOMERS}/1024/cards/1`, undefined, undefined, 404, { message: 'Card not found.' }],
    ['an unknown tax profile', 'PATCH', `${TAX_IDS}/1`, {}, undefined, 404, { message: 'Tax ID not found.' }],
    [
      'an address without a position',
      'POST',
      `${CUSTOMERS}/1024/addresses`,
      { address1: 'x' },
      undefined,
      422,
      {
        title: 'The given data was invalid.',
        errors: { latitude: ['The latitude field is required.'], longitude: ['The longitude field is required.'] },
      },
    ],
    ['a code request without a token', 'POST', '/tavrik/api/v1/otp/generate', { phone_number: '0812345678' }, {}, 401, { message: 'Unauthenticated.' }],
  ])('%s', async (_, method, path, body, headers, status, answer) => {
    expect(await call(method, path, body, headers)).toEqual({ status, body: answer });
  });
});

describe('account routes answer from the request', () => {
  it('keeps a new address under "suburb" and fills the keys it was not sent', async () => {
    // Sends "district", which the route stores as "suburb", and no city, which has to come back as
    // null. The refused address in the group above is turned away before it is stored, so it adds
    // nothing ahead of this one.
    const { status, body } = await call('POST', `${CUSTOMERS}/1024/addresses`, { district: 'คลองเตย', latitude: 13.7, longitude: 100.5 });
    expect(status).toBe(201);
    const address = Address.fromJson((body as { data: unknown }).data);
    expect([address.id, address.suburb, address.city, address.isVerified]).toEqual([3003, 'คลองเตย', null, false]);
  });

  it.each([
    ['somchai.jaidee@example.com', 1],
    ['nobody@example.com', 0],
  ])('finds the password-reset e-mail %s %i time(s)', async (email, found) => {
    // Both cases answer 200; only the count tells a known e-mail from an unknown one.
    expect(await call('POST', '/tavrik/api/v3/storefront/password-resets', { email })).toEqual({
      status: 200,
      body: { data: { found } },
    });
  });
});
