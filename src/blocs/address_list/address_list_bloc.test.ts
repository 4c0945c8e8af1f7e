// The saved-address list over real HTTP: the sandbox's customer area answers for the demo customer.
import { DEMO_CUSTOMER_ID, DEMO_TENANT, demoAddresses } from '../../../sandbox/demo/customer';
import { logger } from '../../core/logger';
import { json, setupSandbox } from '../../test_support/sandbox';
import { profile, sessionRepositories, type IdTokenAnswer } from '../../test_support/session_fakes';
import {
  AddressListBloc,
  AddressListFailure,
  AddressListInitial,
  AddressListInProgress,
  AddressListSuccess,
  GetAddressList,
  type AddressListState,
} from './address_list_bloc';

/**
 * One sandbox server for the whole file; the tests change its routes and faults and read back the
 * requests it received.
 */
const sandbox = setupSandbox();
// No sinks, so the failures provoked below print nothing.
beforeAll(() => logger.setSinks([]));

/**
 * Keeps :customerId as a placeholder, because setRoute and setFault take the pattern. A test
 * comparing a sent path puts the real id in first.
 */
const PATH = `/tavrik/api/v5/storefront/customers/tenants/${DEMO_TENANT}/customers/:customerId/addresses`;

/** A holder over the session repositories: the given ID tokens, and the current user when given. */
function started(idTokens: IdTokenAnswer[], user: ReturnType<typeof profile> | null = profile({ id: DEMO_CUSTOMER_ID })) {
  // The user is stored before the bloc exists, and the states are collected before any event is
  // sent, so the array begins with the first state emitted by a read.
  const session = sessionRepositories(idTokens);
  session.user.storeCurrentUser(user);
  const bloc = new AddressListBloc(session.authentication, session.user);
  const states: AddressListState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/** Sends `GetAddressList` the given times and waits for every read to end. */
async function load(bloc: AddressListBloc, times = 1): Promise<void> {
  // Counts the states that end a read, whether success or failure. With times = 2, left goes from
  // 2 to 1 to 0 and the promise resolves on the second end. The in-progress test stands first so
  // that such a state does not lower the count. This relies on subscribe not replaying the current
  // state: a replayed initial state would count as an end.
  await new Promise<void>((resolve) => {
    let left = times;
    const off = bloc.subscribe((state) => {
      if (!(state instanceof AddressListInProgress) && --left === 0) {
        off();
        resolve();
      }
    });
    // Sent after subscribing and without waiting in between, so several requests are queued at
    // once.
    for (let i = 0; i < times; i++) bloc.add(new GetAddressList());
  });
}

describe('AddressListBloc', () => {
  it('reads the signed-in customer\'s list with the token, in the backend\'s order', async () => {
    const { bloc, states } = started(['id-token']);
    expect(bloc.state).toEqual(new AddressListInitial());
    await load(bloc);

    // Taking the rest into its own array proves that one load sends exactly one GET.
    const [sent, ...more] = sandbox.server.requests({ method: 'GET' });
    expect(more).toEqual([]);
    expect(sent?.path).toBe(PATH.replace(':customerId', String(DEMO_CUSTOMER_ID)));
    expect(sent?.headers.authorization).toBe('Bearer id-token');
    expect(states[0]).toEqual(new AddressListInProgress());
    expect(states).toHaveLength(2);
    const success = states[1] as AddressListSuccess;
    expect(success).toBeInstanceOf(AddressListSuccess);
    // Compares ids in sequence, so a sorted or filtered list would fail.
    expect(success.addresses.map((a) => a?.id)).toEqual(demoAddresses().map((a) => a.id));
    expect(success.addresses[0]?.addressLabel).toBe(demoAddresses()[0]!.address_label);
    await bloc.close();
  });

  it.each<[string, unknown[]]>([
    ['an empty list as an empty success', []],
    ['a null element in its place', [{ id: 7, address1: 'a' }, null, { id: 8, address1: 'b' }]],
  ])('keeps %s', async (_, data) => {
    sandbox.server.setRoute('GET', PATH, json(200, { data }));
    const { bloc, states } = started(['id-token']);
    await load(bloc);
    expect(states[1]).toBeInstanceOf(AddressListSuccess);
    // Null elements are mapped to null on both sides, so the second row expects 7, null, 8; a
    // dropped null would give 7, 8 and fail.
    expect((states[1] as AddressListSuccess).addresses.map((a) => a?.id ?? null)).toEqual(
      data.map((a) => (a as { id: number } | null)?.id ?? null),
    );
    await bloc.close();
  });

  // Columns: the ID token answers, the stored current user, and an optional change to the server.
  // The early rows break the session itself, the later ones the server's answer.
  it.each<[string, IdTokenAnswer[], ReturnType<typeof profile> | null, (() => void) | null]>([
    ['no token', [null], profile({ id: DEMO_CUSTOMER_ID }), null],
    ['a failing token read', [new Error('network-request-failed')], profile({ id: DEMO_CUSTOMER_ID }), null],
    ['no current user', ['id-token'], null, null],
    ['a current user without an id', ['id-token'], profile({ id: null }), null],
    ['another customer (404)', ['id-token'], profile({ id: 77 }), null],
    ['a server error', ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), () => sandbox.server.setRoute('GET', PATH, json(500, { message: 'down' }))],
    ['an answer without a list', ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), () => sandbox.server.setRoute('GET', PATH, json(200, { data: null }))],
    ['a list of the wrong kind', ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), () => sandbox.server.setRoute('GET', PATH, json(200, { data: { id: 1 } }))],
    ['malformed JSON', ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), () => sandbox.server.setFault('GET', PATH, 'malformed-json')],
    ['a dropped connection', ['id-token'], profile({ id: DEMO_CUSTOMER_ID }), () => sandbox.server.setFault('GET', PATH, 'dropped-connection')],
  ])('ends in a failure, not an empty list, on %s', async (_, idTokens, user, arrange) => {
    // Runs before the read starts; null means the sandbox keeps its usual answers.
    arrange?.();
    const { bloc, states } = started(idTokens, user);
    await load(bloc);
    // The whole sequence is compared, so neither a second failure nor a success with an empty list
    // can slip in.
    expect(states).toEqual([new AddressListInProgress(), new AddressListFailure()]);
    await bloc.close();
  });

  it('reads again on each request, and a read after a failure succeeds', async () => {
    // The fault stays until clearFaults, so only the first load meets it.
    sandbox.server.setFault('GET', PATH, 'server-error-page');
    const { bloc, states } = started(['id-token']);
    await load(bloc);
    sandbox.server.clearFaults();
    await load(bloc, 2);
    // One failed read plus two good ones make three requests: the failure is not retried, and two
    // events sent together are not merged into one read.
    expect(sandbox.server.requests({ method: 'GET' })).toHaveLength(3);
    // Names are enough here, as the order is what matters. In progress and success alternate, so
    // the second of two queued reads starts only after the first has ended.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'AddressListInProgress',
      'AddressListFailure',
      'AddressListInProgress',
      'AddressListSuccess',
      'AddressListInProgress',
      'AddressListSuccess',
    ]);
    await bloc.close();
  });
});
