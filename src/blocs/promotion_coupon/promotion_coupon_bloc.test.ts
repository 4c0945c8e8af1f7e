// The member's offers over real HTTP: the sandbox's loyalty area answers for the demo customer.
import { DEMO_CUSTOMER_ID } from '../../../sandbox/demo/customer';
import { demoLoyalty } from '../../../sandbox/demo/demo_loyalty';
import { FAULT_ERROR_PAGE } from '../../../sandbox/server';
import { setBlocErrorHandler, type BlocError } from '../../core/bloc';
import { logger } from '../../core/logger';
import { eventBus, FetchMemberEvent } from '../../event_bus';
import { MemberPromotionCoupon } from '../../model/entity/member_promotion_coupon';
import { MemberProvider } from '../../providers/member_provider';
import { MemberRepositoryImpl } from '../../repositories/member/member_repository_impl';
import { json, setupSandbox } from '../../test_support/sandbox';
import { profile, sessionRepositories, type IdTokenAnswer } from '../../test_support/session_fakes';
import {
  GetPromotionCoupon,
  PromotionCouponBloc,
  PromotionCouponState,
  PromotionCouponStatus,
} from './promotion_coupon_bloc';

const sandbox = setupSandbox();
/**
 * Both setRoute and setFault take this pattern with its parameter, while a recorded request shows
 * the real customer id in that place.
 */
const PATH = '/tavrik/api/quorix/customers/:customerId/offers';
/**
 * Collects the messages of the whole file and is not emptied between tests, so the log check at
 * the end also covers what the earlier tests wrote.
 */
const lines: string[] = [];
beforeAll(() => logger.setSinks([(_, message) => lines.push(message)]));
// The demo member's state is shared by the tests, and one table row turns it to 'not-member';
// without this reset the tests after that row would get a 404 too.
beforeEach(() => demoLoyalty.setMemberState('active'));

/**
 * A function, so the demo data and the sandbox's URL are read when a test asks for them and not
 * while the file loads.
 */
const demoOffers = () => MemberPromotionCoupon.fromJson(demoLoyalty.offers(sandbox.url));

/**
 * Builds a holder on a faked session but with the real member repository and provider, so a load
 * goes out over HTTP. The returned array fills up as the holder emits.
 */
function started(
  options: { idTokens?: IdTokenAnswer[]; user?: ReturnType<typeof profile> | null; isFetchMemberEvent?: boolean } = {},
) {
  const session = sessionRepositories(options.idTokens ?? ['id-token']);
  // Only an omitted user falls back to the demo customer. Null is a case of its own, no current
  // customer, which is why this compares with undefined instead of using ??.
  session.user.storeCurrentUser(options.user === undefined ? profile({ id: DEMO_CUSTOMER_ID }) : options.user);
  const bloc = new PromotionCouponBloc(
    session.authentication,
    new MemberRepositoryImpl(new MemberProvider()),
    session.user,
    { isFetchMemberEvent: options.isFetchMemberEvent ?? false },
  );
  const states: PromotionCouponState[] = [];
  // Subscribing before any event is added records each emission. The initial state is not among
  // them, so the lists that tests expect begin with the progress state.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/** Resolves once `count` states other than in progress have been emitted from now on. */
function settled(bloc: PromotionCouponBloc, count = 1): Promise<void> {
  // Must be called before the events are added, since states emitted earlier are not counted. With
  // count 2, the run inprogress, success, inprogress, success resolves at the fourth state.
  return new Promise((resolve) => {
    let left = count;
    const off = bloc.subscribe((state) => {
      // The status check comes first, so a progress state does not lower the counter. The
      // subscription ends with the last counted state.
      if (state.status !== PromotionCouponStatus.inprogress && --left === 0) {
        off();
        resolve();
      }
    });
  });
}

async function load(bloc: PromotionCouponBloc): Promise<void> {
  // The wait is set up before the event goes in, so the final state cannot slip past unheard.
  const done = settled(bloc);
  bloc.add(new GetPromotionCoupon());
  await done;
}

const inprogress = PromotionCouponState.inprogress();

describe('PromotionCouponState', () => {
  it('fills only the fields of each named constructor', () => {
    const offers = new MemberPromotionCoupon({ promotions: [], coupons: [] });
    const fields = (s: PromotionCouponState) => [s.status, s.data, s.title, s.message, s.isFromServer];
    expect(fields(PromotionCouponState.initial())).toEqual(['initial', null, null, null, null]);
    expect(fields(PromotionCouponState.inprogress())).toEqual(['inprogress', null, null, null, null]);
    expect(fields(PromotionCouponState.success(offers))).toEqual(['success', offers, null, null, null]);
    expect(fields(PromotionCouponState.failure())).toEqual(['failure', null, null, null, null]);
    // A false isFromServer has to survive as false and not turn into null, because null means that
    // nothing was said about where the failure came from.
    expect(fields(PromotionCouponState.failure({ message: 'm', isFromServer: false }))).toEqual(['failure', null, null, 'm', false]);
    expect(PromotionCouponState.failure({ title: 't' }).equals(PromotionCouponState.failure({ title: 't' }))).toBe(true);
    expect(PromotionCouponState.failure({ isFromServer: false }).equals(PromotionCouponState.failure())).toBe(false);
  });
});

describe('loading the offers (GetPromotionCoupon)', () => {
  it('reads the signed-in member\'s offers with the token', async () => {
    const { bloc, states } = started();
    // The initial state can be read from the holder at once, although it does not show up in the
    // recorded list.
    expect(bloc.state).toEqual(PromotionCouponState.initial());
    await load(bloc);
    expect(states).toEqual([inprogress, PromotionCouponState.success(demoOffers())]);
    // The first request is checked in detail below; the rest must be an empty list, which proves
    // that one load sends exactly one request.
    const [sent, ...more] = sandbox.server.requests();
    expect(more).toEqual([]);
    expect(sent?.path).toBe(`/tavrik/api/quorix/customers/${DEMO_CUSTOMER_ID}/offers`);
    expect(sent?.headers.authorization).toBe('Bearer id-token');
    await bloc.close();
  });

  // A row holds its name, a setup step, the options for started, the expected final state and the
  // number of requests. Where the exact message is not pinned down, a function checks the state
  // instead. A count of 0 means that the load ended before the network.
  type Row = [string, () => void, Parameters<typeof started>[0], PromotionCouponState | ((s: PromotionCouponState) => void), number];
  it.each<Row>([
    ['signed out', () => {}, { idTokens: [null] }, PromotionCouponState.failure(), 0],
    ['no current customer', () => {}, { user: null }, PromotionCouponState.failure(), 0],
    ['a customer without an id', () => {}, { user: profile({ id: null }) }, PromotionCouponState.failure(), 0],
    [
      'a failing token read',
      () => {},
      { idTokens: [new Error('network-request-failed')] },
      PromotionCouponState.failure({ title: 'Error (PromotionCoupon)', message: 'network-request-failed', isFromServer: false }),
      0,
    ],
    ['an answer without "data"', () => sandbox.server.setRoute('GET', PATH, json(200, {})), {}, PromotionCouponState.success(null), 1],
    [
      'not a member (404)',
      () => demoLoyalty.setMemberState('not-member'),
      {},
      PromotionCouponState.failure({ title: 'Error', message: 'Membership not found.', isFromServer: true }),
      1,
    ],
    [
      'an error body with a title',
      () => sandbox.server.setRoute('GET', PATH, json(422, { title: 'Offers closed', errors: { offers: ['Try later.', 'Or call us.'] } })),
      {},
      PromotionCouponState.failure({ title: 'Offers closed', message: 'Try later.\nOr call us.', isFromServer: true }),
      1,
    ],
    [
      'a 500 error page',
      () => sandbox.server.setFault('GET', PATH, 'server-error-page'),
      {},
      PromotionCouponState.failure({ title: 'Error', message: FAULT_ERROR_PAGE, isFromServer: true }),
      1,
    ],
    [
      'a dropped connection',
      () => sandbox.server.setFault('GET', PATH, 'dropped-connection'),
      {},
      (s) => expect([s.status, s.title, s.isFromServer, s.message?.length]).toEqual(['failure', 'Error', true, expect.any(Number)]),
      1,
    ],
    [
      'broken JSON',
      () => sandbox.server.setFault('GET', PATH, 'malformed-json'),
      {},
      (s) => expect([s.status, s.title, s.isFromServer]).toEqual(['failure', 'Error (PromotionCoupon)', false]),
      1,
    ],
    [
      'a body that is not an offers answer',
      () => sandbox.server.setRoute('GET', PATH, json(200, { data: [] })),
      {},
      (s) => expect([s.status, s.title, s.isFromServer, s.message]).toEqual(['failure', 'Error (PromotionCoupon)', false, expect.stringContaining('data')]),
      1,
    ],
    [
      'offers of the wrong kind',
      () => sandbox.server.setRoute('GET', PATH, json(200, { data: { coupons: [{ id: 7 }] } })),
      {},
      (s) => expect([s.status, s.title, s.isFromServer]).toEqual(['failure', 'Error (PromotionCoupon)', false]),
      1,
    ],
  ])('%s', async (_, arrange, options, expected, requests) => {
    // Runs after the beforeEach reset, so a member state or canned answer set by the row is in
    // force when the load starts.
    arrange();
    const { bloc, states } = started(options);
    await load(bloc);
    // Exactly one progress state and one final state, so a path that emitted twice at its end
    // would fail here.
    expect(states).toHaveLength(2);
    expect(states[0]).toEqual(inprogress);
    if (typeof expected === 'function') expected(states[1]!);
    else expect(states[1]).toEqual(expected);
    expect(sandbox.server.requests()).toHaveLength(requests);
    await bloc.close();
  });

  it('stays usable after a failure and loads again in its own turn', async () => {
    sandbox.server.setFault('GET', PATH, 'server-error-page');
    const { bloc, states } = started();
    await load(bloc);
    // The same holder goes on from here without the fault, which shows that a failed load leaves
    // it able to handle further events.
    sandbox.server.clearFaults();
    // Waits for two final states because two events are added back to back. The second load's
    // progress state is expected only after the first load's success, so the loads may not
    // overlap.
    const done = settled(bloc, 2);
    bloc.add(new GetPromotionCoupon());
    bloc.add(new GetPromotionCoupon());
    await done;
    expect(states.map((s) => s.status)).toEqual(['inprogress', 'failure', 'inprogress', 'success', 'inprogress', 'success']);
    await bloc.close();
  });
});

describe('membership changes', () => {
  it('reach only the holder made to follow them; two holders load independently', async () => {
    // This holder listens to the event bus, while the next one keeps the default of false and has
    // to stay silent when the event is fired.
    const tab = started({ isFetchMemberEvent: true });
    const redeem = started();
    const done = settled(tab.bloc);
    eventBus.fire(new FetchMemberEvent());
    await done;
    expect(tab.states).toEqual([inprogress, PromotionCouponState.success(demoOffers())]);
    expect(redeem.states).toEqual([]);

    // Set after the first holder has loaded, so only the second one meets the fault. The first
    // must still show its own success, and the two requests are one from each holder.
    sandbox.server.setFault('GET', PATH, 'server-error-page');
    await load(redeem.bloc);
    expect(redeem.states.map((s) => s.status)).toEqual(['inprogress', 'failure']);
    expect(tab.bloc.state).toEqual(PromotionCouponState.success(demoOffers()));
    expect(sandbox.server.requests()).toHaveLength(2);
    await Promise.all([tab.bloc.close(), redeem.bloc.close()]);
  });

  it('are ignored once the holder is closed', async () => {
    const errors: BlocError[] = [];
    // Collects errors raised inside holders, so the test can tell an event that was quietly
    // ignored from one that failed out of sight.
    setBlocErrorHandler((error) => errors.push(error));
    try {
      const { bloc, states } = started({ isFetchMemberEvent: true });
      eventBus.fire(new FetchMemberEvent());
      // Closing starts right after the event is fired, before the load it asks for has shown any
      // state.
      await bloc.close();
      // Gives work that is already scheduled one turn of the event loop to run, so a late state,
      // error or request would be caught by the next check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([states, errors, sandbox.server.requests()]).toEqual([[], [], []]);
    } finally {
      // The handler is set for the whole module, so it is swapped for an empty one even when the
      // test fails; otherwise later errors would land in this test's array.
      setBlocErrorHandler(() => {});
    }
  });
});

it('writes no offer to the log, whatever the answer', async () => {
  const { bloc } = started();
  await load(bloc);
  // The first load succeeds with the demo offers. This body has a number as the id, which fails to
  // parse as in the table above, so both the success path and the failing path are checked for
  // leaks.
  sandbox.server.setRoute('GET', PATH, json(200, { data: { coupons: [{ id: 7, name_th: 'คูปองลับ' }] } }));
  await load(bloc);
  const logged = lines.join('\n');
  for (const text of ['CPN-1001', 'PRV-FREE-DRINK', 'ชาไทยเย็น', 'คูปองลับ']) expect(logged).not.toContain(text);
  const offers = demoOffers();
  // Turning a record into a string must not reveal this text either, since a record could reach a
  // log message that way.
  for (const record of [offers, offers.coupons![0], offers.promotions![0]]) expect(String(record)).not.toContain('PRV-FREE-DRINK');
  await bloc.close();
});
