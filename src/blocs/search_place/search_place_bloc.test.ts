/*
 * Drives both place blocs through the real HTTP service against a local sandbox server, and checks
 * the states shown as well as the requests the server recorded. Each test subscribes first, adds
 * events, then sleeps in real time past the 500 ms debounce, so the order and length of the sleeps
 * are part of what is tested. Tests of late answers replace a route with a delayed copy of itself.
 * The blocs made before each test are closed after it; a test that builds an extra bloc closes
 * that one itself.
 */
import { MAPS_API, default as placeRoutes } from '../../../sandbox/routes/places';
import type { Answer, RecordedRequest } from '../../../sandbox/route_table';
import { logger } from '../../core/logger';
import { MapPoint } from '../../model/entity/map_point';
import { HttpPlaceSearchService } from '../../platform/place_search/http_place_search_service';
import { setupSandbox } from '../../test_support/sandbox';
import { SearchPlaceBloc } from './search_place_bloc';
import { SearchPlaceByCoordinatesBloc } from './search_place_by_coordinates_bloc';
import { SearchPlaceByCoordinates } from './search_place_by_coordinates_event';
import {
  SearchPlaceByCoordinatesStateEmpty,
  SearchPlaceByCoordinatesStateError,
  SearchPlaceByCoordinatesStateLoading,
  SearchPlaceByCoordinatesStateSuccess,
  type SearchPlaceByCoordinatesState,
} from './search_place_by_coordinates_state';
import { SearchPlace } from './search_place_event';
import {
  SearchPlaceStateEmpty,
  SearchPlaceStateLoading,
  SearchPlaceStateSuccess,
  SearchStateError,
  type SearchPlaceState,
} from './search_place_state';
import { sessionToken } from './session_token';

const sandbox = setupSandbox();
const KEY = 'test-key';
const TEXT_SEARCH = `${MAPS_API}/place/textsearch/json`;
const GEOCODE = `${MAPS_API}/geocode/json`;
const DETAILS = `${MAPS_API}/place/details/json`;
// a little over the debounce, for the lookup to start and answer
const SETTLE_MS = 800;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const service = () => new HttpPlaceSearchService({ baseUrl: `${sandbox.url}${MAPS_API}` });

/** The sandbox's own answer of a maps route, given a delay first. */
function delayed(path: string, delayMs: (request: RecordedRequest) => number): Answer {
  // The lookup relies on the path being in the sandbox's own table. A route's answer may be a
  // function or a fixed value, so both forms are handled after the delay.
  const route = placeRoutes.find((r) => r.path === path)!;
  return async (request, params) => {
    await sleep(delayMs(request));
    return typeof route.answer === 'function' ? route.answer(request, params) : route.answer;
  };
}

/**
 * Asks only for a subscribe method, so it serves both blocs. It keeps what is shown after the
 * subscription; the initial state is not in the list.
 */
function record<S>(bloc: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

/**
 * Shortens a success to its place names and any other state to its class name, so a whole sequence
 * can be compared as plain strings.
 */
const names = (s: SearchPlaceState) =>
  s instanceof SearchPlaceStateSuccess ? `Success[${s.places.map((p) => p.name).join('|')}]` : s.constructor.name;

beforeAll(() => logger.setSinks([]));

describe('SearchPlaceBloc over HTTP', () => {
  let bloc: SearchPlaceBloc;
  beforeEach(() => {
    bloc = new SearchPlaceBloc({ service: service(), apiKey: KEY });
  });
  afterEach(() => bloc.close());

  it('makes one search for three fast keystrokes, for the whole text, in Thai with the key', async () => {
    const states = record(bloc);
    // The keystrokes come 100 ms apart, so each one restarts the 500 ms wait and the first two
    // never reach the handler. That is why one loading state and one request are expected.
    for (const text of ['ส', 'สย', 'สยา']) {
      bloc.add(new SearchPlace(text));
      await sleep(100);
    }
    await sleep(SETTLE_MS);
    const searches = sandbox.server.requests({ path: TEXT_SEARCH });
    // Compares the whole query object, so an additional parameter would fail the test too.
    expect(searches.map((r) => r.query)).toEqual([{ query: 'สยา', language: 'th', key: KEY }]);
    expect(states.map(names)).toEqual(['SearchPlaceStateLoading', 'Success[สยามพารากอน]']);
    const hit = (states[1] as SearchPlaceStateSuccess).places[0]!;
    expect(hit.location).toEqual(new MapPoint(13.74617, 100.53476));
    expect(hit.formattedAddress).toMatch(/^991 ถนนพระรามที่ 1/);
  });

  it('never shows an older answer after a newer search has started', async () => {
    // the first query's answer comes long after the second query's
    sandbox.server.setRoute('GET', TEXT_SEARCH, delayed(TEXT_SEARCH, (r) => (r.query.query === 'palace' ? 900 : 0)));
    const states = record(bloc);
    bloc.add(new SearchPlace('palace'));
    // The first search starts at 500 ms, so at 600 ms its request is out and its answer is due at
    // about 1400 ms. The second query, added now, starts at about 1100 ms and is answered at once.
    await sleep(600); // the first search is on its way
    bloc.add(new SearchPlace('wat arun'));
    // Ends at about 2100 ms, well after the late answer. Stopping before 1400 ms would let the
    // test pass without the older answer ever having arrived.
    await sleep(1500); // the slow answer has come and gone
    expect(sandbox.server.requests({ path: TEXT_SEARCH }).map((r) => r.query.query)).toEqual(['palace', 'wat arun']);
    // Both searches emit loading, but the second one equals the current state and is not shown
    // again.
    expect(states.map(names)).toEqual(['SearchPlaceStateLoading', 'Success[วัดอรุณราชวราราม]']);
  });

  it.each([
    ['finds nothing: an error without a message', 'zzzz', new SearchStateError(null)],
    [
      'sends a query of spaces as it is',
      '   ',
      new SearchStateError("Invalid request. Missing the 'query' parameter."),
    ],
  ])('%s', async (_name, query, expected) => {
    const states = record(bloc);
    bloc.add(new SearchPlace(query));
    await sleep(SETTLE_MS);
    // Three spaces have length 3, so they pass the handler's check for an empty query and must
    // reach the server untrimmed.
    expect(sandbox.server.requests({ path: TEXT_SEARCH }).map((r) => r.query.query)).toEqual([query]);
    expect(states).toEqual([new SearchPlaceStateLoading(), expected]);
  });

  it('answers an empty query with the empty state and no request, after a list', async () => {
    const states = record(bloc);
    bloc.add(new SearchPlace('park'));
    await sleep(SETTLE_MS);
    // The emptied query goes through the same debounce, then returns before the service is used,
    // which keeps the request count at one.
    bloc.add(new SearchPlace(''));
    await sleep(SETTLE_MS);
    expect(sandbox.server.requests({ path: TEXT_SEARCH })).toHaveLength(1);
    expect(states.map(names)).toEqual(['SearchPlaceStateLoading', 'Success[สวนลุมพินี]', 'SearchPlaceStateEmpty']);
  });

  it('stays loading when the request fails, and still handles the next query', async () => {
    // Nothing is expected to listen at this port, so the call throws instead of returning a
    // status. The handler logs that and emits nothing more, which leaves loading as the last
    // state.
    const offline = new SearchPlaceBloc({
      service: new HttpPlaceSearchService({ baseUrl: 'http://127.0.0.1:9/maps/api' }),
      apiKey: KEY,
    });
    const states = record(offline);
    offline.add(new SearchPlace('park'));
    await sleep(SETTLE_MS);
    expect(states).toEqual([new SearchPlaceStateLoading()]);
    // An empty query needs no network, so it can show that the bloc still handles events after the
    // failure.
    offline.add(new SearchPlace(''));
    await sleep(SETTLE_MS);
    expect(offline.state).toEqual(new SearchPlaceStateEmpty());
    await offline.close();
  });
});

const byCoordinatesNames = (s: SearchPlaceByCoordinatesState) =>
  s instanceof SearchPlaceByCoordinatesStateSuccess ? `Success[${s.place.name}]` : s.constructor.name;

describe('SearchPlaceByCoordinatesBloc over HTTP', () => {
  let bloc: SearchPlaceByCoordinatesBloc;
  beforeEach(() => {
    bloc = new SearchPlaceByCoordinatesBloc({ service: service(), apiKey: KEY });
  });
  afterEach(() => bloc.close());

  const NEAR_GOLDEN_MOUNT = new MapPoint(13.7537, 100.5064);

  it('resolves a point through the geocoding and the details of its first result', async () => {
    const states = record(bloc);
    // Replaced by the next point within the debounce: it causes neither a state nor a request.
    bloc.add(new SearchPlaceByCoordinates(new MapPoint(13.75, 100.5)));
    bloc.add(new SearchPlaceByCoordinates(NEAR_GOLDEN_MOUNT));
    await sleep(SETTLE_MS);
    expect(states.map(byCoordinatesNames)).toEqual(['SearchPlaceByCoordinatesStateLoading', 'Success[ภูเขาทอง วัดสระเกศ]']);
    const success = states[1] as SearchPlaceByCoordinatesStateSuccess;
    // The state keeps the point that was asked for, while the place carries the location from the
    // details, 13.753889 against the 13.7537 sent.
    expect(success.point).toEqual(NEAR_GOLDEN_MOUNT);
    expect(success.place.location).toEqual(new MapPoint(13.753889, 100.506667));
    const [geocode] = sandbox.server.requests({ path: GEOCODE });
    // the decimal texts of the point's two numbers, no space
    const latlng = `${NEAR_GOLDEN_MOUNT.latitude},${NEAR_GOLDEN_MOUNT.longitude}`;
    expect(geocode?.query).toEqual({ latlng, language: 'th', key: KEY });
    const [details] = sandbox.server.requests({ path: DETAILS });
    expect(details?.query).toEqual({
      placeid: 'sandbox-golden-mount',
      language: 'th',
      sessiontoken: sessionToken(),
      key: KEY,
    });
  });

  it('sends the same session token with every details request of the run', async () => {
    // A second bloc shows that the token belongs to the run and not to one bloc.
    const other = new SearchPlaceByCoordinatesBloc({ service: service(), apiKey: KEY });
    bloc.add(new SearchPlaceByCoordinates(NEAR_GOLDEN_MOUNT));
    await sleep(SETTLE_MS);
    other.add(new SearchPlaceByCoordinates(new MapPoint(13.7465, 100.5347)));
    await sleep(SETTLE_MS);
    await other.close();
    const tokens = sandbox.server.requests({ path: DETAILS }).map((r) => r.query.sessiontoken);
    expect(tokens).toHaveLength(2);
    // The set folds equal tokens into one, so this holds only if both requests carried the
    // module's token.
    expect(new Set(tokens)).toEqual(new Set([sessionToken()]));
    // The fixed 4 marks a version 4 UUID, and the 8, 9, a or b opening the fourth group marks its
    // variant.
    expect(tokens[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('keeps only the newest point when an older lookup answers late', async () => {
    // Only the first point's latitude starts with 13.7465, so only its geocoding waits 900 ms. It
    // starts at 500 ms and answers at about 1400 ms, after the second lookup began at about 1100
    // ms.
    sandbox.server.setRoute('GET', GEOCODE, delayed(GEOCODE, (r) => (r.query.latlng?.startsWith('13.7465') ? 900 : 0)));
    const states = record(bloc);
    bloc.add(new SearchPlaceByCoordinates(new MapPoint(13.7465, 100.5347)));
    await sleep(600);
    bloc.add(new SearchPlaceByCoordinates(NEAR_GOLDEN_MOUNT));
    await sleep(1500);
    expect(states.map(byCoordinatesNames)).toEqual(['SearchPlaceByCoordinatesStateLoading', 'Success[ภูเขาทอง วัดสระเกศ]']);
  });

  // The bloc already starts out empty, yet the null point expects one empty state: a first emit is
  // shown even when it equals the initial state. The point 0, 0 is a real point, so it costs one
  // geocoding request; without a place id no details request follows.
  it.each<[string, MapPoint | null, SearchPlaceByCoordinatesState[], number]>([
    ['a null point: empty, with no request', null, [new SearchPlaceByCoordinatesStateEmpty()], 0],
    [
      'a point the geocoding knows nothing at',
      new MapPoint(0, 0),
      [new SearchPlaceByCoordinatesStateLoading(), new SearchPlaceByCoordinatesStateError(null)],
      1,
    ],
  ])('%s', async (_name, point, expected, requests) => {
    const states = record(bloc);
    bloc.add(new SearchPlaceByCoordinates(point));
    await sleep(SETTLE_MS);
    expect(states).toEqual(expected);
    expect(sandbox.server.requests({ path: GEOCODE })).toHaveLength(requests);
    expect(sandbox.server.requests({ path: DETAILS })).toHaveLength(0);
  });

  it('reports the details error, and stays loading on a geocoding "OK" without results', async () => {
    // The geocoding route is left as it is, so the lookup gets as far as the details and fails
    // there.
    sandbox.server.setRoute('GET', DETAILS, {
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: 'OVER_QUERY_LIMIT', error_message: 'You have exceeded your daily request quota.' }),
    });
    const states = record(bloc);
    bloc.add(new SearchPlaceByCoordinates(NEAR_GOLDEN_MOUNT));
    await sleep(SETTLE_MS);
    expect(states.at(-1)).toEqual(new SearchPlaceByCoordinatesStateError('You have exceeded your daily request quota.'));

    sandbox.server.setRoute('GET', GEOCODE, {
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: 'OK', results: [] }),
    });
    // The lookup moves from the error back to loading, finds no first result to take an id from,
    // and returns without another state.
    bloc.add(new SearchPlaceByCoordinates(new MapPoint(13.7, 100.5)));
    await sleep(SETTLE_MS);
    expect(bloc.state).toEqual(new SearchPlaceByCoordinatesStateLoading());
  });

  it('is refused without a key, as by the real service', async () => {
    const keyless = new SearchPlaceByCoordinatesBloc({ service: service(), apiKey: '' });
    keyless.add(new SearchPlaceByCoordinates(NEAR_GOLDEN_MOUNT));
    await sleep(SETTLE_MS);
    // The refusal arrives as an answer with a status other than "OK", not as a thrown error, so
    // the server's message reaches the state.
    expect(keyless.state).toEqual(new SearchPlaceByCoordinatesStateError('This API requires an API key.'));
    await keyless.close();
  });
});
