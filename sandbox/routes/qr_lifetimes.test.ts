// The QR codes' lifetimes, set through the sandbox control, as the member and coupon codes carry them.
import { setupSandbox } from '../../src/test_support/sandbox';
import { DEMO_CUSTOMER_ID } from '../demo/customer';
import { demoLoyalty } from '../demo/demo_loyalty';
import { demoQrLifetimes } from '../demo/demo_qr_lifetimes';

const sandbox = setupSandbox();
const MEMBER = `/tavrik/api/quorix/customers/${DEMO_CUSTOMER_ID}`;
type Json = Record<string, unknown>;

async function call(method: string, path: string, body?: unknown): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { authorization: 'Bearer demo-id-token', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

const lifetimes = (body: unknown) => call('PUT', '/__sandbox/loyalty/qr-lifetimes', body);
const seconds = async (path: string) => ((await call('GET', path)).body.data as Json).duration_seconds;
const memberCode = () => seconds(`${MEMBER}/qr`);
const couponCode = () => seconds(`${MEMBER}/offers/coupons/CPN-1001/qr`);

beforeEach(() => demoLoyalty.setMemberState('active'));
afterEach(() => demoQrLifetimes.reset());

describe('QR code lifetimes', () => {
  it.each([0, 90, 300, 3700])('gives member and coupon codes %i seconds, each set on its own', async (value) => {
    expect((await lifetimes({ member: value })).status).toBe(200);
    expect([await memberCode(), await couponCode()]).toEqual([value, 180]);
    expect((await lifetimes({ coupon: value, member: 90 })).body).toEqual({ member: 90, coupon: value });
    expect([await memberCode(), await couponCode()]).toEqual([90, value]);
  });

  it.each<[string, unknown]>([
    ['a lifetime not offered', { member: 60 }],
    ['a text', { member: '90' }],
    ['an unknown code', { member: 90, voucher: 90 }],
    ['nothing to set', {}],
    ['not an object', [90]],
  ])('refuses %s and changes nothing', async (_, body) => {
    expect((await lifetimes(body)).status).toBe(400);
    expect((await call('GET', '/__sandbox/loyalty/qr-lifetimes')).body).toEqual({ member: 300, coupon: 180 });
    expect([await memberCode(), await couponCode()]).toEqual([300, 180]);
  });

  it('goes back to the defaults', async () => {
    await lifetimes({ member: 0, coupon: 3700 });
    expect((await call('DELETE', '/__sandbox/loyalty/qr-lifetimes')).body).toEqual({ member: 300, coupon: 180 });
  });

  it('still answers 404 for the code of a coupon not held, and 404 to a customer who is not a member', async () => {
    expect((await call('GET', `${MEMBER}/offers/coupons/CPN-9999/qr`)).status).toBe(404);
    demoLoyalty.setMemberState('not-member');
    expect((await call('GET', `${MEMBER}/qr`)).status).toBe(404);
  });
});
