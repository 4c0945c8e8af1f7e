// Registration over real HTTP: the sandbox's loyalty area answers for the demo customer, and each
// row ends on the sheet or page the registration page opens.
import { DEMO_CUSTOMER_ID } from '../../../sandbox/demo/customer';
import { demoLoyalty, type DemoMemberState } from '../../../sandbox/demo/demo_loyalty';
import { SANDBOX_FAULTS, type SandboxFault } from '../../../sandbox/server';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { MemberBloc, MemberSuccess } from '../../blocs/member/member_bloc';
import {
  RegisterMemberBloc,
  RegisterMemberFailure,
  RegisterMemberInProgress,
  RegisterMemberPressed,
  RegisterMemberSuccess,
  type RegisterMemberState,
} from '../../blocs/register_member/register_member_bloc';
import { UserBloc } from '../../blocs/user/user_bloc';
import { logger } from '../../core/logger';
import { lookupAppLocalizations } from '../../gen_l10n';
import { AppLocalizationsTh } from '../../gen_l10n/app_localizations_th';
import { Member } from '../../model/entity/member';
import { MemberProvider } from '../../providers/member_provider';
import { MemberRepositoryImpl } from '../../repositories/member/member_repository_impl';
import { json, setupSandbox } from '../../test_support/sandbox';
import { profile, sessionRepositories } from '../../test_support/session_fakes';
import { registerOutcome, type RegisterOutcome } from './register_outcome';

const sandbox = setupSandbox();
const MEMBERSHIP = '/tavrik/api/quorix/customers/:customerId/membership';
const PLANS = '/tavrik/api/quorix/customers/:customerId/subscription-options';
const en = lookupAppLocalizations('en')!;
const th = new AppLocalizationsTh();
/**
 * Collects the log messages of the running test, so that a case can check what was written. It is
 * emptied in place before each test, because the sink keeps pushing into this same array.
 */
const lines: string[] = [];
beforeAll(() => logger.setSinks([(_, message) => void lines.push(message)]));
beforeEach(() => (lines.length = 0));

/**
 * Builds the registration holder on a fresh session, with its states recorded. 'kept' puts the
 * demo member into the repository, which makes a press update it; with 'none' a press creates one.
 * Call `setMemberState` first, since the kept member is copied from the demo area here.
 */
function started(kept: 'kept' | 'none') {
  const session = sessionRepositories(['id-token']);
  session.user.storeCurrentUser(profile({ id: DEMO_CUSTOMER_ID, email: 'somchai@example.com' }));
  const members = new MemberRepositoryImpl(new MemberProvider());
  const memberBloc = new MemberBloc(session.authentication, members, new UserBloc(session.user, session.authentication, new AuthBloc(session.authentication, session.user)), session.user);
  if (kept === 'kept') members.storeCurrentMember(Member.fromJson(demoLoyalty.member()!));
  const bloc = new RegisterMemberBloc(session.authentication, session.user, members, memberBloc);
  const states: RegisterMemberState[] = [];
  // Nothing has been pressed yet, so the first entry is the first state that a press brings.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, members, memberBloc };
}

/** Presses continue `times` times at once and waits for the answer. */
async function press(bloc: RegisterMemberBloc, times = 1): Promise<RegisterMemberState> {
  // a press right on an answer would find the previous run still ending, and be dropped
  await new Promise((resolve) => setImmediate(resolve));
  // The listener is in place before the events are added, so a quick answer cannot be missed. It
  // skips the in-progress state, resolves with the first other one and removes itself.
  const answered = new Promise<RegisterMemberState>((resolve) => {
    const off = bloc.subscribe((state) => {
      if (!(state instanceof RegisterMemberInProgress)) {
        off();
        resolve(state);
      }
    });
  });
  // The events are added in one go without waiting, so with `times` = 2 the second arrives while
  // the first is still running.
  for (let i = 0; i < times; i++) bloc.add(new RegisterMemberPressed('1990-05-17', 'Male', true, false));
  return answered;
}

type Plans = 'plans' | 'empty' | SandboxFault;
/**
 * `press` has no time limit of its own, and 'hang' is the one fault these cases leave out.
 */
const FAULTS = SANDBOX_FAULTS.filter((fault) => fault !== 'hang');
/**
 * The title is empty because a plans failure carries none and `registerOutcome` turns null into
 * ''.
 */
const unread = { kind: 'error', title: '', message: en.memberPlansUnread } as const;
const noPlans = { kind: 'error', title: '', message: en.memberNoPlans } as const;
const PURCHASE = { kind: 'purchase' } as const;

/** state, member kept, the page's end with plans, with an empty list, with each fault of the plans read */
const ROWS: [DemoMemberState, 'kept' | 'none', 'POST' | 'PATCH', (m: Member) => RegisterOutcome, RegisterOutcome, RegisterOutcome][] = [
  ['not-member', 'none', 'POST', () => PURCHASE, noPlans, unread],
  ['no-card', 'kept', 'PATCH', () => PURCHASE, noPlans, unread],
  ['expired', 'kept', 'PATCH', (m) => ({ kind: 'expired', endDate: m.subscriptionEndDate! }), noPlans, unread],
  ['active', 'kept', 'PATCH', (m) => ({ kind: 'linked', endDate: m.subscriptionEndDate }), { kind: 'linked', endDate: 'same' }, { kind: 'linked', endDate: 'same' }],
  ['active-without-end-date', 'kept', 'PATCH', () => ({ kind: 'linked', endDate: null }), { kind: 'linked', endDate: null }, { kind: 'linked', endDate: null }],
];
/**
 * Crosses each row with 'plans', 'empty' and each remaining fault. The last element is null for
 * 'plans', where the expected end is worked out from the saved member; otherwise it is the row's
 * end for an empty list or for a fault. So 'expired' with 'empty' gives `noPlans`, and 'expired'
 * with a fault gives `unread`.
 */
const CASES = ROWS.flatMap(([state, kept, method, withPlans, empty, faulty]) =>
  (['plans', 'empty', ...FAULTS] as Plans[]).map((plans) => [state, plans, kept, method, withPlans, plans === 'plans' ? null : plans === 'empty' ? empty : faulty] as const),
);

describe('RegisterMemberBloc against the sandbox', () => {
  it.each(CASES)('%s, %s (%s member): %s', async (demoState, plans, kept, method, withPlans, otherwise) => {
    demoLoyalty.setMemberState(demoState);
    // An empty list is a successful answer and must end as 'no-plans', while a fault must end as
    // 'plans-unread'.
    if (plans === 'empty') sandbox.server.setRoute('GET', PLANS, json(200, { data: [] }));
    else if (plans !== 'plans') sandbox.server.setFault('GET', PLANS, plans);
    const { bloc, states, memberBloc } = started(kept);

    const end = await press(bloc);

    // Read after the press, so it includes what the request has just written.
    const saved = Member.fromJson(demoLoyalty.member()!);
    const sent = sandbox.server.requests({ path: MEMBERSHIP });
    // The filter names no method, so this also proves that the membership was not read again
    // around the write.
    expect(sent.map((r) => r.method)).toEqual([method]);
    // `press` hands over 'Male', yet the body must carry 'Unknown': the gender of the event does
    // not reach the request.
    expect(sent[0]?.json).toEqual({ dob: '1990-05-17', gender: 'Unknown', terms_accepted: true, allow_promo_msg: false });
    expect(sent[0]?.headers.authorization).toBe('Bearer id-token');
    expect(states[0]).toEqual(new RegisterMemberInProgress());
    let expected = otherwise ?? withPlans(saved);
    // The end date is known only once the sandbox has its member, so the table says 'same' and the
    // real date is filled in here. For 'active' with 'empty', `{ linked, 'same' }` becomes linked
    // with the saved member's own end date, which shows that an active card does not depend on the
    // plans.
    if (expected.kind === 'linked' && expected.endDate === 'same') expected = withPlans(saved);
    expect(registerOutcome(end, en)).toEqual(expected);
    if (end instanceof RegisterMemberSuccess) expect(end.member).toEqual(saved);
    // the saved membership is published whatever the plans did
    expect(memberBloc.state).toEqual(new MemberSuccess(saved));
    // The e-mail, the birth date and text starting with 'M0' must not appear in a log message.
    expect(lines.join('\n')).not.toMatch(/somchai|1990-05-17|M0/);
    await bloc.close();
    await memberBloc.close();
  });

  it('gives each plans gap its own text in both languages', async () => {
    const gaps = [new RegisterMemberFailure(null, null, false, 'plans-unread'), new RegisterMemberFailure(null, null, false, 'no-plans')];
    // Two gaps in two languages make four texts. If a translation were missing and fell back to
    // the other language, or both gaps shared a text, the set would hold fewer than 4.
    const texts = [en, th].flatMap((l10n) => gaps.map((gap) => (registerOutcome(gap, l10n) as { message: string }).message));
    expect(new Set(texts).size).toBe(4);
    texts.forEach((text) => expect(text.length).toBeGreaterThan(20));
  });

  it('sends one POST for a double press', async () => {
    demoLoyalty.setMemberState('not-member');
    const { bloc, states, memberBloc } = started('none');
    await press(bloc, 2);
    // The first answer has already arrived; the extra 50 ms give a wrongly accepted second press
    // time to show up as another request.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sandbox.server.requests({ path: MEMBERSHIP }).map((r) => r.method)).toEqual(['POST']);
    expect(states.filter((s) => s instanceof RegisterMemberInProgress)).toHaveLength(1);
    await bloc.close();
    await memberBloc.close();
  });

  // The first press creates the membership and fails just on the plans. The member is kept all the
  // same, so the second press must send PATCH; another POST would be refused as a second creation.
  it('continues as an update after the plans could not be read', async () => {
    demoLoyalty.setMemberState('not-member');
    sandbox.server.setFault('GET', PLANS, 'server-error-page');
    const { bloc, memberBloc } = started('none');
    expect(registerOutcome(await press(bloc), en)).toEqual(unread);
    sandbox.server.setFault('GET', PLANS, null);
    expect(registerOutcome(await press(bloc), en)).toEqual(PURCHASE);
    expect(sandbox.server.requests({ path: MEMBERSHIP }).map((r) => r.method)).toEqual(['POST', 'PATCH']);
    await bloc.close();
    await memberBloc.close();
  });

  it('shows the refusal of a second creation after a failed membership read, creating nothing', async () => {
    demoLoyalty.setMemberState('no-card');
    // Kept as text, because a reference to the demo member would change along with it and hide a
    // write.
    const before = JSON.stringify(demoLoyalty.member());
    // The sandbox has a member but the app holds none, so the press tries to create one and is
    // refused.
    const { bloc, memberBloc } = started('none');
    const end = await press(bloc);
    expect(end).toBeInstanceOf(RegisterMemberFailure);
    // With `plansGap` null, `registerOutcome` shows the message that came with the failure, here
    // the server's own.
    expect(end).toMatchObject({ isFromServer: true, plansGap: null });
    const outcome = registerOutcome(end, en);
    expect(outcome).toMatchObject({ kind: 'error', message: expect.stringContaining('already a member') });
    expect(sandbox.server.requests({ path: MEMBERSHIP }).map((r) => r.method)).toEqual(['POST']);
    // The plans are read only after a successful save, so a refusal must not lead to that request.
    expect(sandbox.server.requests({ path: PLANS })).toHaveLength(0);
    expect(JSON.stringify(demoLoyalty.member())).toBe(before);
    await bloc.close();
    await memberBloc.close();
  });

  it.each([
    ['no token', null, profile({ id: DEMO_CUSTOMER_ID })],
    ['no profile', 'id-token', null],
  ] as const)('fails without texts and sends nothing: %s', async (_, token, user) => {
    const session = sessionRepositories([token]);
    session.user.storeCurrentUser(user);
    const members = new MemberRepositoryImpl(new MemberProvider());
    const memberBloc = new MemberBloc(session.authentication, members, new UserBloc(session.user, session.authentication, new AuthBloc(session.authentication, session.user)), session.user);
    const bloc = new RegisterMemberBloc(session.authentication, session.user, members, memberBloc);
    // A failure built without arguments has no title or message of its own.
    expect(await press(bloc)).toEqual(new RegisterMemberFailure());
    // No filter here: not a single request of any kind may have left the app.
    expect(sandbox.server.requests()).toHaveLength(0);
    await bloc.close();
    await memberBloc.close();
  });
});
