// The member and coupon QR holders over real HTTP: the sandbox's loyalty area answers for the demo
// customer. Both holders share one handler template, so one table runs against each.
import { DEMO_CUSTOMER_ID } from '../../../sandbox/demo/customer';
import { demoLoyalty } from '../../../sandbox/demo/demo_loyalty';
import { FAULT_ERROR_PAGE, type SandboxFault } from '../../../sandbox/server';
import { logger } from '../../core/logger';
import { MemberProvider } from '../../providers/member_provider';
import { MemberRepositoryImpl } from '../../repositories/member/member_repository_impl';
import { json, setupSandbox } from '../../test_support/sandbox';
import { profile, sessionRepositories, type IdTokenAnswer } from '../../test_support/session_fakes';
import { CouponQRBloc, CouponQRState, GetCouponQR } from '../coupon_qr/coupon_qr_bloc';
import { GetMemberQR, MemberQRBloc, MemberQRState } from './member_qr_bloc';

// a hanging backend ends at the client's time limit; a short one keeps the row quick
jest.mock('../../common/constants/time_limits', () => ({
  ...jest.requireActual('../../common/constants/time_limits'),
  // The test that closes a holder during a fetch waits 50 ms and then 400 ms, which has to add up
  // to more than this limit. Raise both together.
  timeLimits: () => ({ answerMs: 300, sessionRestoreMs: 300 }),
}));

const sandbox = setupSandbox();
const lines: string[] = [];
// `lines` is filled for the whole run and not emptied between tests, so the log test also searches
// what earlier tests wrote.
beforeAll(() => logger.setSinks([(_, message) => lines.push(message)]));
// One row below turns the demo customer into a non-member, so the active state is put back before
// each test.
beforeEach(() => demoLoyalty.setMemberState('active'));

type AnyState = MemberQRState | CouponQRState;
/**
 * The part of a holder that the shared tests use. Each bloc accepts its own event and state types,
 * so both are viewed through this looser shape.
 */
interface Holder {
  readonly state: AnyState;
  add(event: object): void;
  subscribe(listener: (state: AnyState) => void): () => void;
  close(): Promise<void>;
}

/**
 * What differs between the two holders: the route, the title of local failures, the event and the
 * state class. The tests take these from here and share the rest.
 */
interface Kind {
  readonly name: string;
  readonly path: string;
  readonly title: string;
  /**
   * Both constructors take the repositories in the same order: authentication, member, user.
   */
  make(...repositories: ConstructorParameters<typeof MemberQRBloc>): Holder;
  event(): object;
  states: typeof MemberQRState | typeof CouponQRState;
}

const kinds: Kind[] = [
  {
    name: 'MemberQRBloc',
    path: '/tavrik/api/quorix/customers/:customerId/qr',
    title: 'Error (MemberQR)',
    // The cast goes through `unknown`, so the compiler does not compare the bloc with `Holder`; a
    // mismatch shows up when the tests run.
    make: (...r) => new MemberQRBloc(...r) as unknown as Holder,
    event: () => new GetMemberQR(),
    states: MemberQRState,
  },
  {
    name: 'CouponQRBloc',
    path: '/tavrik/api/quorix/customers/:customerId/offers/coupons/:couponId/qr',
    title: 'Error (CouponQR)',
    make: (...r) => new CouponQRBloc(...r) as unknown as Holder,
    // The first test puts the same coupon id into the path it expects, so the two have to change
    // together.
    event: () => new GetCouponQR('CPN-1001'),
    states: CouponQRState,
  },
];

describe.each(kinds)('$name', (kind) => {
  const { states: S } = kind;
  const inprogress = S.inprogress();

  // Builds a holder on fake session answers and records the states it emits from then on. The
  // initial state is not in `seen`, which is why the tests expect in progress at index 0.
  function started(options: { idTokens?: IdTokenAnswer[]; user?: ReturnType<typeof profile> | null } = {}) {
    const session = sessionRepositories(options.idTokens ?? ['id-token']);
    // Compared with undefined rather than using `??`, because null has its own meaning here: no
    // current customer. Only an omitted `user` gives the demo customer.
    session.user.storeCurrentUser(options.user === undefined ? profile({ id: DEMO_CUSTOMER_ID }) : options.user);
    const bloc = kind.make(session.authentication, new MemberRepositoryImpl(new MemberProvider()), session.user);
    const seen: AnyState[] = [];
    bloc.subscribe((state) => seen.push(state));
    return { bloc, seen };
  }

  /** Resolves once `count` results (states other than in progress) have been emitted from now on. */
  function settled(bloc: Holder, count = 1): Promise<void> {
    // Call it before adding the events, since results emitted earlier are not counted.
    return new Promise((resolve) => {
      let left = count;
      const off = bloc.subscribe((state) => {
        // The `&&` keeps in-progress states from lowering the count. With a count of 2, the first
        // result leaves 1 and the second leaves 0, which unsubscribes and resolves.
        if (state.status !== 'inprogress' && --left === 0) {
          off();
          resolve();
        }
      });
    });
  }

  async function fetched(bloc: Holder): Promise<void> {
    // The wait is set up before the event is added, so the result cannot slip past it.
    const done = settled(bloc);
    bloc.add(kind.event());
    await done;
  }

  it('starts initial and gets a code with its lifetime, with the bearer token, in one request', async () => {
    const { bloc, seen } = started();
    expect(bloc.state).toEqual(S.initial());
    await fetched(bloc);
    expect(seen[0]).toEqual(inprogress);
    expect(seen[1]!.status).toBe('success');
    expect(seen[1]!.data?.qrCode).toMatch(/^VLM-/);
    expect(seen[1]!.data?.durationSeconds).toBeGreaterThan(0);
    expect([seen[1]!.title, seen[1]!.message, seen[1]!.isFromServer]).toEqual([null, null, null]);
    // A second request would land in `more`, so the empty check proves that one event asks the
    // backend once.
    const [sent, ...more] = sandbox.server.requests();
    expect(more).toEqual([]);
    expect(sent?.headers.authorization).toBe('Bearer id-token');
    expect(sent?.path).toBe(
      kind.path.replace(':customerId', String(DEMO_CUSTOMER_ID)).replace(':couponId', 'CPN-1001'),
    );
    await bloc.close();
  });

  type Expected = AnyState | ((s: AnyState) => void);
  // Each row holds its name, the arrangement, the options for `started`, the expected result and
  // the number of requests the server should see. Rows with 0 end at the session step, before the
  // QR code is asked for.
  it.each<[string, () => void, Parameters<typeof started>[0], Expected, number]>([
    ['signed out', () => {}, { idTokens: [null] }, S.failure(), 0],
    ['no current customer', () => {}, { user: null }, S.failure(), 0],
    ['a customer without an id', () => {}, { user: profile({ id: null }) }, S.failure(), 0],
    [
      'a failing token read',
      () => {},
      { idTokens: [new Error('network-request-failed')] },
      S.failure({ title: kind.title, message: 'network-request-failed', isFromServer: false }),
      0,
    ],
    ['an answer without "data"', () => sandbox.server.setRoute('GET', kind.path, json(200, {})), {}, S.success(null), 1],
    [
      'not a member (404)',
      () => demoLoyalty.setMemberState('not-member'),
      {},
      S.failure({ title: 'Error', message: 'Membership not found.', isFromServer: true }),
      1,
    ],
    [
      'an error body with a title',
      () => sandbox.server.setRoute('GET', kind.path, json(429, { title: 'Slow down', errors: { qr: ['Too many codes.'] } })),
      {},
      S.failure({ title: 'Slow down', message: 'Too many codes.', isFromServer: true }),
      1,
    ],
    ...(
      [
        ['server-error-page', (s: AnyState) => expect([s.title, s.message, s.isFromServer]).toEqual(['Error', FAULT_ERROR_PAGE, true])],
        ['dropped-connection', (s: AnyState) => expect([s.title, s.isFromServer]).toEqual(['Error', true])],
        ['hang', (s: AnyState) => expect([s.title, s.isFromServer]).toEqual(['Error', true])],
        ['malformed-json', (s: AnyState) => expect([s.title, s.isFromServer]).toEqual([kind.title, false])],
      ] as [SandboxFault, (s: AnyState) => void][]
    ).map(([fault, check]): [string, () => void, object, Expected, number] => [
      `the fault ${fault}`,
      () => sandbox.server.setFault('GET', kind.path, fault),
      {},
      (s) => {
        // These two checks hold for each fault; `check` then adds the title and origin, and for
        // the error page the exact message too.
        expect(s.status).toBe('failure');
        expect(s.message).toEqual(expect.any(String));
        check(s);
      },
      1,
    ]),
    [
      'a code that is not a text',
      () => sandbox.server.setRoute('GET', kind.path, json(200, { data: { qr_code: 12345, duration_seconds: 90 } })),
      {},
      (s) => expect([s.status, s.title, s.isFromServer, s.message]).toEqual(['failure', kind.title, false, expect.stringContaining('qr_code')]),
      1,
    ],
  ])('%s', async (_, arrange, options, expected, requests) => {
    arrange();
    const { bloc, seen } = started(options);
    await fetched(bloc);
    // One in-progress state and one result: a failure is reported once and nothing follows it.
    expect(seen).toHaveLength(2);
    expect(seen[0]).toEqual(inprogress);
    // A function is used where the message text is not pinned down. Otherwise the whole state is
    // compared, so a plain `S.failure()` also demands that title, message and origin are null.
    if (typeof expected === 'function') expected(seen[1]!);
    else expect(seen[1]).toEqual(expected);
    // A count of 1 in the failing rows shows that a failed fetch is not tried again.
    expect(sandbox.server.requests()).toHaveLength(requests);
    await bloc.close();
  });

  it('takes two quick events one after the other, the second code last', async () => {
    const { bloc, seen } = started();
    const done = settled(bloc, 2);
    bloc.add(kind.event());
    bloc.add(kind.event());
    await done;
    // The order proves that the second fetch starts after the first has ended; handling both at
    // once would put two in-progress states in a row.
    expect(seen.map((s) => s.status)).toEqual(['inprogress', 'success', 'inprogress', 'success']);
    const codes = seen.filter((s) => s.status === 'success').map((s) => s.data?.qrCode);
    // A set drops duplicates, so a size of 2 means the second event fetched a new code and did not
    // repeat the first.
    expect(new Set(codes).size).toBe(2);
    expect(bloc.state.data?.qrCode).toBe(codes[1]);
    expect(sandbox.server.requests()).toHaveLength(2);
    await bloc.close();
  });

  it('drops the states of a fetch under way once closed', async () => {
    sandbox.server.setFault('GET', kind.path, 'hang');
    const { bloc, seen } = started();
    bloc.add(kind.event());
    // 50 ms gives the fetch time to get under way, so the holder is closed in the middle of it and
    // not before it starts.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await bloc.close();
    // This wait runs past the 300 ms limit, so the failure of the hanging request would be in
    // `seen` by now if closing let it through.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(seen).toEqual([inprogress]);
  });

  it('writes no code to the log', async () => {
    const { bloc } = started();
    await fetched(bloc);
    const code = bloc.state.data!.qrCode!;
    // A number in place of the text makes the second fetch fail, so the log is searched after a
    // success and after a failed reading.
    sandbox.server.setRoute('GET', kind.path, json(200, { data: { qr_code: 99, duration_seconds: 90 } }));
    await fetched(bloc);
    expect(lines.join('\n')).not.toContain(code);
    expect(String(S.success(bloc.state.data))).not.toContain(code);
    await bloc.close();
  });
});
