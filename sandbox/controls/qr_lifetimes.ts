// Sandbox controls of the QR codes' lifetimes: {"member": 90, "coupon": 3700}, either key alone.
import { demoQrLifetimes, isQrLifetime, QR_LIFETIMES, type QrKind } from '../demo/demo_qr_lifetimes';
import type { SandboxControls } from './loyalty';

/**
 * Reads, changes and resets the QR lifetimes held in demoQrLifetimes, answering each success with
 * all of them as they then stand. A PUT is parsed, checked entry by entry and only then written.
 */
const answer = (status: number, value: unknown): Response =>
  new Response(JSON.stringify(value), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });

const KINDS: readonly QrKind[] = ['member', 'coupon'];

export default {
  'GET /loyalty/qr-lifetimes': async () => answer(200, demoQrLifetimes.all()),
  'PUT /loyalty/qr-lifetimes': async (request) => {
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    // A body that is no JSON object, such as null after a failed parse or an array, becomes an
    // empty list.
    const given = body !== null && typeof body === 'object' && !Array.isArray(body) ? Object.entries(body) : [];
    // The length check is needed because every() is true for an empty list. One unknown key
    // refuses the whole body, even beside a valid "member".
    const valid = given.length > 0 && given.every(([kind, seconds]) => KINDS.includes(kind as QrKind) && isQrLifetime(seconds));
    if (!valid) {
      return answer(400, {
        message: `give "member" and/or "coupon", each one of ${QR_LIFETIMES.join(', ')} seconds`,
      });
    }
    // all or nothing: a refused body changes no lifetime
    for (const [kind, seconds] of given) demoQrLifetimes.set(kind as QrKind, seconds as (typeof QR_LIFETIMES)[number]);
    return answer(200, demoQrLifetimes.all());
  },
  'DELETE /loyalty/qr-lifetimes': async () => {
    demoQrLifetimes.reset();
    return answer(200, demoQrLifetimes.all());
  },
} satisfies SandboxControls;
