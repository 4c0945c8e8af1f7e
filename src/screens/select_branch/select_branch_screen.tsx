/*
 * Turns a position into a nearby request and shows the answer both as map markers and as list
 * rows. Positions come either from the user location bloc or from a picked search hit, which first
 * passes through the reverse lookup bloc. Listeners connect these blocs, so no handler waits for
 * an answer itself. The markers are kept in state here, while the panel is derived from the nearby
 * bloc's current state on each render. The map controller and its camera logic are made once per
 * mounted screen and disposed with it.
 */
import React, { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import {
  GetNearby,
  NearbyBloc,
  NearbyFailure,
  NearbySuccess,
} from '../../blocs/nearby/nearby_bloc';
import { SearchPlaceBloc } from '../../blocs/search_place/search_place_bloc';
import { SearchPlaceByCoordinatesBloc } from '../../blocs/search_place/search_place_by_coordinates_bloc';
import { SearchPlaceByCoordinates } from '../../blocs/search_place/search_place_by_coordinates_event';
import { SearchPlaceByCoordinatesStateSuccess } from '../../blocs/search_place/search_place_by_coordinates_state';
import {
  GetUserLocation,
  ShowUserLocation,
  UserLocationBloc,
} from '../../blocs/user_location/user_location_bloc';
import { getTheme, appColors } from '../../common/theme';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { appLifecycle } from '../../helpers/app_lifecycle';
import { LifecycleEventHandler } from '../../helpers/lifecycle_event_handler';
import type { Branch } from '../../model/entity/branch';
import { localeText } from '../../model/entity/locale_text';
import { MapPoint } from '../../model/entity/map_point';
import { defaultMapView } from '../../platform/maps/default_map_view';
import { MapController } from '../../platform/maps/map_controller';
import {
  DEFAULT_MARKER_ANCHOR,
  type CameraPosition,
  type MapMarker,
} from '../../platform/maps/map_types';
import { BranchDetailDialog } from '../../widgets/branch/branch_detail_dialog';
import { BranchItem } from '../../widgets/branch/branch_item';
import { BottomLoading } from '../../widgets/common/bottom_loading';
import { GlyphIcon } from '../../widgets/common/icons/glyph_icon';
import { errorSheetTitle, showModalBottomSheet } from '../../widgets/dialog';
import { PlaceSearchPanel } from '../../widgets/location/place_search_panel';
import { PageAppBar } from '../../widgets/common/page_app_bar';

/** Where the map looks when the device's position is unknown: the centre of Bangkok. */
export const DEFAULT_BRANCH_POINT = new MapPoint(13.756331, 100.501765);
const ZOOM = 15;
/**
 * Only a starting value: the map's ready callback moves the camera on to the device's position or
 * to the default point.
 */
const INITIAL_CAMERA: CameraPosition = {
  target: new MapPoint(0, 0),
  zoom: ZOOM,
  bearing: 0,
  tilt: 0,
};
/**
 * A full camera position, so a move also asks for the standard zoom, north up and no tilt,
 * whatever the user had set by gesture.
 */
const cameraAt = (target: MapPoint): CameraPosition => ({
  target,
  zoom: ZOOM,
  bearing: 0,
  tilt: 0,
});
const theme = getTheme();

/** One marker per branch with a position; a branch without one gets none. */
function markersOf(branches: readonly (Branch | null)[], languageCode: string): MapMarker[] {
  // Returning an empty or one-element array lets flatMap filter and convert in a single pass.
  return branches.flatMap((branch) => {
    const at = branch?.location;
    // The loose comparison catches null and undefined alike, while a coordinate of 0 still passes.
    // A null id is refused because String(null) would give every such branch the same marker id.
    if (!branch || branch.id === null || at?.lat == null || at.lng == null) return [];
    return [
      {
        id: String(branch.id),
        position: new MapPoint(at.lat, at.lng),
        anchor: DEFAULT_MARKER_ANCHOR,
        infoWindow: { title: localeText(branch.name, languageCode) },
      },
    ];
  });
}

/** The branch finder: nearby branches on a map and in a list; in pick-up mode it chooses one. */
export function SelectBranchScreen({ isPickup }: { isPickup: boolean }) {
  const texts = useAppLocalizations();
  const userLocation = useBloc(UserLocationBloc);
  const nearby = useBloc(NearbyBloc);
  const nearbyState = useBlocState(nearby);
  const search = useBloc(SearchPlaceBloc);
  const byCoordinates = useBloc(SearchPlaceByCoordinatesBloc);
  const deliveryMode = useBloc(DeliveryModeCubit);
  // The call sits inside an initialiser so that its result is stored. React would run a function
  // component passed straight to useState as if it were the initialiser.
  const [MapView] = useState(() => defaultMapView());
  const [markers, setMarkers] = useState<MapMarker[]>([]);

  const [page] = useState(() => {
    // The map's first camera and the answer to the page's own location request often carry the same
    // position; one search per position keeps the opening to a single nearby request.
    let searchedAt: MapPoint | null = null;
    // Runs when the map is ready and again when a position arrives. Without a known position it
    // shows the default point and asks for no branches, so the panel is not filled with results
    // for a place the user may be far from.
    const setCameraToCurrentLocation = () => {
      const state = userLocation.state;
      let target = DEFAULT_BRANCH_POINT;
      if (state instanceof ShowUserLocation) {
        target = state.position;
        // Compares by value, since two position objects may describe the same point. With
        // searchedAt null the first test is undefined !== 13.7463, so the first position always
        // searches; the same 13.7463, 100.5349 again skips the request but still moves the camera.
        // The second test is reached only when the latitudes match, so searchedAt is set by then.
        if (searchedAt?.latitude !== target.latitude || searchedAt.longitude !== target.longitude) {
          searchedAt = target;
          nearby.add(new GetNearby(target.latitude, target.longitude));
        }
      }
      // The controller is declared further down, so this function must not run before the
      // initialiser has assigned it.
      controller.moveCamera(cameraAt(target));
    };
    const controller = new MapController({
      initialCamera: INITIAL_CAMERA,
      myLocationEnabled: true,
      onMapCreated: () => setCameraToCurrentLocation(),
    });
    return { controller, setCameraToCurrentLocation };
  });
  const { controller } = page;

  // Opening asks for the location straight away. Cleanup removes the observer as well as the
  // controller, because the app lifecycle object outlives this page and would go on calling into
  // it.
  useLayoutEffect(() => {
    const observer = new LifecycleEventHandler(async () => {
      // Asks again only while no position is known, so access granted in the meantime is picked up
      // without repeating a request that has already succeeded.
      if (!(userLocation.state instanceof ShowUserLocation))
        userLocation.add(new GetUserLocation());
    });
    appLifecycle.addObserver(observer);
    userLocation.add(new GetUserLocation());
    return () => {
      appLifecycle.removeObserver(observer);
      controller.dispose();
    };
  }, [controller, userLocation, page]);

  useBlocListener(userLocation, (state) => {
    // A position that arrives before the map is ready is not lost: the ready callback reads the
    // bloc's state itself.
    if (state instanceof ShowUserLocation && controller.isReady) page.setCameraToCurrentLocation();
  });
  useBlocListener(byCoordinates, (state) => {
    // Uses the location of the resolved place, not that of the search hit. A failed lookup or a
    // place without a location starts no nearby request.
    const at = state instanceof SearchPlaceByCoordinatesStateSuccess ? state.place?.location : null;
    if (at) nearby.add(new GetNearby(at.latitude, at.longitude));
  });
  // a failed search keeps the markers; a successful one replaces them, an empty one removes them
  useBlocListener(nearby, (state) => {
    if (state instanceof NearbySuccess) setMarkers(markersOf(state.branches, texts.localeName));
  });

  // The nearby request is not made here but follows from the listener above once the lookup
  // succeeds. A null point is still passed to the lookup, but the camera stays where it is.
  const choosePlace = (point: MapPoint | null) => {
    byCoordinates.add(new SearchPlaceByCoordinates(point));
    if (point) controller.moveCamera(cameraAt(point));
  };

  const openBranch = (branch: Branch) => {
    showModalBottomSheet({
      builder: (sheet) => (
        <BranchDetailDialog
          branch={branch}
          isPickup={isPickup}
          onClose={() => sheet.close()}
          onSelect={(chosen) => {
            // The sheet closes before the route is popped, so it does not stay above the page
            // underneath. The pop does not wait for the branch to be stored, and a failed store is
            // only logged: the opener receives the chosen branch either way.
            sheet.close();
            deliveryMode.changeCurrentBranch(chosen).catch(() => logger.d('branch not stored'));
            Modular.to.pop('/select-branch', chosen);
          }}
        />
      ),
    });
  };

  let panel: React.ReactNode;
  if (nearbyState instanceof NearbySuccess) {
    // Null entries are dropped before counting, so an answer of [null, null] shows the text for no
    // branches, not an empty list.
    const branches = nearbyState.branches.filter((b): b is Branch => b !== null);
    panel = branches.length ? (
      <ScrollView testID="select-branch-list">
        {branches.map((branch, i) => (
          <BranchItem
            key={branch.id ?? `b-${i}`}
            branch={branch}
            onTap={() => openBranch(branch)}
          />
        ))}
      </ScrollView>
    ) : (
      <Text style={styles.centred} testID="select-branch-none">
        {texts.noBranch}
      </Text>
    );
  } else if (nearbyState instanceof NearbyFailure) {
    // not "no branches": the search itself failed
    panel = (
      <Text style={styles.centred} testID="select-branch-failure">
        {localeText(errorSheetTitle, texts.localeName)}
      </Text>
    );
  } else {
    // Covers each state that is neither success nor failure, including the one before the first
    // request.
    panel = <BottomLoading />;
  }

  return (
    <View style={styles.page} testID="select-branch-page">
      <PageAppBar
        title={isPickup ? texts.chooseBranch : texts.vlmStore}
        onBack={() => Modular.to.pop('/select-branch', null)}
        tone="primary"
      />
      <View style={styles.mapArea}>
        <MapView
          controller={controller}
          markers={markers}
          style={StyleSheet.absoluteFill}
          testID="select-branch-map"
        />
        <PlaceSearchPanel
          search={search}
          onSelect={choosePlace}
          resultsTestID="select-branch-results"
        />
        <Pressable
          onPress={() => userLocation.add(new GetUserLocation())}
          style={styles.locateTarget}
          accessibilityRole="button"
          accessibilityLabel={texts.currentLocation}
          testID="select-branch-current-location"
        >
          <View style={styles.locate}>
            <GlyphIcon name="locate" size={22} color={theme.primaryColor} />
          </View>
        </Pressable>
      </View>
      <View style={styles.panel}>{panel}</View>
    </View>
  );
}

/**
 * The panel's fixed height keeps the map from resizing when loading, rows and messages replace
 * each other. The visible locate button is inset by (44 - 40) / 2 = 2 in its touch area, which
 * puts its edge 14 + 2 = 16 from the side of the map.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  mapArea: { flex: 1, overflow: 'hidden' },
  // a 40 px button in a 44 px touch area
  locateTarget: { position: 'absolute', right: 14, bottom: 14, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  locate: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { height: 220, width: '100%' },
  centred: { ...theme.textTheme.bodyText2, color: appColors.grey600, textAlign: 'center', marginTop: 80 },
});
