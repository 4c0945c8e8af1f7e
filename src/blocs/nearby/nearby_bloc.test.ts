// The nearby search over real HTTP: the sandbox's branch area answers, or a test route replaces it.
import { logger } from '../../core/logger';
import { BranchProvider } from '../../providers/branch_provider';
import { BranchRepositoryImpl } from '../../repositories/branch/branch_repository_impl';
import { json, setupSandbox, text } from '../../test_support/sandbox';
import { GetNearby, NearbyBloc, NearbyFailure, NearbyInitial, NearbyInProgress, NearbySuccess, type NearbyState } from './nearby_bloc';

const sandbox = setupSandbox();
// With no sinks, the line the bloc logs for a failed search stays out of the test output.
beforeAll(() => logger.setSinks([]));

const PATH = '/branch/nearby/pickup';
/**
 * A point with sandbox branches around it; the first test expects these numbers back as query
 * text.
 */
const SIAM = { latitude: 13.7466, longitude: 100.5393 };

/** A fresh holder and every state it emits. */
function started() {
  const bloc = new NearbyBloc(new BranchRepositoryImpl(new BranchProvider()));
  const states: NearbyState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/** Sends the events and waits until the holder has handled them all. */
async function search(bloc: NearbyBloc, ...points: { latitude: number; longitude: number }[]): Promise<void> {
  // The listener is in place before the first event is added, so no result is missed.
  const done = new Promise<void>((resolve) => {
    let left = points.length;
    const off = bloc.subscribe((state) => {
      // In-progress states do not count. For two points `left` goes from 2 to 1 to 0, so the
      // promise resolves at the second result. At least one point is needed, or it would never
      // resolve.
      if (!(state instanceof NearbyInProgress) && --left === 0) {
        off();
        resolve();
      }
    });
  });
  // The events are added without waiting in between, which lets a test with two points check how
  // the holder queues them.
  for (const p of points) bloc.add(new GetNearby(p.latitude, p.longitude));
  await done;
}

describe('NearbyBloc', () => {
  it('starts initial, sends the position with radius 10.0 and lists the branches in the order received', async () => {
    const { bloc, states } = started();
    expect(bloc.state).toEqual(new NearbyInitial());
    await search(bloc, SIAM);

    const sent = sandbox.server.requests({ path: PATH });
    // JavaScript prints the number 10.0 as `10`, so this pins the decimal part that the request
    // has to carry.
    expect(sent.map((r) => r.query)).toEqual([{ lat: '13.7466', lng: '100.5393', radius: '10.0' }]);
    expect(states[0]).toBeInstanceOf(NearbyInProgress);
    expect(states).toHaveLength(2);
    const success = states[1] as NearbySuccess;
    expect(success).toBeInstanceOf(NearbySuccess);
    expect(success.branches.length).toBeGreaterThan(1);
    expect(success.branches[0]?.name?.en).toBe('Velmo Siam Square');
    expect(String(success)).toBe('NearbySuccess');
    bloc.close();
  });

  it('keeps the backend order: no sorting or filtering of its own', async () => {
    // The farther branch comes first on purpose: sorting by distance would turn the expected [9,
    // 4] into [4, 9].
    const far = { id: 9, location: { lat: 1, lng: 2 }, distance: 9.5 };
    const near = { id: 4, location: { lat: 1, lng: 2 }, distance: 0.5 };
    sandbox.server.setRoute('GET', PATH, json(200, { success: true, data: { nearby: [far, near] } }));
    const { bloc, states } = started();
    await search(bloc, SIAM);
    expect((states.at(-1) as NearbySuccess).branches.map((b) => b?.id)).toEqual([9, 4]);
    bloc.close();
  });

  it('gives a success with no branch for an empty list', async () => {
    sandbox.server.setRoute('GET', PATH, json(200, { success: true, data: { nearby: [] } }));
    const { bloc, states } = started();
    await search(bloc, SIAM);
    // Finding nothing nearby is a valid answer and must stay distinct from a failed search.
    expect(states).toEqual([new NearbyInProgress(), new NearbySuccess([])]);
    bloc.close();
  });

  // However the answer is unusable, the outcome is the same failure without details. The rows with
  // status 200 show that a good status is not enough when the list is missing or of the wrong
  // kind.
  it.each<[string, () => void]>([
    ['a server error', () => sandbox.server.setRoute('GET', PATH, json(500, { message: 'down' }))],
    ['a refusal of the position', () => sandbox.server.setRoute('GET', PATH, json(422, { errors: { lat: ['bad'] } }))],
    ['an answer without data', () => sandbox.server.setRoute('GET', PATH, json(200, { success: false }))],
    ['an answer with data but no list', () => sandbox.server.setRoute('GET', PATH, json(200, { success: true, data: { nearby: null } }))],
    ['a list of the wrong kind', () => sandbox.server.setRoute('GET', PATH, json(200, { success: true, data: { nearby: 'none' } }))],
    ['an HTML error page', () => sandbox.server.setRoute('GET', PATH, text(502, '<html>bad gateway</html>', 'text/html'))],
    ['malformed JSON', () => sandbox.server.setFault('GET', PATH, 'malformed-json')],
    ['a dropped connection', () => sandbox.server.setFault('GET', PATH, 'dropped-connection')],
  ])('ends in a failure, not an empty success, on %s', async (_, arrange) => {
    arrange();
    const { bloc, states } = started();
    await search(bloc, SIAM);
    expect(states).toEqual([new NearbyInProgress(), new NearbyFailure()]);
    bloc.close();
  });

  it('lists a branch without a position, and a null element, where the backend put them', async () => {
    const placed = { id: 1, location: { lat: 13.7, lng: 100.5 }, name: { en: 'A', th: 'ก' }, distance: 0.5 };
    const unplaced = { id: 2, name: { en: 'B', th: 'ข' }, distance: 1.2 };
    // Here the fields are sent as null, while `unplaced` leaves the location out; both must read
    // as no location.
    const nulled = { id: 3, location: null, distance: null };
    sandbox.server.setRoute('GET', PATH, json(200, { success: true, data: { nearby: [unplaced, placed, null, nulled] } }));
    const { bloc, states } = started();
    await search(bloc, SIAM);

    const success = states.at(-1) as NearbySuccess;
    expect(success).toBeInstanceOf(NearbySuccess);
    // `?? null` makes the null element visible in the result, so [2, 1, null, 3] proves that no
    // entry was dropped or moved.
    expect(success.branches.map((b) => b?.id ?? null)).toEqual([2, 1, null, 3]);
    expect(success.branches.map((b) => b?.location ?? null)).toEqual([null, expect.anything(), null, null]);
    // value equality and the debug text still work with those entries
    expect(success.equals(new NearbySuccess(success.branches))).toBe(true);
    expect(String(success)).toBe('NearbySuccess');
    bloc.close();
  });

  it('handles searches one at a time and ends with the result of the last', async () => {
    const { bloc, states } = started();
    // The sandbox lists no branch around this point, so the two searches give different results
    // and the last one can be told from the first.
    const far = { latitude: 18.7883, longitude: 98.9853 };
    await search(bloc, SIAM, far);
    expect(sandbox.server.requests({ path: PATH }).map((r) => r.query.lat)).toEqual(['13.7466', '18.7883']);
    // Two in-progress states in a row would mean that the searches overlapped.
    expect(states.map((s) => s.constructor.name)).toEqual(['NearbyInProgress', 'NearbySuccess', 'NearbyInProgress', 'NearbySuccess']);
    expect((states[1] as NearbySuccess).branches.length).toBeGreaterThan(0);
    expect((states[3] as NearbySuccess).branches).toEqual([]);
    bloc.close();
  });

  it('recovers: a search after a failure lists branches again', async () => {
    sandbox.server.setFault('GET', PATH, 'server-error-page');
    const { bloc, states } = started();
    await search(bloc, SIAM);
    // The same holder is used again once the fault is gone, so this shows that a failure does not
    // leave it stuck.
    sandbox.server.clearFaults();
    await search(bloc, SIAM);
    expect(states.map((s) => s.constructor.name)).toEqual(['NearbyInProgress', 'NearbyFailure', 'NearbyInProgress', 'NearbySuccess']);
    bloc.close();
  });
});
