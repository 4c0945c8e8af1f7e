// The card purchase over real HTTP: the sandbox's loyalty backend keeps the purchases and the
// bank's verdict, so each row shows what was bought and paid, not only the states.
import { DEMO_CUSTOMER_ID } from '../../../sandbox/demo/customer';
import { demoLoyalty } from '../../../sandbox/demo/demo_loyalty';
import { memberPurchases } from '../../../sandbox/demo/member_purchases';
import { resetTaxBook } from '../../../sandbox/demo/tax_book';
import { SANDBOX_FAULTS } from '../../../sandbox/server';
import { CardMemberToken } from '../../model/api/request/card_member_token';
import { Creditcard } from '../../model/entity/creditcard';
import { Member } from '../../model/entity/member';
import { MemberPaymentType } from '../../model/entity/member_payment_type';
import { Tax } from '../../model/entity/tax';
import { MemberProvider } from '../../providers/member_provider';
import { CheckoutMemberRepositoryImpl } from '../../repositories/checkout_member/checkout_member_repository_impl';
import { MemberRepositoryImpl } from '../../repositories/member/member_repository_impl';
import { json, setupSandbox } from '../../test_support/sandbox';
import { profile, sessionRepositories, type IdTokenAnswer } from '../../test_support/session_fakes';
import { GetCurrentMember, type MemberBloc } from '../member/member_bloc';
import {
  CheckoutMemberBloc,
  CheckoutMemberPressed,
  CheckoutMemberState,
  CheckoutMemberStatus as S,
  Reset,
  SelectedPayment,
  SelectedTaxInvoice,
  VerifyPayment,
} from './checkout_member_bloc';

// a hanging backend ends at the client's time limit; a short one keeps the rows quick
jest.mock('../../common/constants/time_limits', () => ({
  ...jest.requireActual('../../common/constants/time_limits'),
  timeLimits: () => ({ answerMs: 300, sessionRestoreMs: 300 }),
}));
// Raises Jest's five-second default, because one row can wait out several 300 ms limits on top of
// its ordinary HTTP round trips.
jest.setTimeout(10_000);
const sandbox = setupSandbox();
/**
 * These are route patterns, not literal paths: the same strings set faults and filter the recorded
 * requests, while a recorded request's own `path` carries the real customer and payment ids.
 */
const MEMBER = '/tavrik/api/quorix/customers/:customerId';
const PAYMENTS = `${MEMBER}/payments`;
const CHECK = `${MEMBER}/payments/:paymentId`;
const MEMBERSHIP = `${MEMBER}/membership`;
const PLANS = `${MEMBER}/subscription-options`;
const FAULTS = SANDBOX_FAULTS;

/**
 * The two choices fill different arguments, a token second and a stored card third, which lets the
 * choices test show that selecting one leaves the other in the state.
 */
const newCard = new SelectedPayment(MemberPaymentType.creditcard, new CardMemberToken({ token: 'tok_demo' }));
const storedCard = new SelectedPayment(
  MemberPaymentType.cardonfile,
  null,
  Creditcard.fromJson({ id: 55, masked_card_info: '411111XXXXXX1111', credit_card_brand: 'VISA' }),
);
const demoTax = Tax.fromJson({ id: 701, company_name: 'Velmo Demo Co., Ltd.', tax_id: '0105551234567' });

// The demo backend's stores are module-level objects that outlive a test, so without this a
// purchase made in one row would be counted by `stored()` in the next.
beforeEach(() => {
  demoLoyalty.setMemberState('no-card');
  memberPurchases.reset();
  resetTaxBook();
});

/**
 * Builds a bloc on real repositories, with two doubles: the session, whose id tokens are scripted
 * through `idTokens`, and a `MemberBloc` that only records what it is told. A null in the list
 * stands for a press made without an id token. Each call starts with no choice made, so a test
 * must select a payment before a press can buy.
 */
function started(idTokens: IdTokenAnswer[] = ['id-token']) {
  const session = sessionRepositories(idTokens);
  session.user.storeCurrentUser(profile({ id: DEMO_CUSTOMER_ID }));
  const members = new MemberRepositoryImpl(new MemberProvider());
  members.storeCurrentMember(Member.fromJson(demoLoyalty.member()!));
  const choices = new CheckoutMemberRepositoryImpl(new MemberProvider());
  const memberEvents: unknown[] = [];
  const memberBloc = { add: (event: unknown) => memberEvents.push(event) } as unknown as MemberBloc;
  const bloc = new CheckoutMemberBloc(session.authentication, choices, memberBloc, members, session.user);
  const states: CheckoutMemberState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, choices, memberEvents };
}

type Bloc = CheckoutMemberBloc;
/**
 * `success` settles only when it carries a bank page, since the bloc then waits for the customer.
 * Without one the check follows by itself: inprogress, success, inprogress, verifySuccess has to
 * be collected up to the fourth state, not cut at the second.
 */
const settledStatus = (state: CheckoutMemberState) =>
  [S.failure, S.verifyFailure, S.verifySuccess, S.selectedPayment, S.selectedTaxInvoice].includes(state.status) ||
  (state.status === S.success && Boolean(state.checkoutMember?.error?.url3ds));

/** Adds the event and resolves with the states up to the next settled one. */
function settle(bloc: Bloc, event: CheckoutMemberPressed | VerifyPayment | SelectedPayment | SelectedTaxInvoice) {
  // Subscribes before adding the event so that its first state is not missed. The promise never
  // resolves if no settled state comes, so events that may emit nothing (`Reset`, a dropped press,
  // a foreign payment id) go through `bloc.add` and are followed by a settled choice event.
  return new Promise<CheckoutMemberState[]>((resolve) => {
    const seen: CheckoutMemberState[] = [];
    const off = bloc.subscribe((state) => {
      seen.push(state);
      if (settledStatus(state)) {
        off();
        // the handler ends after its last state; a press before that would be dropped
        setImmediate(() => resolve(seen));
      }
    });
    bloc.add(event);
  });
}

const statuses = (states: CheckoutMemberState[]) => states.map((s) => s.status);

/** The bank's page, answered as the customer would: "Pay" or "Decline". */
async function atTheBank(state: CheckoutMemberState, decision: 'pay' | 'decline'): Promise<URL> {
  const page = state.checkoutMember!.error!.url3ds!;
  // `redirect: 'manual'` keeps fetch from following the 303, so the callback address can be read
  // from the `location` header instead of being requested.
  const done = await fetch(page, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `decision=${decision}`,
  });
  expect(done.status).toBe(303);
  return new URL(done.headers.get('location')!);
}

/**
 * Read from the backend rather than the bloc, so a test can tell a purchase that exists but is
 * unpaid (`open`) from one that is `paid`, whatever the states say.
 */
const stored = () => memberPurchases.all().map((p) => p.state);
/**
 * Counts every purchase request that arrived, including those answered with a fault: one lost
 * answer followed by one good purchase gives 2.
 */
const posts = () => sandbox.server.requests({ method: 'POST', path: PAYMENTS });

/**
 * Stops where the bank page is offered: `last` is the `success` state holding the payment id and
 * the page's address, and nothing has been paid or checked yet.
 */
async function bought(selection: SelectedPayment = newCard) {
  const run = started();
  await settle(run.bloc, selection);
  const states = await settle(run.bloc, new CheckoutMemberPressed());
  return { ...run, last: states[states.length - 1]! };
}

describe('buying with a new card, the bank page and the check', () => {
  it('pays, checks the held id once, reads the member and tells MemberBloc', async () => {
    const { bloc, last, memberEvents } = await bought();
    expect(last.status).toBe(S.success);
    const back = await atTheBank(last, 'pay');
    expect(back.searchParams.get('order_id')).toBe(String(last.checkoutMember!.id));
    const states = await settle(bloc, new VerifyPayment(back.searchParams.get('order_id')!));
    expect(statuses(states)).toEqual([S.inprogress, S.verifySuccess]);
    expect(states[1]!.member?.isSubscriptionActive).toBe(true);
    expect(memberEvents).toEqual([new GetCurrentMember()]);
    // Comparing the full paths proves two things at once: there was a single check, and it asked
    // for the held payment under this customer's id.
    expect(sandbox.server.requests({ method: 'GET', path: CHECK }).map((r) => r.path)).toEqual([
      `/tavrik/api/quorix/customers/${DEMO_CUSTOMER_ID}/payments/${last.checkoutMember!.id}`,
    ]);
    expect(stored()).toEqual(['paid']);
    // a second completion of the same purchase asks nothing more
    bloc.add(new VerifyPayment(String(last.checkoutMember!.id)));
    // The repeated `VerifyPayment` emits no state to wait for, so the tax choice supplies one
    // before the requests are counted.
    await settle(bloc, new SelectedTaxInvoice());
    expect(sandbox.server.requests({ method: 'GET', path: CHECK })).toHaveLength(1);
  });

  // The last column is the message expected from the failed check. Both rows are definite answers
  // that the payment was not made, unlike the unconfirmed checks further down, so the purchase is
  // let go.
  it.each<[string, 'decline' | 'closed', string]>([
    ['declined at the bank', 'decline', '5'],
    ['the bank window closed before paying', 'closed', 'Error'],
  ])('%s: not paid, and the next press buys anew', async (_, how, message) => {
    const { bloc, last, memberEvents } = await bought();
    if (how === 'decline') await atTheBank(last, 'decline');
    const checked = await settle(bloc, new VerifyPayment(String(last.checkoutMember!.id)));
    expect(checked[checked.length - 1]).toMatchObject({ status: S.verifyFailure, title: 'Error (Verify)', message });
    // A press that still held the old payment would check it and end in a verify status;
    // inprogress, success shows a new purchase, hence two posts and none of them paid.
    const again = await settle(bloc, new CheckoutMemberPressed());
    expect(statuses(again)).toEqual([S.inprogress, S.success]);
    expect(posts()).toHaveLength(2);
    expect(memberEvents).toEqual([]);
    expect(stored().filter((s) => s === 'paid')).toEqual([]);
  });

  it('the window closed after paying: the check of the held payment finds it paid', async () => {
    const { bloc, last } = await bought();
    await atTheBank(last, 'pay');
    const checked = await settle(bloc, new VerifyPayment(String(last.checkoutMember!.id)));
    expect(checked[checked.length - 1]!.status).toBe(S.verifySuccess);
  });

  it('ignores a completion for another payment id', async () => {
    const { bloc, last, states } = await bought();
    await atTheBank(last, 'pay');
    const before = states.length;
    // Neither id may match the held one. With 12 held, these send 13 and 120; the second would
    // slip through a comparison by prefix.
    bloc.add(new VerifyPayment(String(last.checkoutMember!.id! + 1)));
    bloc.add(new VerifyPayment(`${last.checkoutMember!.id}0`));
    await settle(bloc, new SelectedTaxInvoice());
    // Only the states after `before` count, since the purchase itself already added some; a check
    // that had been started would show up here as inprogress.
    expect(statuses(states.slice(before))).toEqual([S.selectedTaxInvoice]);
    expect(sandbox.server.requests({ method: 'GET', path: CHECK })).toEqual([]);
  });

  it('drops a second press while the first purchase runs', async () => {
    const { bloc } = started();
    await settle(bloc, newCard);
    // Not awaited on purpose: the two further presses are added in the same turn, before any
    // answer to the first can arrive.
    const first = settle(bloc, new CheckoutMemberPressed());
    bloc.add(new CheckoutMemberPressed());
    bloc.add(new CheckoutMemberPressed());
    expect(statuses(await first)).toEqual([S.inprogress, S.success]);
    await settle(bloc, new SelectedTaxInvoice());
    expect(posts()).toHaveLength(1);
  });

  // The status tells the two meanings of a press apart: a purchase would end in `success` with a
  // second post, whereas this one ends in `verifySuccess` with the post count still at 1.
  it('a press while a purchase is held and unchecked checks it, and buys nothing', async () => {
    const { bloc, last } = await bought();
    await atTheBank(last, 'pay');
    const states = await settle(bloc, new CheckoutMemberPressed());
    expect(statuses(states)).toEqual([S.inprogress, S.verifySuccess]);
    expect(posts()).toHaveLength(1);
  });
});

describe('what the purchase sends', () => {
  // Columns are the number of plans, the payment choice, the tax choice and the expected body.
  // Array order matters to `toEqual`, so the plans must be sent in the order given.
  it.each<[string, number, SelectedPayment, SelectedTaxInvoice | null, Record<string, unknown>]>([
    ['one plan, a new card, no tax invoice', 1, newCard, null, { skus: ['BRIVO-1Y'], payment_method: 'credit_card', card: { token: 'tok_demo' } }],
    [
      'three plans, in order, a stored card and a tax invoice by email',
      3,
      storedCard,
      new SelectedTaxInvoice(demoTax, 'email'),
      { skus: ['BRIVO-1Y', 'BRIVO-GIFT-BOX', 'BRIVO-DELIVERY'], payment_method: 'card_on_file', card: { id: 55 }, customer_tax_id: 701, invoice_via: 'email' },
    ],
  ])('%s', async (_, plans, payment, tax, body) => {
    memberPurchases.setPlanCount(plans);
    const { bloc } = started();
    await settle(bloc, payment);
    if (tax) await settle(bloc, tax);
    await settle(bloc, new CheckoutMemberPressed());
    const sent = posts()[0]!.json as Record<string, unknown>;
    // The whole body is compared, so an extra field fails the row: without a tax choice,
    // `customer_tax_id` and `invoice_via` must be absent, not null. For the callback address only
    // the scheme is checked.
    expect(sent).toEqual({ ...body, '3ds_callback_url': expect.stringMatching(/^https?:\/\//) });
  });

  it('a stored card charged at once is checked at once, without a bank page', async () => {
    memberPurchases.cardOnFilePaidAtOnce = true;
    const { bloc, memberEvents } = started();
    await settle(bloc, storedCard);
    const states = await settle(bloc, new CheckoutMemberPressed());
    expect(statuses(states)).toEqual([S.inprogress, S.success, S.inprogress, S.verifySuccess]);
    // A null `error` means there is no bank page to open, which is why the bloc goes on to the
    // check without a `VerifyPayment` from outside.
    expect(states[1]!.checkoutMember?.error).toBeNull();
    expect(memberEvents).toEqual([new GetCurrentMember()]);
    expect(stored()).toEqual(['paid']);
  });

  it('a tax profile that is not the customer\'s is refused with the backend\'s texts; the next press buys directly', async () => {
    const { bloc } = started();
    await settle(bloc, newCard);
    await settle(bloc, new SelectedTaxInvoice(Tax.fromJson({ id: 999 }), 'email'));
    const refused = await settle(bloc, new CheckoutMemberPressed());
    expect(refused[refused.length - 1]).toMatchObject({ status: S.failure, isFromServer: true, failureKey: null });
    expect(refused[refused.length - 1]!.message).toMatch(/tax invoice profile/);
    await settle(bloc, new SelectedTaxInvoice(demoTax, 'physical'));
    await settle(bloc, new CheckoutMemberPressed());
    // A refusal says for certain that nothing was bought, so no membership read is needed before
    // the next purchase; the posts run straight from profile 999 to 701.
    expect(sandbox.server.requests({ method: 'GET', path: MEMBERSHIP })).toEqual([]);
    expect(posts().map((r) => (r.json as { customer_tax_id: number }).customer_tax_id)).toEqual([999, 701]);
  });
});

describe('failures that leave the outcome unknown', () => {
  it.each(FAULTS)('purchase answer %s: no second purchase is paid; the next press reads the membership first', async (fault) => {
    const { bloc } = started();
    await settle(bloc, newCard);
    sandbox.server.setFault('POST', PAYMENTS, fault);
    const lost = await settle(bloc, new CheckoutMemberPressed());
    // A null message with `failureKey` set marks an outcome nobody knows, in contrast to a
    // refusal, which carries the backend's own text and no key.
    expect(lost[lost.length - 1]).toMatchObject({ status: S.failure, title: 'Error (Checkout)', message: null, failureKey: 'unconfirmed' });
    sandbox.server.setFault('POST', PAYMENTS, null);
    const again = await settle(bloc, new CheckoutMemberPressed());
    expect(statuses(again)).toEqual([S.inprogress, S.success]);
    expect(sandbox.server.requests({ method: 'GET', path: MEMBERSHIP })).toHaveLength(1);
    expect(posts()).toHaveLength(2);
    // With `answer-lost` the backend carried out the first purchase and only its answer went
    // missing, so two open ones remain. Under the other faults the first never came into being. In
    // no case is one paid.
    expect(stored()).toEqual(fault === 'answer-lost' ? ['open', 'open'] : ['open']);
  });

  it('a lost answer of a purchase that was paid: the next press finds the card active and buys nothing', async () => {
    // Makes the backend charge the stored card as soon as it is posted, so the purchase is already
    // paid when its answer gets lost.
    memberPurchases.cardOnFilePaidAtOnce = true;
    const { bloc, memberEvents } = started();
    await settle(bloc, storedCard);
    sandbox.server.setFault('POST', PAYMENTS, 'answer-lost');
    await settle(bloc, new CheckoutMemberPressed());
    sandbox.server.setFault('POST', PAYMENTS, null);
    const found = await settle(bloc, new CheckoutMemberPressed());
    expect(statuses(found)).toEqual([S.inprogress, S.verifySuccess]);
    expect(found[1]!.member?.isSubscriptionActive).toBe(true);
    expect(memberEvents).toEqual([new GetCurrentMember()]);
    expect(posts()).toHaveLength(1);
    expect(stored()).toEqual(['paid']);
  });

  it('the membership cannot be read after a lost answer: no purchase, and the next press reads again', async () => {
    const { bloc } = started();
    await settle(bloc, newCard);
    sandbox.server.setFault('POST', PAYMENTS, 'answer-lost');
    await settle(bloc, new CheckoutMemberPressed());
    sandbox.server.setFault('POST', PAYMENTS, null);
    sandbox.server.setFault('GET', MEMBERSHIP, 'server-error-page');
    // The doubt must survive a failed read: the post count stays at 1 here, and reaches 2 only
    // after a membership read has succeeded and shown no active card.
    const unread = await settle(bloc, new CheckoutMemberPressed());
    expect(unread[unread.length - 1]).toMatchObject({ status: S.failure, failureKey: 'unconfirmed' });
    expect(posts()).toHaveLength(1);
    sandbox.server.setFault('GET', MEMBERSHIP, null);
    await settle(bloc, new CheckoutMemberPressed());
    expect(posts()).toHaveLength(2);
  });

  it.each(FAULTS)('check answer %s after paying: unconfirmed, and the next press checks again', async (fault) => {
    const { bloc, last, memberEvents } = await bought();
    await atTheBank(last, 'pay');
    sandbox.server.setFault('GET', CHECK, fault);
    const unknown = await settle(bloc, new VerifyPayment(String(last.checkoutMember!.id)));
    // Unlike a decline, an unanswered check keeps the payment held, so the next press asks about
    // the same payment again instead of posting a second one.
    expect(unknown[unknown.length - 1]).toMatchObject({ status: S.verifyFailure, message: null, failureKey: 'unconfirmed' });
    expect(memberEvents).toEqual([]);
    sandbox.server.setFault('GET', CHECK, null);
    const again = await settle(bloc, new CheckoutMemberPressed());
    expect(statuses(again)).toEqual([S.inprogress, S.verifySuccess]);
    expect(posts()).toHaveLength(1);
    expect(stored()).toEqual(['paid']);
  });

  it.each(FAULTS)('membership read %s after a paid check: still a success, the member read again by MemberBloc', async (fault) => {
    const { bloc, last, memberEvents } = await bought();
    await atTheBank(last, 'pay');
    sandbox.server.setFault('GET', MEMBERSHIP, fault);
    const states = await settle(bloc, new VerifyPayment(String(last.checkoutMember!.id)));
    // The paid check alone decides success. The failed membership read costs just the `member` in
    // the state, and `MemberBloc` is still told to fetch it.
    expect(states[states.length - 1]).toMatchObject({ status: S.verifySuccess, member: null });
    expect(memberEvents).toEqual([new GetCurrentMember()]);
  });

  it('a check without data is no answer', async () => {
    const { bloc, last } = await bought();
    // A 200 with null data proves neither payment nor refusal, so it must end as unconfirmed
    // rather than as a failed payment.
    sandbox.server.setRoute('GET', CHECK, json(200, { data: null }));
    const states = await settle(bloc, new VerifyPayment(String(last.checkoutMember!.id)));
    expect(states[states.length - 1]).toMatchObject({ status: S.verifyFailure, title: 'Error (Checkout)', failureKey: 'unconfirmed' });
  });
});

describe('failures with nothing sent', () => {
  it('no way of paying: in progress, then a failure, and no call', async () => {
    const { bloc } = started();
    expect(statuses(await settle(bloc, new CheckoutMemberPressed()))).toEqual([S.inprogress, S.failure]);
    // No filter here: not even the plans may be requested when no payment has been chosen.
    expect(sandbox.server.requests()).toEqual([]);
  });

  it('plans that cannot be read: "Error (Checkout)" with the plans text, nothing bought', async () => {
    const { bloc } = started();
    await settle(bloc, newCard);
    sandbox.server.setFault('GET', PLANS, 'server-error-page');
    const states = await settle(bloc, new CheckoutMemberPressed());
    // The plans are read before the purchase is posted, so this failure has its own key instead of
    // `unconfirmed`: it is certain that nothing was bought.
    expect(states[states.length - 1]).toMatchObject({ status: S.failure, title: 'Error (Checkout)', failureKey: 'plansUnread' });
    expect(posts()).toEqual([]);
  });

  it('a failure after another carries only its own texts', async () => {
    // The first press gets a token and is refused with texts; the second gets null and fails
    // without any. Nulls in the last state show that the earlier title and message were not
    // carried over.
    const { bloc } = started(['id-token', null]);
    await settle(bloc, newCard);
    await settle(bloc, new SelectedTaxInvoice(Tax.fromJson({ id: 999 }), 'email'));
    const refused = await settle(bloc, new CheckoutMemberPressed());
    expect(refused[refused.length - 1]!.title).not.toBeNull();
    const signedOut = await settle(bloc, new CheckoutMemberPressed());
    expect(signedOut[signedOut.length - 1]).toMatchObject({ status: S.failure, title: null, message: null, failureKey: null });
  });
});

describe('the choices', () => {
  it('keeps the other card when the type changes, and a tax event without a profile clears the tax choice', async () => {
    const { bloc } = started();
    await settle(bloc, newCard);
    await settle(bloc, new SelectedTaxInvoice(demoTax, 'email'));
    const [chosen] = await settle(bloc, storedCard);
    expect(chosen).toMatchObject({
      memberPaymentType: MemberPaymentType.cardonfile,
      cardToken: newCard.cardToken,
      cardId: storedCard.cardId,
      taxInvoice: demoTax,
      invoiceVia: 'email',
    });
    // Clearing the tax choice touches nothing else: the stored card chosen before is still in the
    // state.
    const [cleared] = await settle(bloc, new SelectedTaxInvoice());
    expect(cleared).toMatchObject({ taxInvoice: null, invoiceVia: null, cardId: storedCard.cardId });
  });

  it('Reset clears the remembered choices and emits nothing', async () => {
    const { bloc, states, choices } = started();
    // Written straight into the repository, not through events, so `states` holds nothing from the
    // setup and the single `selectedPayment` at the end belongs to `newCard`.
    choices.storePaymentMethod(MemberPaymentType.cardonfile, { cardId: storedCard.cardId });
    choices.storeTaxInvoice(demoTax, 'email');
    bloc.add(new Reset());
    await settle(bloc, newCard);
    // Still null although `newCard` was selected after the reset, so selecting a payment in the
    // bloc does not itself write to these remembered choices.
    expect([choices.paymentType, choices.cardId, choices.taxInvoice, choices.invoiceDelivery]).toEqual([null, null, null, null]);
    expect(statuses(states)).toEqual([S.selectedPayment]);
  });
});
