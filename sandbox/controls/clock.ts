// Sandbox controls of its clock: {"offset_seconds": -180} moves the time of stored orders and of
// the Date header, {"whole_seconds": true} writes an order's created_at in whole seconds.
import type { MiddlewareHandler } from 'hono';
import { MAX_CLOCK_OFFSET_SECONDS, sandboxClock } from '../demo/sandbox_clock';
import type { SandboxControls } from './loyalty';

const answer = (status: number, value: unknown): Response =>
  new Response(JSON.stringify(value), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });

const settings = () => ({ offset_seconds: sandboxClock.offsetSeconds, whole_seconds: sandboxClock.wholeSeconds });

/** Dates every answer by the sandbox's clock once it is moved; the machine's own date otherwise. */
export const sandboxDateHeader: MiddlewareHandler = async (c, next) => {
  await next();
  if (sandboxClock.offsetSeconds === 0 || c.res.headers.get('x-hono-already-sent')) return;
  // a copy: some answers' headers cannot be changed
  c.res = new Response(c.res.body, c.res);
  c.res.headers.set('date', sandboxClock.now().toUTCString());
};

export default {
  'GET /clock': async () => answer(200, settings()),
  /** {"offset_seconds": whole seconds within a day either way, "whole_seconds": boolean}, each optional. */
  'PUT /clock': async (request) => {
    const body = (await request.json().catch(() => null)) as { offset_seconds?: unknown; whole_seconds?: unknown } | null;
    const offset = body?.offset_seconds;
    const whole = body?.whole_seconds;
    if (offset !== undefined && !(Number.isInteger(offset) && Math.abs(offset as number) <= MAX_CLOCK_OFFSET_SECONDS))
      return answer(400, { message: `offset_seconds must be a whole number from -${MAX_CLOCK_OFFSET_SECONDS} to ${MAX_CLOCK_OFFSET_SECONDS}` });
    if (whole !== undefined && typeof whole !== 'boolean') return answer(400, { message: 'whole_seconds must be true or false' });
    if (offset !== undefined) sandboxClock.offsetSeconds = offset as number;
    if (whole !== undefined) sandboxClock.wholeSeconds = whole;
    return answer(200, settings());
  },
  /** The machine's time again, to the millisecond. */
  'DELETE /clock': async () => {
    sandboxClock.reset();
    return answer(200, settings());
  },
} satisfies SandboxControls;
