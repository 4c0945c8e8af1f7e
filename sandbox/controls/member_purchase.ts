// Sandbox controls of the card purchase: how many plans are on sale, whether a stored card is
// charged at once without the bank's page, and a fresh start.
import { MAX_PLANS, memberPurchases } from '../demo/member_purchases';
import type { SandboxControls } from './loyalty';

const answer = (status: number, value: unknown): Response =>
  new Response(JSON.stringify(value), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });

const settings = () => ({ plans: memberPurchases.plansOnSale, card_on_file_paid_at_once: memberPurchases.cardOnFilePaidAtOnce });

export default {
  'GET /loyalty/purchase-settings': async () => answer(200, settings()),
  /** {"plans": 1 to 3, "card_on_file_paid_at_once": boolean}, each optional. */
  'PUT /loyalty/purchase-settings': async (request) => {
    const body = (await request.json().catch(() => null)) as { plans?: unknown; card_on_file_paid_at_once?: unknown } | null;
    const plans = body?.plans;
    const atOnce = body?.card_on_file_paid_at_once;
    if (plans !== undefined && !(typeof plans === 'number' && Number.isInteger(plans) && plans >= 1 && plans <= MAX_PLANS))
      return answer(400, { message: `plans must be 1 to ${MAX_PLANS}` });
    if (atOnce !== undefined && typeof atOnce !== 'boolean')
      return answer(400, { message: 'card_on_file_paid_at_once must be true or false' });
    if (plans !== undefined) memberPurchases.setPlanCount(plans as number);
    if (atOnce !== undefined) memberPurchases.cardOnFilePaidAtOnce = atOnce;
    return answer(200, settings());
  },
  /** Forgets every purchase and goes back to one plan with bank pages for every card. */
  'DELETE /loyalty/purchases': async () => {
    memberPurchases.reset();
    return answer(200, settings());
  },
} satisfies SandboxControls;
