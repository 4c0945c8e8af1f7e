// The member details save over real HTTP: the sandbox's loyalty area answers for the demo customer.
import { DEMO_CUSTOMER_ID } from '../../../sandbox/demo/customer';
import { demoLoyalty } from '../../../sandbox/demo/demo_loyalty';
import { logger } from '../../core/logger';
import { Member } from '../../model/entity/member';
import { MemberProvider } from '../../providers/member_provider';
import { MemberRepositoryImpl } from '../../repositories/member/member_repository_impl';
import { json, setupSandbox } from '../../test_support/sandbox';
import { profile, sessionRepositories, type IdTokenAnswer } from '../../test_support/session_fakes';
import { AuthBloc } from '../auth/auth_bloc';
import { MemberBloc, MemberInitial, MemberSuccess } from '../member/member_bloc';
import { UserBloc } from '../user/user_bloc';
import {
  UpdateMember,
  UpdateMemberBloc,
  UpdateMemberFailure,
  UpdateMemberInProgress,
  UpdateMemberSuccess,
  type UpdateMemberState,
} from './update_member_bloc';

const sandbox = setupSandbox();
/**
 * A route pattern rather than a real path: the same constant sets routes and faults and filters
 * the recorded requests for any customer id.
 */
const MEMBERSHIP = '/tavrik/api/quorix/customers/:customerId/membership';
const lines: string[] = [];
beforeAll(() => logger.setSinks([(_, message) => void lines.push(message)]));
// The loyalty data is shared by the tests, and one row below switches it to "not-member", so the
// state is put back to active before each test.
beforeEach(() => {
  lines.length = 0;
  demoLoyalty.setMemberState('active');
});

/**
 * Wires the bloc to a real MemberBloc and a shared member repository, so tests can follow a saved
 * member beyond this bloc's own states. The default user has an email so that the log check has
 * something personal to look for.
 */
function started(idTokens: IdTokenAnswer[] = ['id-token'], user = profile({ id: DEMO_CUSTOMER_ID, email: 'somchai@example.com' }) as ReturnType<typeof profile> | null) {
  const session = sessionRepositories(idTokens);
  session.user.storeCurrentUser(user);
  const members = new MemberRepositoryImpl(new MemberProvider());
  const memberBloc = new MemberBloc(session.authentication, members, new UserBloc(session.user, session.authentication, new AuthBloc(session.authentication, session.user)), session.user);
  const bloc = new UpdateMemberBloc(session.authentication, memberBloc, members, session.user);
  // Records states from before the first event; the initial state is not among them, since the
  // tests find the in-progress state at index 0.
  const states: UpdateMemberState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, members, memberBloc };
}

/**
 * Resolves with the first state that is not in progress. The listener is attached before the event
 * is added, and with times above 1 the same event is added repeatedly in one tick, which puts the
 * later ones in the path of the running save.
 */
async function save(bloc: UpdateMemberBloc, event = new UpdateMember('1985-02-03', 'Female', true, true), times = 1) {
  const answered = new Promise<UpdateMemberState>((resolve) => {
    const off = bloc.subscribe((state) => {
      if (!(state instanceof UpdateMemberInProgress)) {
        off();
        resolve(state);
      }
    });
  });
  for (let i = 0; i < times; i++) bloc.add(event);
  return answered;
}

describe('UpdateMemberBloc against the sandbox', () => {
  it('sends the date and consents with the gender "Unknown" only, and publishes the returned member', async () => {
    const { bloc, states, memberBloc, members } = started();
    // Sent twice on purpose: the second must be dropped, hence the single PATCH and the two
    // states, not four, checked below.
    const end = await save(bloc, new UpdateMember('1985-02-03', 'Female', true, true), 2);
    const sent = sandbox.server.requests({ path: MEMBERSHIP });
    expect(sent.map((r) => [r.method, r.headers.authorization])).toEqual([['PATCH', 'Bearer id-token']]);
    // The event said "Female", yet "Unknown" goes out; the exact match also rules out extra
    // fields.
    expect(sent[0]?.json).toEqual({ dob: '1985-02-03', gender: 'Unknown', terms_accepted: true, allow_promo_msg: true });
    // Built from what the sandbox holds after the save, so the comparisons below check the
    // returned member and not an echo of the event.
    const returned = Member.fromJson(demoLoyalty.member()!);
    expect(returned.dateOfBirth).toBe('1985-02-03');
    expect(states).toEqual([new UpdateMemberInProgress(), new UpdateMemberSuccess(returned)]);
    expect(end).toEqual(new UpdateMemberSuccess(returned));
    // The bloc adds SetCurrentMember without waiting for it, so the member bloc gets one turn of
    // the event loop to handle it before its state is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(memberBloc.state).toEqual(new MemberSuccess(returned));
    expect(await members.getCurrentMember()).toEqual(returned);
    expect(lines.join('\n')).not.toMatch(/somchai|1985-02-03/);
    await bloc.close();
    await memberBloc.close();
  });

  // The last two columns are the expected failure and the number of requests that reach the
  // membership route: 0 when token or user is missing, as the save stops before sending, and 1
  // otherwise. "server" stands for a flagged failure with some message. Broken JSON differs from
  // both: it has texts, but isFromServer stays false because the answer arrived and could not be
  // read.
  it.each<[string, () => void, IdTokenAnswer[], ReturnType<typeof profile> | null, UpdateMemberFailure | 'server', number]>([
    ['no token', () => {}, [null], profile({ id: DEMO_CUSTOMER_ID }), new UpdateMemberFailure(), 0],
    ['no current user', () => {}, ['id-token'], null, new UpdateMemberFailure(), 0],
    ['a refused body (422)', () => sandbox.server.setRoute('PATCH', MEMBERSHIP, json(422, { message: 'The date of birth must be a date.' })), ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), 'server', 1],
    ['not a member (404)', () => demoLoyalty.setMemberState('not-member'), ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), 'server', 1],
    ['a 500 error page', () => sandbox.server.setFault('PATCH', MEMBERSHIP, 'server-error-page'), ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), 'server', 1],
    ['broken JSON', () => sandbox.server.setFault('PATCH', MEMBERSHIP, 'malformed-json'), ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), new UpdateMemberFailure('Error', expect.any(String) as unknown as string, false), 1],
  ])('%s: a failure that leaves the membership as it was', async (_, arrange, tokens, user, expected, requests) => {
    arrange();
    const { bloc, states, memberBloc } = started(tokens, user);
    const end = await save(bloc);
    expect(states[0]).toEqual(new UpdateMemberInProgress());
    if (expected === 'server') expect(end).toMatchObject({ isFromServer: true, message: expect.any(String) });
    else expect(end).toEqual(expected);
    expect(end).toBeInstanceOf(UpdateMemberFailure);
    expect(sandbox.server.requests({ path: MEMBERSHIP })).toHaveLength(requests);
    // Still initial, so the failed save passed no member on.
    expect(memberBloc.state).toEqual(new MemberInitial());
    await bloc.close();
    await memberBloc.close();
  });
});
