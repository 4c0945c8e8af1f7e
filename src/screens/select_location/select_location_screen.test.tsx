/*
 * Drives the location picker through its rendered output, using real blocs over in-memory
 * location, map and place services. The open helper builds the blocs and mounts the screen beside
 * a sheet host, while small readers expose the camera text, the bubble and the recorded
 * navigation. Time is faked, so debounces and the sheet delay advance only when a test waits. The
 * shared variables are set up before each test, except location, which exists only after open has
 * run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SearchPlaceBloc } from '../../blocs/search_place/search_place_bloc';
import { SearchPlaceByCoordinatesBloc } from '../../blocs/search_place/search_place_by_coordinates_bloc';
import { UserLocationBloc } from '../../blocs/user_location/user_location_bloc';
import { MultiBlocProvider, provide } from '../../core/bloc';
import { Modular, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { appLifecycle } from '../../helpers/app_lifecycle';
import { GeocodingResponse } from '../../model/api/response/geocoding_response';
import { PlaceDetailsResponse } from '../../model/api/response/place_details_response';
import { PlaceSearchResponse } from '../../model/api/response/place_search_response';
import type { MapPoint } from '../../model/entity/map_point';
import { ResolvedPlace } from '../../model/entity/resolved_place';
import { LocalAppStateSource } from '../../platform/app_state/local_app_state_source';
import { LocalConnectivityService } from '../../platform/connectivity/local_connectivity_service';
import { setDefaultLocationService } from '../../platform/location/default_location_service';
import { LocalLocationService, type LocalLocationSetup } from '../../platform/location/local_location_service';
import { setDefaultMapView } from '../../platform/maps/default_map_view';
import { LocalMapView } from '../../platform/maps/local_map_view';
import type { PlaceSearchService } from '../../platform/place_search/place_search_service';
import { appSheets, SheetHost } from '../../widgets/dialog';
import { SelectLocationScreen } from './select_location_screen';

/**
 * Six decimals give each point one fixed spelling: 13.7463, 100.5349 becomes
 * "13.746300,100.534900". The same text serves as place id and as part of the expected place name.
 */
const id = (point: MapPoint) => `${point.latitude.toFixed(6)},${point.longitude.toFixed(6)}`;
const DEFAULT_POINT = '13.756331,100.501765';

/**
 * The maps services in memory: every point resolves to a place named after it; lookups can be held
 * back to answer late. Hits of the text search lie away from where the reverse lookup names them.
 */
class FakePlaceSearch implements PlaceSearchService {
  /**
   * Set only once a lookup has actually begun to wait, not when hold is called.
   */
  private held: { release: () => void } | null = null;
  private holdNext = false;
  /**
   * Makes reverse lookups answer with no results, as for a point where nothing is known.
   */
  unknownPlaces = false;

  /** The next reverse geocoding waits for the returned release. */
  hold(): () => void {
    this.holdNext = true;
    // Reads the held lookup at the time of the call, so releasing before any lookup waits does
    // nothing.
    return () => this.held?.release();
  }

  async textSearch(query: string): Promise<PlaceSearchResponse> {
    // Only queries containing "wat" find anything; the rest get ZERO_RESULTS.
    const results = query.includes('wat')
      ? [
          { name: 'Wat Arun', formatted_address: '158 Thanon Wang Doem', geometry: { location: { lat: 13.743722, lng: 100.488861 } } },
          { name: 'Wat Pho', formatted_address: '2 Sanam Chai Rd', geometry: { location: { lat: 13.746556, lng: 100.493 } } },
        ]
      : [];
    return PlaceSearchResponse.fromJson({ status: results.length ? 'OK' : 'ZERO_RESULTS', results });
  }

  async reverseGeocode(point: MapPoint): Promise<GeocodingResponse> {
    if (this.holdNext) {
      // Cleared before waiting, so just one lookup is held and a newer one can overtake it.
      this.holdNext = false;
      await new Promise<void>((resolve) => (this.held = { release: resolve }));
    }
    if (this.unknownPlaces) return GeocodingResponse.fromJson({ status: 'ZERO_RESULTS', results: [] });
    return GeocodingResponse.fromJson({ status: 'OK', results: [{ place_id: id(point) }] });
  }

  async placeDetails(placeId: string): Promise<PlaceDetailsResponse> {
    // Undoes the id format: "13.746300,100.534900" splits into 13.7463 and 100.5349, so no table
    // of places is needed.
    const [lat, lng] = placeId.split(',').map(Number);
    return PlaceDetailsResponse.fromJson({
      status: 'OK',
      result: { name: `Place ${placeId}`, formatted_address: 'Bangkok', geometry: { location: { lat, lng } } },
    });
  }
}

let navigator: RecordingNavigator;
let places: FakePlaceSearch;
let location: LocalLocationService;
let appState: LocalAppStateSource;

async function open(setup: LocalLocationSetup = {}) {
  // The setup is spread last, so a test can replace the default position or add a permission
  // without repeating the rest.
  location = new LocalLocationService({ position: { latitude: 13.7463, longitude: 100.5349 }, ...setup });
  setDefaultLocationService(location);
  const userLocation = new UserLocationBloc({ location, connectivity: new LocalConnectivityService() });
  const search = new SearchPlaceBloc({ service: places, apiKey: 'k' });
  const byCoordinates = new SearchPlaceByCoordinatesBloc({ service: places, apiKey: 'k' });
  const view = await render(
    <AppLocalizationsScope texts={new AppLocalizationsEn()}>
      <MultiBlocProvider
        providers={[
          provide({ type: UserLocationBloc, value: userLocation }),
          provide({ type: SearchPlaceBloc, value: search }),
          provide({ type: SearchPlaceByCoordinatesBloc, value: byCoordinates }),
        ]}
      >
        <SelectLocationScreen />
      </MultiBlocProvider>
      <SheetHost stack={appSheets} />
    </AppLocalizationsScope>,
  );
  return { view, userLocation };
}

/** Lets time pass, with whatever the holders and the map do meanwhile. */
const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const confirm = () => screen.getByTestId('select-location-confirm');
/**
 * Uses a query that returns null when the bubble has no name, so a missing name reads as undefined
 * and can be asserted instead of throwing.
 */
const bubbleName = () => screen.queryByTestId('current-address-name')?.props.children as string | undefined;
const pops = () => navigator.calls.filter((c) => c.op === 'pop');
const moveEast = () => fireEvent.press(screen.getByTestId('select-location-map-east'));
const camera = () => screen.getByTestId('select-location-map-camera').props.children as string;
/**
 * Tells three outcomes apart: undefined when nothing was popped, null when the page was left
 * without a choice, and a place when one was confirmed.
 */
const poppedPlace = () => pops().at(-1)?.args as ResolvedPlace | null | undefined;

beforeEach(() => {
  // Installed before anything is mounted, so that timers started by the page or its blocs are
  // already the fake ones.
  jest.useFakeTimers();
  navigator = new RecordingNavigator(['/home', '/select-location']);
  Modular.setNavigator(navigator);
  places = new FakePlaceSearch();
  // Must be set before rendering, because the screen picks its map view once, at its first render.
  setDefaultMapView(LocalMapView);
  appState = new LocalAppStateSource();
  // Points the shared lifecycle object at this test's source, so changes of appState reach the
  // observer the screen registers.
  appLifecycle.attach(appState);
});
afterEach(() => {
  // The sheet stack is shared by all tests here, so a sheet left open would be counted by the next
  // one.
  for (const sheet of appSheets.sheets) sheet.dismiss();
  jest.useRealTimers();
});

describe('the location picker', () => {
  it('keeps the confirm button disabled until the first lookup succeeds, then returns that place', async () => {
    await open();
    expect(confirm()).toBeDisabled();
    // A press on the disabled button; the count of exactly one pop further down shows that it had
    // no effect.
    await fireEvent.press(confirm());
    // 600 ms is enough for the debounce and the answer, since the fake services add no delay of
    // their own.
    await wait(600);
    // z18 shows that the ready callback has replaced the initial camera, which starts at zoom 15.
    expect(camera()).toBe('13.746300, 100.534900 · z18');
    expect(bubbleName()).toBe('Place 13.746300,100.534900');
    expect(confirm()).toBeEnabled();
    await fireEvent.press(confirm());
    expect(pops()).toHaveLength(1);
    expect(poppedPlace()).toBeInstanceOf(ResolvedPlace);
    expect(poppedPlace()?.name).toBe('Place 13.746300,100.534900');
  });

  it('clears the place on the first camera move: confirming during the debounce returns nothing', async () => {
    await open();
    await wait(600);
    expect(confirm()).toBeEnabled();
    await moveEast();
    expect(confirm()).toBeDisabled();
    expect(screen.getByTestId('current-address-loading')).toBeTruthy();
    // Stops partway through the debounce, when the old place is gone and the new one has not been
    // looked up yet.
    await wait(300);
    await fireEvent.press(confirm());
    expect(pops()).toEqual([]);
    await wait(300);
    const moved = bubbleName()!;
    // The move changes only the longitude, from 100.534900 to a value starting with 100.535, so
    // the latitude in the name stays the same.
    expect(moved).toMatch(/^Place 13\.746300,100\.535/);
    expect(moved).not.toBe('Place 13.746300,100.534900');
    await fireEvent.press(confirm());
    expect(poppedPlace()?.name).toBe(moved);
  });

  it('never takes a late answer for where the pin was as the place under it', async () => {
    await open();
    await wait(600);
    // Armed after the opening lookup has finished, so it catches the lookup caused by the next
    // move.
    const release = places.hold();
    await moveEast();
    await wait(550); // the lookup after the first move is under way and held
    await moveEast();
    // Released just after the second move, whose own lookup is still waiting out its debounce, so
    // the only answer that can arrive is the outdated one.
    await act(async () => release());
    await wait(10);
    // the first move's place has arrived, but the pin has moved on
    expect(confirm()).toBeDisabled();
    expect(bubbleName()).toBeUndefined();
    await wait(600);
    await fireEvent.press(confirm());
    // Builds the expected name from the camera text: the part before " · " holds the coordinates,
    // and dropping the space after the comma gives the id format.
    expect(poppedPlace()?.name).toBe(`Place ${camera().split(' · ')[0]!.replace(', ', ',')}`);
  });

  it('centres on the default point without a device position and stays disabled when nothing is found there', async () => {
    // Set before opening, because the first lookup may already run while the page settles.
    places.unknownPlaces = true;
    await open({ serviceEnabled: false });
    await wait(600);
    expect(camera()).toBe(`${DEFAULT_POINT.replace(',', ', ')} · z18`);
    // An unsuccessful lookup shows no bubble at all, neither a name nor a loading state.
    expect(screen.queryByTestId('current-address')).toBeNull();
    expect(confirm()).toBeDisabled();
  });

  it('gives the opener null through the back arrow', async () => {
    await open();
    await wait(600);
    await fireEvent.press(screen.getByTestId('select-location-back'));
    // Comparing the whole list checks both that there was a single pop and that its result was an
    // explicit null.
    expect(pops()).toEqual([{ op: 'pop', args: null }]);
  });

  it('resolves a chosen hit through the reverse lookup and clears the search', async () => {
    await open();
    await wait(600);
    await fireEvent.changeText(screen.getByTestId('search-location-field'), 'wat');
    await wait(600);
    const hits = screen.getAllByTestId('place-item');
    expect(hits).toHaveLength(2);
    // The second hit is Wat Pho at 13.746556, 100.493, which the camera text later shows as
    // 100.493000.
    await fireEvent.press(hits[1]!);
    expect(screen.getByTestId('search-location-field').props.value).toBe('');
    expect(confirm()).toBeDisabled();
    await wait(600);
    expect(screen.queryByTestId('select-location-results')).toBeNull();
    expect(camera()).toBe('13.746556, 100.493000 · z18');
    await fireEvent.press(confirm());
    // the reverse lookup's place, not the search hit
    expect(poppedPlace()?.name).toBe('Place 13.746556,100.493000');
  });

  it('opens one permission sheet at most and closes it through its own handle', async () => {
    await open({ permission: 'denied', promptAnswer: 'denied' });
    // 999 ms and then 1 ms pin the delay down exactly: nothing may open before the full 1000 ms
    // have passed.
    await wait(999);
    expect(appSheets.sheets).toHaveLength(0);
    await wait(1);
    expect(screen.getAllByTestId('location-permission-dialog')).toHaveLength(1);
    // more builds while denied: camera moves, lookups and a new request on coming back
    await moveEast();
    appState.change('background');
    appState.change('active');
    await wait(2000);
    expect(screen.getAllByTestId('location-permission-dialog')).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('location-permission-nearby'));
    expect(location.openedSettings).toEqual([]);
    await fireEvent.press(screen.getByTestId('location-permission-allow'));
    // The permission is denied while the location service itself is on, so the app's own settings
    // page is the one to open.
    expect(location.openedSettings).toEqual(['app']);

    // Plays the user granting access in the settings; coming back to the foreground then triggers
    // a new request, which succeeds.
    location.permission = 'whileInUse';
    appState.change('background');
    appState.change('active');
    await wait(600);
    expect(appSheets.sheets).toHaveLength(0);
    // No pop is recorded, so the sheet was closed without touching the route beneath it.
    expect(pops()).toEqual([]);
    expect(camera()).toBe('13.746300, 100.534900 · z18');
  });

  it('takes its sheet away when the page closes', async () => {
    const { view } = await open({ permission: 'deniedForever' });
    await wait(1000);
    expect(appSheets.sheets).toHaveLength(1);
    await act(async () => view.unmount());
    expect(appSheets.sheets).toHaveLength(0);
    // Waits beyond the sheet delay to show that no leftover timer opens another sheet after
    // unmounting.
    await wait(2000);
    expect(appSheets.sheets).toHaveLength(0);
  });
});
