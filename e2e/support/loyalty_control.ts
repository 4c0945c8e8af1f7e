// The sandbox's loyalty control and request record, from the browser test's own process.
import type { RecordedRequest } from '../../sandbox/route_table';
import type { DemoMemberState } from '../../sandbox/demo/demo_loyalty';
import { SANDBOX_PORT } from './global_setup';

const CONTROL = `http://127.0.0.1:${SANDBOX_PORT}/__sandbox`;

/**
 * Puts the demo member into the given state through the control API. A refusal throws here, so a
 * test does not go on with the earlier state.
 */
export async function setSandboxMemberState(state: DemoMemberState): Promise<void> {
  const response = await fetch(`${CONTROL}/loyalty/member-state`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ state }),
  });
  if (!response.ok) throw new Error(`sandbox refused the member state: ${response.status}`);
}

/**
 * Reads back the requests recorded so far; clear the record first when only those of a later step
 * matter.
 */
export async function sandboxRequests(): Promise<RecordedRequest[]> {
  return (await (await fetch(`${CONTROL}/requests`)).json()) as RecordedRequest[];
}

export async function clearSandboxRequests(): Promise<void> {
  await fetch(`${CONTROL}/requests`, { method: 'DELETE' });
}
