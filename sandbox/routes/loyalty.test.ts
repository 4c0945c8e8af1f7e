// The loyalty area's member states, set through the sandbox control, as the backend answers them.
import { setupSandbox } from '../../src/test_support/sandbox';
import { DEMO_CUSTOMER_ID } from '../demo/customer';
import { DEMO_MEMBER_STATES, type DemoMemberState } from '../demo/demo_loyalty';

const sandbox = setupSandbox();
const MEMBER = `/tavrik/api/quorix/customers/${DEMO_CUSTOMER_ID}`;
type Json = Record<string, unknown>;

/**
 * Parses each answer as JSON, so a route that replied with an empty or plain-text body would fail
 * here, before the status is compared.
 */
async function call(method: string, path: string, body?: unknown): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { authorization: 'Bearer demo-id-token', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

/**
 * Takes an unknown value rather than a member state, so that a test can also send one the control
 * must refuse.
 */
const control = (state: unknown) => call('PUT', '/__sandbox/loyalty/member-state', { state });
const membership = () => call('GET', `${MEMBER}/membership`);
const member = async () => (await membership()).body.data as Json;
/**
 * Holds only keys the registration accepts; an extra key would get 422 and hide what the tests
 * look for.
 */
const REGISTRATION = { dob: '1992-04-18', gender: 'Male', terms_accepted: true, allow_promo_msg: false };


describe('member states', () => {
  // Dates in yyyy-MM-dd form sort as text in date order, so plain string comparison is enough
  // below. The day is taken in UTC.
  const today = new Date().toISOString().slice(0, 10);

  it.each<[DemoMemberState, boolean, 'future' | 'past' | null]>([
    ['no-card', false, null],
    ['active', true, 'future'],
    ['expired', false, 'past'],
    ['active-without-end-date', true, null],
  ])('%s: the card flag and end date, with points and their expirations', async (state, active, end) => {
    expect((await control(state)).status).toBe(200);
    const read = await member();
    expect(read.is_subscription_active).toBe(active);
    const endDate = read.subscription_end_date as string | null;
    // No end date must be null, not absent. Otherwise the first ten characters are compared with
    // today: 2031-03-01 is greater than 2030-12-31 and counts as future, while a date equal to
    // today counts as past.
    if (end === null) expect(endDate).toBeNull();
    else expect(endDate!.slice(0, 10) > today).toBe(end === 'future');
    const expirations = read.point_expirations as { point: number; expiration_date: string }[];
    expect(read.total_points).toBeGreaterThan(0);
    // The expiring points are a part of the total, so their sum may be lower than it but not
    // higher.
    expect(expirations.reduce((sum, e) => sum + e.point, 0)).toBeLessThanOrEqual(read.total_points as number);
    expect(expirations.every((e) => e.expiration_date > today)).toBe(true);
  });

  it('names the current state and refuses an unknown one', async () => {
    await control('expired');
    expect((await call('GET', '/__sandbox/loyalty/member-state')).body).toEqual({ state: 'expired' });
    // The state is read again after the refusal, since a control that answered 400 but still
    // changed the state would pass on the status alone.
    expect((await control('gold')).status).toBe(400);
    expect((await call('GET', '/__sandbox/loyalty/member-state')).body).toEqual({ state: 'expired' });
  });

  it('does not record control requests', async () => {
    await control('active');
    // The recorded list is for the calls under test; if control calls appeared in it, tests that
    // compare that list would have to filter them out.
    expect(sandbox.server.requests()).toEqual([]);
  });
});

describe('a customer who is not a member', () => {
  beforeEach(() => control('not-member'));

  // The 404 depends on the membership and not on the request: the update's body is valid, so it
  // cannot be refused for its fields first.
  it.each<[string, string, string, unknown]>([
    ['the read', 'GET', '/membership', undefined],
    ['an update', 'PATCH', '/membership', { gender: 'Male' }],
    ['the offers', 'GET', '/offers', undefined],
    ['the member QR code', 'GET', '/qr', undefined],
  ])('gets 404 for %s', async (_, method, path, body) => {
    const answer = await call(method, `${MEMBER}${path}`, body);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ message: 'Membership not found.' });
  });

  // The second registration sends another gender on purpose. Reading Male afterwards shows that
  // the refused call left the stored member untouched, which the 422 alone would not show.
  it('registers once: the member has no card, and a second registration is refused with 422', async () => {
    const created = await call('POST', `${MEMBER}/membership`, REGISTRATION);
    expect(created.status).toBe(200);
    expect(created.body.data).toMatchObject({ gender: 'Male', is_subscription_active: false, subscription_end_date: null });
    // Reading the member back must give the same object that the registration returned, so the
    // answer comes from what was stored.
    expect(await member()).toEqual(created.body.data);

    const again = await call('POST', `${MEMBER}/membership`, { ...REGISTRATION, gender: 'Female' });
    expect(again).toEqual({
      status: 422,
      body: { title: 'The given data was invalid.', errors: { membership: ['The customer is already a member.'] } },
    });
    expect((await member()).gender).toBe('Male');
  });
});

// Runs once for each state but the one without a membership, so a state added to the list is
// covered without a change here. An expired or absent card still counts as being a member.
it.each(DEMO_MEMBER_STATES.filter((s) => s !== 'not-member'))(
  'a member (%s) cannot register again',
  async (state) => {
    await control(state);
    expect((await call('POST', `${MEMBER}/membership`, REGISTRATION)).status).toBe(422);
  },
);

describe('offers', () => {
  // The tests in this group only read offers and codes, so setting the state once is enough.
  beforeAll(() => control('active'));

  it('hold coupons without pictures, without an end date and used, and promotions without points or not eligible', async () => {
    const { promotions, coupons } = (await call('GET', `${MEMBER}/offers`)).body.data as Record<string, Json[]>;
    expect(coupons!.length).toBeGreaterThanOrEqual(4);
    expect(promotions).toHaveLength(3);
    // Exactly one offer of each special kind is expected, so adding another sample of the same
    // kind means changing these counts.
    expect(coupons!.filter((c) => c.images === undefined)).toHaveLength(1);
    expect(coupons!.filter((c) => c.end_date === undefined)).toHaveLength(1);
    expect(coupons!.filter((c) => c.status === 'used')).toHaveLength(1);
    expect(promotions!.filter((p) => p.points === undefined)).toHaveLength(1);
    expect(promotions!.filter((p) => (p.ineligible_reasons as string[]).length > 0)).toHaveLength(1);
    // A set drops duplicates, so equal sizes prove that no two coupons share an id.
    expect(new Set(coupons!.map((c) => c.id)).size).toBe(coupons!.length);
  });

  // The three rows follow the three outcomes of the coupon route: a code, a refusal because it was
  // used, and not found.
  it.each<[string, string, number]>([
    ['a usable coupon', 'CPN-1003', 200],
    ['a used coupon', 'CPN-1004', 422],
    ['a coupon not held', 'CPN-9999', 404],
  ])('gives a QR code for %s only', async (_, id, status) => {
    expect((await call('GET', `${MEMBER}/offers/coupons/${id}/qr`)).status).toBe(status);
  });
});
