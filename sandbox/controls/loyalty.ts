// Sandbox controls of the loyalty area: where the demo customer stands with the membership card.
import { DEMO_MEMBER_STATES, demoLoyalty, isDemoMemberState } from '../demo/demo_loyalty';

/** A control under /__sandbox/, keyed by "METHOD /path" below it. */
export type SandboxControls = Readonly<Record<string, (request: Request) => Promise<Response>>>;

const answer = (status: number, value: unknown): Response =>
  new Response(JSON.stringify(value), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });

export default {
  'GET /loyalty/member-state': async () => answer(200, { state: demoLoyalty.memberState }),
  /** {"state": one of DEMO_MEMBER_STATES}: the membership is made anew in that state. */
  'PUT /loyalty/member-state': async (request) => {
    const body = (await request.json().catch(() => null)) as { state?: unknown } | null;
    if (!isDemoMemberState(body?.state)) {
      return answer(400, { message: `the state must be one of ${DEMO_MEMBER_STATES.join(', ')}` });
    }
    demoLoyalty.setMemberState(body.state);
    return answer(200, { state: demoLoyalty.memberState });
  },
} satisfies SandboxControls;
