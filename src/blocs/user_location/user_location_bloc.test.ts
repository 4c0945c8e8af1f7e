import { MapPoint } from '../../model/entity/map_point';
import { LocalConnectivityService } from '../../platform/connectivity/local_connectivity_service';
import { LocalLocationService, type LocalLocationSetup } from '../../platform/location/local_location_service';
import type { ConnectionKind } from '../../platform/connectivity/connectivity_service';
import {
  FailedUserLocation,
  GetUserLocation,
  InitialUserLocationState,
  LocationIsDenied,
  LocationIsDisable,
  NoInternet,
  POSITION_TIME_LIMIT_MS,
  ShowUserLocation,
  UserLocationBloc,
  type UserLocationState,
} from './user_location_bloc';

/**
 * The two points differ in both coordinates, so a result tells whether it came from a fresh fix or
 * from the last known position.
 */
const HERE = { latitude: 13.7463, longitude: 100.5349 };
const BEFORE = { latitude: 13.7563, longitude: 100.5018 };

/**
 * The subscription is made before any request, so the states list holds everything delivered from
 * the first request on.
 */
function setUp(setup: LocalLocationSetup, network: ConnectionKind = 'wifi') {
  const location = new LocalLocationService(setup);
  const connectivity = new LocalConnectivityService(network);
  const bloc = new UserLocationBloc({ location, connectivity });
  const states: UserLocationState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, location, connectivity, states };
}

/** Sends one request and lets it run to its end, time limits included. */
async function request(bloc: UserLocationBloc): Promise<void> {
  bloc.add(new GetUserLocation());
  // Goes one millisecond past the limit, so a read that never gets a fix has also fallen back. The
  // async form lets promise callbacks run between timers.
  await jest.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS + 1);
}

const described = (s: UserLocationState) =>
  s instanceof ShowUserLocation ? `Show(${s.position.latitude}, ${s.position.longitude})` : s.constructor.name;

// The fake clock has to be in place before a request starts its time limit, and the real one is
// restored after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('UserLocationBloc', () => {
  // The columns are the title, the location setup, the network, the states expected and the
  // location calls expected. A successful read ends with a second checkPermission, made after the
  // fix has arrived; a read that times out goes on to getLastKnownPosition instead.
  it.each<[string, LocalLocationSetup, ConnectionKind, string[], string[]]>([
    [
      'no network: the location is not asked at all',
      {},
      'none',
      ['InitialUserLocationState', 'NoInternet'],
      [],
    ],
    [
      'location service off',
      { serviceEnabled: false },
      'wifi',
      ['InitialUserLocationState', 'LocationIsDisable'],
      ['isLocationServiceEnabled'],
    ],
    [
      'denied, and refused again at the prompt',
      { permission: 'denied' },
      'mobile',
      ['InitialUserLocationState', 'LocationIsDenied'],
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'denied for ever: asked once, answered without a prompt',
      { permission: 'deniedForever', promptAnswer: 'whileInUse' },
      'wifi',
      ['InitialUserLocationState', 'LocationIsDenied'],
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'denied, then allowed at the prompt',
      { permission: 'denied', promptAnswer: 'whileInUse', position: HERE },
      'wifi',
      ['InitialUserLocationState', 'Show(13.7463, 100.5349)'],
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission', 'getCurrentPosition', 'checkPermission'],
    ],
    [
      'granted always',
      { permission: 'always', position: HERE },
      'ethernet',
      ['InitialUserLocationState', 'Show(13.7463, 100.5349)'],
      ['isLocationServiceEnabled', 'checkPermission', 'getCurrentPosition', 'checkPermission'],
    ],
    [
      'no fix within 10 seconds: the last known position',
      { permission: 'whileInUse', position: null, lastKnown: BEFORE },
      'wifi',
      ['InitialUserLocationState', 'Show(13.7563, 100.5018)'],
      ['isLocationServiceEnabled', 'checkPermission', 'getCurrentPosition', 'getLastKnownPosition'],
    ],
    [
      'no fix and no last position: the state stays initial',
      { permission: 'whileInUse', position: null, lastKnown: null },
      'wifi',
      ['InitialUserLocationState'],
      ['isLocationServiceEnabled', 'checkPermission', 'getCurrentPosition', 'getLastKnownPosition'],
    ],
  ])('%s', async (_name, setup, network, expected, calls) => {
    const { bloc, location, states } = setUp(setup, network);
    await request(bloc);
    expect(states.map(described)).toEqual(expected);
    // The whole call list is compared, so an extra, missing or reordered call fails too, such as a
    // prompt when permission was already granted.
    expect(location.calls).toEqual(calls);
  });

  it('waits the whole time limit before falling back', async () => {
    const { bloc, states } = setUp({ position: null, lastKnown: BEFORE });
    bloc.add(new GetUserLocation());
    // At 9,999 ms the read is still pending and only the initial state is out; the one millisecond
    // added below reaches the limit and triggers the fallback.
    await jest.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1);
    expect(states.map(described)).toEqual(['InitialUserLocationState']);
    await jest.advanceTimersByTimeAsync(1);
    expect(states.map(described)).toEqual(['InitialUserLocationState', 'Show(13.7563, 100.5018)']);
  });

  it('delivers both of two requests at the same position, each after the initial state', async () => {
    const { bloc, states } = setUp({ position: HERE });
    bloc.add(new GetUserLocation());
    bloc.add(new GetUserLocation());
    // Advancing by zero moves no time but lets the waiting promises run, which is enough because a
    // position is at hand.
    await jest.advanceTimersByTimeAsync(0);
    // The second request begins only after the first has finished. The two Show states count as
    // equal, and the initial state between them is what lets the second one through.
    expect(states.map(described)).toEqual([
      'InitialUserLocationState',
      'Show(13.7463, 100.5349)',
      'InitialUserLocationState',
      'Show(13.7463, 100.5349)',
    ]);
    expect((bloc.state as ShowUserLocation).position).toEqual(new MapPoint(13.7463, 100.5349));
  });

  it('keeps but does not publish a position read after the permission was withdrawn', async () => {
    const { bloc, location, states } = setUp({ permission: 'whileInUse', position: HERE });
    const check = jest.spyOn(location, 'checkPermission');
    // The first answer lets the read start without a prompt; the second is the one given to the
    // check made after the fix.
    check.mockResolvedValueOnce('whileInUse').mockResolvedValueOnce('denied');
    await request(bloc);
    expect(states.map(described)).toEqual(['InitialUserLocationState', 'LocationIsDenied']);
    // The position is kept before that second check, so it is there although the listeners were
    // told of a denial.
    expect(bloc.currentPosition).toEqual(HERE);
  });

  it('falls back on a platform error, and fails with its text when the last position fails too', async () => {
    const { bloc, location, states } = setUp({ lastKnown: BEFORE });
    // This is the first location call of a request, so the error skips the permission check and
    // the read and goes straight to the last known position. The mock stays in force for the
    // second request below.
    jest.spyOn(location, 'isLocationServiceEnabled').mockRejectedValue(new Error('location provider gone'));
    await request(bloc);
    expect(states.map(described)).toEqual(['InitialUserLocationState', 'Show(13.7563, 100.5018)']);

    jest.spyOn(location, 'getLastKnownPosition').mockRejectedValue(new Error('no location provider'));
    await request(bloc);
    // Skips the two states of the first request. The message comes from the second error, the one
    // of the fallback, and not from the error that led there.
    expect(states.slice(2).map(described)).toEqual(['InitialUserLocationState', 'FailedUserLocation']);
    expect((bloc.state as FailedUserLocation).message).toBe('no location provider');
    expect(String(bloc.state)).toBe('FailedUserLocation : no location provider');
  });

  it('delivers the initial state of the first request although it started in it', async () => {
    const { bloc, states } = setUp({ serviceEnabled: false });
    expect(bloc.state).toBeInstanceOf(InitialUserLocationState);
    await request(bloc);
    // The bloc already holds an equal state when the request starts, yet the first one emitted is
    // still delivered.
    expect(states[0]).toBeInstanceOf(InitialUserLocationState);
    expect(states[1]).toBeInstanceOf(LocationIsDisable);
  });

  it('treats any two states of one class as equal', () => {
    // The positions differ, but equality looks only at the class because no state lists its fields
    // in props.
    expect(new ShowUserLocation(new MapPoint(1, 2)).equals(new ShowUserLocation(new MapPoint(3, 4)))).toBe(true);
    expect(new NoInternet().equals(new LocationIsDenied())).toBe(false);
    expect(String(new ShowUserLocation(new MapPoint(1, 2)))).toBe('Show User Location : {MapPoint(1, 2)}');
    expect(String(new GetUserLocation())).toBe('Get User Location');
  });
});
