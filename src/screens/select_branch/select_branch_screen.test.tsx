import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import { NearbyBloc } from '../../blocs/nearby/nearby_bloc';
import { SearchPlaceBloc } from '../../blocs/search_place/search_place_bloc';
import { SearchPlaceByCoordinatesBloc } from '../../blocs/search_place/search_place_by_coordinates_bloc';
import { GetUserLocation, ShowUserLocation, UserLocationBloc } from '../../blocs/user_location/user_location_bloc';
import { MultiBlocProvider, provide } from '../../core/bloc';
import { Modular, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { appLifecycle } from '../../helpers/app_lifecycle';
import { NearbyResponse } from '../../model/api/response/nearby_response';
import { LocalAppStateSource } from '../../platform/app_state/local_app_state_source';
import { LocalConnectivityService } from '../../platform/connectivity/local_connectivity_service';
import { LocalLocationService, type LocalLocationSetup } from '../../platform/location/local_location_service';
import { setDefaultMapView } from '../../platform/maps/default_map_view';
import { LocalMapView } from '../../platform/maps/local_map_view';
import { BranchRepository } from '../../repositories/branch/branch_repository';
import { LocalDeliveryModeRepositoryImpl } from '../../repositories/local/local_delivery_mode_repository_impl';
import { hitBox } from '../../test_support/hit_box';
import { useLocalPlatformServices } from '../../test_support/local_platform_services';
import { SelectBranchScreen } from './select_branch_screen';

/** Answers every nearby search with no branch and keeps the points asked. */
class CountingBranches extends BranchRepository {
  /**
   * One entry for each search, in order, so the list shows both how many were sent and for which
   * point.
   */
  readonly asked: string[] = [];
  override async getBranchDetail() {
    return null;
  }
  override async nearBy(latitude: number, longitude: number) {
    // The point is kept as one text, such as '13.7463,100.5349', which lets the test table list
    // its expectations as plain strings.
    this.asked.push(`${latitude},${longitude}`);
    return NearbyResponse.fromJson({ success: true, data: { nearby: [] } });
  }
  /**
   * Throwing makes an unexpected call to this method fail loudly instead of returning made-up
   * branches.
   */
  override deliverableBranches(): never {
    throw new Error('not used here');
  }
}

/**
 * Advances the fake clock and lets pending promises settle, inside act so that the resulting state
 * changes are rendered before the test goes on.
 */
const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/**
 * The flag picks between two orders of events: with true the position is known before the page
 * mounts, with false it can only arrive afterwards.
 */
async function openPage(setup: LocalLocationSetup, locatedBefore: boolean) {
  // The setup is spread last, so it can override the default position; an empty setup keeps it and
  // a refused permission is added beside it.
  const location = new LocalLocationService({ position: { latitude: 13.7463, longitude: 100.5349 }, ...setup });
  const userLocation = new UserLocationBloc({ location, connectivity: new LocalConnectivityService() });
  if (locatedBefore) {
    // the shell's own request at start-up, answered before the page opens
    userLocation.add(new GetUserLocation());
    await wait(100);
    // Guards the premise: without a found position here, the first case would quietly test the
    // same path as the second.
    expect(userLocation.state).toBeInstanceOf(ShowUserLocation);
  }
  const branches = new CountingBranches();
  // Creating the cubit is asynchronous, so it is finished before the render and the page starts
  // with its delivery mode available.
  const deliveryMode = await DeliveryModeCubit.create(new LocalDeliveryModeRepositoryImpl(services.boxes));
  await render(
    <AppLocalizationsScope texts={new AppLocalizationsEn()}>
      <MultiBlocProvider
        providers={[
          provide({ type: UserLocationBloc, value: userLocation }),
          provide({ type: NearbyBloc, value: new NearbyBloc(branches) }),
          provide({ type: SearchPlaceBloc, value: new SearchPlaceBloc({ apiKey: 'k' }) }),
          provide({ type: SearchPlaceByCoordinatesBloc, value: new SearchPlaceByCoordinatesBloc({ apiKey: 'k' }) }),
          provide({ type: DeliveryModeCubit, value: deliveryMode }),
        ]}
      >
        <SelectBranchScreen isPickup={false} />
      </MultiBlocProvider>
    </AppLocalizationsScope>,
  );
  // Gives the page time to receive a position and send its search, and also time for a second,
  // unwanted search to show up.
  await wait(500);
  return { branches };
}

/**
 * Kept outside the setup function because the page helper needs its storage boxes.
 */
let services: ReturnType<typeof useLocalPlatformServices>;
beforeEach(() => {
  services = useLocalPlatformServices();
  jest.useFakeTimers();
  // The page works with global hooks for navigation, the map view and the app lifecycle, so all
  // three are set again before each test.
  Modular.setNavigator(new RecordingNavigator(['/home', '/select-branch']));
  setDefaultMapView(LocalMapView);
  appLifecycle.attach(new LocalAppStateSource());
});
// Real timers are restored so that the fake clock does not carry over into later code.
afterEach(() => jest.useRealTimers());

describe('the branch finder opening', () => {
  it.each<[string, LocalLocationSetup, boolean, string[]]>([
    ['the position already known', {}, true, ['13.7463,100.5349']],
    ['the position found after it opens', {}, false, ['13.7463,100.5349']],
    ['location refused', { permission: 'deniedForever', promptAnswer: 'deniedForever' }, false, []],
  ])('with %s sends the nearby search at most once', async (_, setup, locatedBefore, asked) => {
    const { branches } = await openPage(setup, locatedBefore);
    // Comparing the full list catches a repeated search as well as a missing one; with location
    // refused there is no point to search around, so it stays empty.
    expect(branches.asked).toEqual(asked);
  });

  it('gives the locate and map buttons touch areas of at least 44 x 44', async () => {
    await openPage({}, true);
    for (const id of ['select-branch-current-location', 'select-branch-map-zoom-in', 'select-branch-map-zoom-out', 'select-branch-map-north']) {
      // The measured area is the one that takes touches, which can differ from the drawn icon.
      const box = hitBox(screen.getByTestId(id));
      // The id is part of the compared value, so a failure names the button that is too small.
      expect([id, box.width >= 44, box.height >= 44]).toEqual([id, true, true]);
    }
  });
});
