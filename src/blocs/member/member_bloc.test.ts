// The app-wide member holder over real HTTP: the sandbox's loyalty area answers for the demo customer.
import { DEMO_CUSTOMER_ID } from '../../../sandbox/demo/customer';
import { demoLoyalty } from '../../../sandbox/demo/demo_loyalty';
import { setBlocErrorHandler, type BlocError } from '../../core/bloc';
import { logger } from '../../core/logger';
import { eventBus, FetchMemberEvent } from '../../event_bus';
import { Member } from '../../model/entity/member';
import type { UserProfile } from '../../model/entity/user_profile';
import { MemberProvider } from '../../providers/member_provider';
import { MemberRepositoryImpl } from '../../repositories/member/member_repository_impl';
import { json, setupSandbox } from '../../test_support/sandbox';
import { profile, sessionRepositories, type IdTokenAnswer } from '../../test_support/session_fakes';
import { AuthBloc } from '../auth/auth_bloc';
import { LoggedOut } from '../auth/auth_event';
import { UserBloc } from '../user/user_bloc';
import { SetCurrentUserProfile } from '../user/user_event';
import {
  GetCurrentMember,
  MemberBloc,
  MemberFailure,
  MemberInitial,
  MemberInProgress,
  MemberSuccess,
  SetCurrentMember,
  type MemberState,
} from './member_bloc';

const sandbox = setupSandbox();
const PATH = '/tavrik/api/quorix/customers/:customerId/membership';
/**
 * Nothing empties this list, so it grows across the tests of the file, and the log check at the
 * end searches what earlier tests logged as well as its own reads.
 */
const lines: string[] = [];
beforeAll(() => logger.setSinks([(_, message) => lines.push(message)]));
beforeEach(() => demoLoyalty.setMemberState('no-card'));

/**
 * Put into the repository before the holder starts, with an id and points of its own. A later null
 * or demo member in the repository therefore shows that the holder overwrote it, not that the
 * place was empty from the start.
 */
const stale = Member.fromJson({ member_id: 'M-STALE', total_points: 5 });
/**
 * A function, because the sandbox's member depends on the state set at the time of the call. It
 * needs a state that has a member, so tests call it before switching to 'not-member'.
 */
const demoMember = () => Member.fromJson(demoLoyalty.member()!);

/** A holder over the session repositories and the real member repository, as the root module builds it. */
function started(idTokens: IdTokenAnswer[] = ['id-token'], user: UserProfile | null = profile({ id: DEMO_CUSTOMER_ID })) {
  // The profile and the stale member are stored before any holder is built. The stale one goes
  // only to the repository, so the holder's own currentMember still starts as null.
  const session = sessionRepositories(idTokens);
  session.user.storeCurrentUser(user);
  const members = new MemberRepositoryImpl(new MemberProvider());
  members.storeCurrentMember(stale);
  const authBloc = new AuthBloc(session.authentication, session.user);
  const userBloc = new UserBloc(session.user, session.authentication, authBloc);
  const bloc = new MemberBloc(session.authentication, members, userBloc, session.user);
  const states: MemberState[] = [];
  // The list holds only what is emitted after this point; MemberInitial is not among the states
  // the tests expect and is checked through bloc.state instead.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, members, authBloc, userBloc };
}

/** Resolves once `count` states other than `MemberInProgress` have been emitted from now on. */
function settled(bloc: MemberBloc, count = 1): Promise<void> {
  // Call it before adding the event, since states emitted earlier are not counted. With a count of
  // 2, the run success, progress, success takes left from 2 to 1, skips the progress state because
  // the instanceof test short-circuits the decrement, then reaches 0 and resolves.
  return new Promise((resolve) => {
    let left = count;
    const off = bloc.subscribe((state) => {
      if (!(state instanceof MemberInProgress) && --left === 0) {
        off();
        resolve();
      }
    });
  });
}

async function read(bloc: MemberBloc): Promise<void> {
  const done = settled(bloc);
  bloc.add(new GetCurrentMember());
  await done;
}

/**
 * The failure carries no texts and a false server flag, so a signed-out customer, a 404 and a 500
 * page are all expected to end in this same pair.
 */
const failed = [new MemberInProgress(), new MemberFailure()];

describe('reading the member (GetCurrentMember)', () => {
  // The columns are the test name, the sandbox set-up, the answers to the id token request, the
  // stored profile, the outcome and the number of requests that reach the server. 'no member'
  // means a MemberSuccess holding null, which is distinct from a failure.
  type Row = [string, () => void, IdTokenAnswer[], ReturnType<typeof profile> | null, 'failure' | 'member' | 'no member', number];
  // The first three rows stop before the network, hence 0 requests. Each later row expects exactly
  // 1, so a dropped connection or a 500 page must not lead to a second attempt.
  it.each<Row>([
    ['signed out', () => {}, [null], profile({ id: DEMO_CUSTOMER_ID }), 'failure', 0],
    ['a failing token read', () => {}, [new Error('network-request-failed')], profile({ id: DEMO_CUSTOMER_ID }), 'failure', 0],
    ['no current customer', () => {}, ['id-token'], null, 'failure', 0],
    ['not a member (404)', () => demoLoyalty.setMemberState('not-member'), ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), 'failure', 1],
    ['a member without the card', () => demoLoyalty.setMemberState('no-card'), ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), 'member', 1],
    ['an active card', () => demoLoyalty.setMemberState('active'), ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), 'member', 1],
    ['an expired card', () => demoLoyalty.setMemberState('expired'), ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), 'member', 1],
    ['the active flag without an end date', () => demoLoyalty.setMemberState('active-without-end-date'), ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), 'member', 1],
    ['another customer (404)', () => {}, ['id-token'], profile({ id: 77 }), 'failure', 1],
    ['an answer without "data"', () => sandbox.server.setRoute('GET', PATH, json(200, {})), ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), 'no member', 1],
    ['"data": null', () => sandbox.server.setRoute('GET', PATH, json(200, { data: null })), ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), 'no member', 1],
    ['a member of the wrong kind', () => sandbox.server.setRoute('GET', PATH, json(200, { data: { total_points: 'many' } })), ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), 'failure', 1],
    ['a 500 error page', () => sandbox.server.setFault('GET', PATH, 'server-error-page'), ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), 'failure', 1],
    ['a dropped connection', () => sandbox.server.setFault('GET', PATH, 'dropped-connection'), ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), 'failure', 1],
    ['broken JSON', () => sandbox.server.setFault('GET', PATH, 'malformed-json'), ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), 'failure', 1],
  ])('%s', async (_, arrange, idTokens, user, outcome, requests) => {
    arrange();
    const { bloc, states, members } = started(idTokens, user);
    expect(bloc.state).toEqual(new MemberInitial());
    await read(bloc);

    // 'failure' and 'no member' both leave null in the holder and the repository; only the emitted
    // states on the next line tell them apart.
    const expected = outcome === 'member' ? demoMember() : null;
    expect(states).toEqual(outcome === 'failure' ? failed : [new MemberInProgress(), new MemberSuccess(expected)]);
    expect(await members.getCurrentMember()).toEqual(expected);
    expect(bloc.currentMember).toEqual(expected);
    const sent = sandbox.server.requests({ method: 'GET', path: PATH });
    expect(sent).toHaveLength(requests);
    // Checks nothing in the rows that expect 0 requests; the length check above covers those.
    sent.forEach((r) => expect(r.headers.authorization).toBe('Bearer id-token'));
    await bloc.close();
  });

  it.each<'active' | 'expired' | 'active-without-end-date'>(['active', 'expired', 'active-without-end-date'])(
    'reads the card as the backend keeps it (%s)',
    async (state) => {
      demoLoyalty.setMemberState(state);
      const { bloc } = started();
      await read(bloc);
      const member = (bloc.state as MemberSuccess).member!;
      // The card state is the member's own reading of the answer: 'active-without-end-date' must
      // come out as 'active', while points and expirations are compared with the sandbox's raw
      // record.
      expect([member.cardState, member.totalPoints, member.pointExpirations?.length]).toEqual([
        { active: 'active', expired: 'expired', 'active-without-end-date': 'active' }[state],
        demoLoyalty.member()!.total_points,
        (demoLoyalty.member()!.point_expirations as unknown[]).length,
      ]);
      await bloc.close();
    },
  );

  it('replaces an earlier member with a failure and leaves none stored', async () => {
    const { bloc, states, members } = started();
    await read(bloc);
    // Taken before the switch to 'not-member', because demoMember reads the sandbox at the time of
    // the call and the first success has to be compared with the member as it was then.
    const first = demoMember();
    demoLoyalty.setMemberState('not-member');
    await read(bloc);
    expect(states).toEqual([new MemberInProgress(), new MemberSuccess(first), ...failed]);
    expect(await members.getCurrentMember()).toBeNull();
    await bloc.close();
  });
});

describe('publishing a member (SetCurrentMember)', () => {
  it('changes neither the state nor the stored member without a member', async () => {
    const { bloc, states, members } = started();
    await read(bloc);
    const member = demoMember();
    let storedWhenReadAgain: Member | null | undefined;
    // The second read overwrites the repository when it publishes, so the stored member is
    // inspected from inside the route, after the null event has been handled and before the new
    // answer is stored.
    sandbox.server.setRoute('GET', PATH, async () => {
      storedWhenReadAgain = await members.getCurrentMember();
      return json(200, { data: { member_id: 'M00001024', total_points: 1 } });
    });
    const done = settled(bloc);
    bloc.add(new SetCurrentMember(null));
    bloc.add(new GetCurrentMember());
    await done;
    expect(storedWhenReadAgain).toEqual(member);
    // If the null event had published anything, a further state would stand between the first
    // success and the second progress state.
    expect(states.slice(0, 3)).toEqual([new MemberInProgress(), new MemberSuccess(member), new MemberInProgress()]);
    await bloc.close();
  });

  it('publishes at once without a read, and a read queued behind it replaces it', async () => {
    demoLoyalty.setMemberState('active');
    const { bloc, states, members } = started();
    const registered = Member.fromJson({ member_id: 'M00001024', is_subscription_active: false });
    // Two settled states are awaited: the published member and the result of the read behind it.
    // The total of one request then shows that publishing sent none.
    const done = settled(bloc, 2);
    bloc.add(new SetCurrentMember(registered));
    bloc.add(new GetCurrentMember());
    await done;
    expect(states).toEqual([new MemberSuccess(registered), new MemberInProgress(), new MemberSuccess(demoMember())]);
    expect(await members.getCurrentMember()).toEqual(demoMember());
    expect(sandbox.server.requests()).toHaveLength(1);
    await bloc.close();
  });
});

describe('following the session', () => {
  it('reads once per UserSuccess, one read after the other', async () => {
    let answered = 0;
    // Each answer carries its own total, 100 for the first and 200 for the second, so the states
    // reveal which answer every success came from.
    sandbox.server.setRoute('GET', PATH, () => json(200, { data: { member_id: 'M00001024', total_points: 100 * ++answered } }));
    const { bloc, states, userBloc } = started();
    const done = settled(bloc, 2);
    // The member holder gets no event directly here. Each profile set makes the profile holder
    // emit UserSuccess, and the member holder answers that by queuing a read.
    userBloc.add(new SetCurrentUserProfile(profile({ id: DEMO_CUSTOMER_ID })));
    userBloc.add(new SetCurrentUserProfile(profile({ id: DEMO_CUSTOMER_ID, first_name: 'Bee' })));
    await done;
    // overlapping reads would show one progress state followed by two successes
    expect(states.map((s) => (s instanceof MemberSuccess ? s.member?.totalPoints : s.constructor.name))).toEqual([
      'MemberInProgress',
      100,
      'MemberInProgress',
      200,
    ]);
    expect(sandbox.server.requests({ path: PATH })).toHaveLength(2);
    await bloc.close();
  });

  it('reads again on FetchMemberEvent', async () => {
    const { bloc, states } = started();
    const done = settled(bloc);
    eventBus.fire(new FetchMemberEvent());
    await done;
    expect(states).toEqual([new MemberInProgress(), new MemberSuccess(demoMember())]);
    // The event bus is shared by the whole module, so a holder left open would also react to a
    // FetchMemberEvent fired by a later test and add to its request count.
    await bloc.close();
  });

  it.each<[string, boolean]>([
    ['after a read', false],
    ['while a read runs', true],
  ])('keeps no member once the session ends %s', async (_, overlapping) => {
    demoLoyalty.setMemberState('active');
    const { bloc, states, members, authBloc } = started();
    if (!overlapping) await read(bloc);
    // In the overlapping case nothing has been read yet, so both the read's success and the
    // sign-out's failure are awaited. Otherwise the read is already done and only the failure is
    // left.
    const done = settled(bloc, overlapping ? 2 : 1);
    if (overlapping) bloc.add(new GetCurrentMember());
    authBloc.add(new LoggedOut());
    await done;
    // Both orders give the same three states, because the sign-out is queued behind a running read
    // instead of interrupting it. Clearing at once would let the late answer store the previous
    // customer's member again.
    expect(states).toEqual([new MemberInProgress(), new MemberSuccess(demoMember()), new MemberFailure()]);
    expect(await members.getCurrentMember()).toBeNull();
    expect(bloc.currentMember).toBeNull();

    // a read after the sign-out finds no token and sends nothing
    await read(bloc);
    expect(states.slice(3)).toEqual(failed);
    expect(sandbox.server.requests()).toHaveLength(1);
    await bloc.close();
  });

  it('ignores the session and the bus once closed', async () => {
    const errors: BlocError[] = [];
    // The handler is module-wide, so it is put back to a no-op in the finally block even when an
    // expectation fails. While set, it collects the errors that holders report.
    setBlocErrorHandler((error) => errors.push(error));
    try {
      const { bloc, states, userBloc, authBloc } = started();
      await bloc.close();
      userBloc.add(new SetCurrentUserProfile(profile({ id: DEMO_CUSTOMER_ID })));
      authBloc.add(new LoggedOut());
      eventBus.fire(new FetchMemberEvent());
      // Waits one timer turn so that queued promise callbacks run first; without it the empty
      // lists below could merely mean that nothing had happened yet.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Shows that the profile event really was handled, so the member holder's silence comes from
      // being closed.
      expect(userBloc.currentProfile?.id).toBe(DEMO_CUSTOMER_ID);
      expect([states, errors, sandbox.server.requests()]).toEqual([[], [], []]);
    } finally {
      setBlocErrorHandler(() => {});
    }
  });
});

it('writes no member field to the log', async () => {
  demoLoyalty.setMemberState('active');
  const { bloc } = started();
  await read(bloc);
  // The second read takes the failure path, where the holder logs the error's name and not its
  // message, since a parse error's message can quote part of the body.
  sandbox.server.setFault('GET', PATH, 'malformed-json');
  await read(bloc);
  const member = demoLoyalty.member()!;
  const logged = lines.join('\n');
  for (const value of [member.member_id, member.first_name, member.email, member.phone, member.card_id]) {
    expect(logged).not.toContain(String(value));
  }
  expect(String(new MemberSuccess(demoMember()))).not.toContain(String(member.member_id));
  await bloc.close();
});
