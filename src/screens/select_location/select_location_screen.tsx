/*
 * Lets the user confirm a place only if it answers the newest lookup. Camera moves, chosen search
 * hits and device positions all go through lookUp, which records the awaited point, empties the
 * selection and queues a reverse lookup; a listener then accepts a success for that point alone.
 * Confirming pops the route with the selection, and both ways back pop it with null. Separately, a
 * denied location starts a timer for a permission sheet, which closes once a position arrives.
 * Unmounting ends the timer, the sheet, the subscriptions and the controller.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SearchPlaceBloc } from '../../blocs/search_place/search_place_bloc';
import { SearchPlaceByCoordinatesBloc } from '../../blocs/search_place/search_place_by_coordinates_bloc';
import { SearchPlaceByCoordinates } from '../../blocs/search_place/search_place_by_coordinates_event';
import {
  SearchPlaceByCoordinatesStateLoading,
  SearchPlaceByCoordinatesStateSuccess,
} from '../../blocs/search_place/search_place_by_coordinates_state';
import {
  GetUserLocation,
  LocationIsDenied,
  LocationIsDisable,
  ShowUserLocation,
  UserLocationBloc,
} from '../../blocs/user_location/user_location_bloc';
import { getTheme, themeColors, appColors } from '../../common/theme';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { appLifecycle } from '../../helpers/app_lifecycle';
import { LifecycleEventHandler } from '../../helpers/lifecycle_event_handler';
import { MapPoint } from '../../model/entity/map_point';
import type { ResolvedPlace } from '../../model/entity/resolved_place';
import { defaultLocationService } from '../../platform/location/default_location_service';
import { defaultMapView } from '../../platform/maps/default_map_view';
import { MapController } from '../../platform/maps/map_controller';
import type { CameraPosition } from '../../platform/maps/map_types';
import { showModalBottomSheet, type SheetHandle } from '../../widgets/dialog';
import { BackIcon } from '../../widgets/common/back_icon';
import { CurrentAddress } from '../../widgets/location/current_address';
import { PinIcon } from '../../widgets/location/location_icons';
import { LocationPermissionDialog } from '../../widgets/location/location_permission_dialog';
import { PlaceSearchPanel } from '../../widgets/location/place_search_panel';
import { BottomBar } from '../../widgets/common/bottom_bar';

/** Where the map looks when the device's position is unknown: the centre of Bangkok. */
export const DEFAULT_MAP_POINT = new MapPoint(13.756331, 100.501765);
export const PICKER_ZOOM = 18;
/** The pause before the permission sheet rises over a page that has just learnt it may not locate. */
export const PERMISSION_SHEET_DELAY_MS = 1000;
const INITIAL_CAMERA: CameraPosition = {
  target: new MapPoint(0, 0),
  zoom: 15,
  bearing: 0,
  tilt: 0,
};
/**
 * Used for the icon, its offset and the bubble's distance, so that the three stay aligned if the
 * size changes.
 */
const PIN_SIZE = 40;
const BUBBLE_GAP = 10;

const cameraAt = (target: MapPoint): CameraPosition => ({
  target,
  zoom: PICKER_ZOOM,
  bearing: 0,
  tilt: 0,
});

/** The location picker: a pin fixed over a map, a search over it, and the place under the pin. */
export function SelectLocationScreen() {
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const userLocation = useBloc(UserLocationBloc);
  const userState = useBlocState(userLocation);
  const search = useBloc(SearchPlaceBloc);
  const byCoordinates = useBloc(SearchPlaceByCoordinatesBloc);
  const lookupState = useBlocState(byCoordinates);
  const [MapView] = useState(() => defaultMapView());
  // Null also means that nothing can be confirmed: the button's disabled state and its press
  // handler both depend on this value.
  const [selectedPlace, setSelectedPlace] = useState<ResolvedPlace | null>(null);
  // Both are refs because the timer callback and the cleanup need the latest value, and changing
  // them should not cause a render.
  const permissionSheet = useRef<SheetHandle | null>(null);
  const permissionTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Made once: everything here only touches the holders, the map and refs, which never change.
  const [page] = useState(() => {
    // the point of the newest lookup asked for: only an answer for it may become the selection
    let awaitedPoint: MapPoint | null = null;
    const lookUp = (point: MapPoint | null) => {
      // Set before the event is added, so even an immediate answer is compared with the new point.
      awaitedPoint = point;
      // whatever was under the pin before is not under it any more
      setSelectedPlace(null);
      byCoordinates.add(new SearchPlaceByCoordinates(point));
    };
    const setCameraToCurrentLocation = () => {
      const state = userLocation.state;
      const position = state instanceof ShowUserLocation ? state.position : null;
      // Without a position the camera shows the default point, but the lookup is given null, which
      // clears the selection and can never match an answer. The lookup comes after the move, so
      // its point replaces one that the move may report during the call.
      controller.moveCamera(cameraAt(position ?? DEFAULT_MAP_POINT));
      lookUp(position);
    };
    const controller = new MapController({
      initialCamera: INITIAL_CAMERA,
      myLocationEnabled: true,
      onMapCreated: () => setCameraToCurrentLocation(),
    });
    return {
      controller,
      lookUp,
      setCameraToCurrentLocation,
      // Compares by value and refuses null on either side. If the page awaits 13.7463, 100.5349
      // and the map then moves on to 100.5351, a late answer for 100.5349 no longer matches and is
      // dropped.
      isAwaited: (point: MapPoint | null) =>
        point !== null && awaitedPoint !== null && point.equals(awaitedPoint),
    };
  });
  const { controller } = page;

  // Opening, before the first frame: the map's ready callback must find the camera subscription.
  useLayoutEffect(() => {
    const observer = new LifecycleEventHandler(async () => {
      // Asks again only while there is no position, so returning to the app does not pull the map
      // back from where the user has dragged it.
      if (!(userLocation.state instanceof ShowUserLocation))
        userLocation.add(new GetUserLocation());
    });
    appLifecycle.addObserver(observer);
    userLocation.add(new GetUserLocation());
    // The target is the centre of the map, the point the pin's tip marks. Each reported move
    // clears the selection at once, before any new answer exists.
    const moves = controller.cameraMoves.subscribe((position) => page.lookUp(position.target));
    return () => {
      appLifecycle.removeObserver(observer);
      moves.unsubscribe();
      controller.dispose();
      // A timer left pending would open a sheet over whatever page comes next.
      if (permissionTimer.current) clearTimeout(permissionTimer.current);
      permissionTimer.current = null;
      // a sheet of this page never outlives it
      permissionSheet.current?.close();
      permissionSheet.current = null;
    };
  }, [controller, page, userLocation]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      Modular.to.pop('/select-location', null);
      // Returning true tells React Native that the press was handled, so its default back action
      // does not run as well.
      return true;
    });
    return () => sub.remove();
  }, []);

  useBlocListener(userLocation, (state) => {
    // States without a position change neither camera nor selection here; a denial is dealt with
    // by the effect further down.
    if (!(state instanceof ShowUserLocation)) return;
    permissionSheet.current?.close();
    permissionSheet.current = null;
    page.setCameraToCurrentLocation();
  });

  useBlocListener(byCoordinates, (state) => {
    // Any state other than the matching success empties the selection, so loading, failures and
    // outdated answers all leave the confirm button disabled.
    setSelectedPlace(
      state instanceof SearchPlaceByCoordinatesStateSuccess && page.isAwaited(state.point)
        ? state.place
        : null,
    );
  });

  // One permission sheet at most, opened a second after the page learns it may not locate.
  useEffect(() => {
    if (!(userState instanceof LocationIsDenied)) return;
    // Repeated denials do not restart the wait: denied at 0 ms and again at 400 ms still opens the
    // sheet at 1000 ms. The effect returns no cleanup, so a change of state leaves the timer
    // running and the check inside it decides.
    if (permissionTimer.current || permissionSheet.current?.isOpen) return;
    permissionTimer.current = setTimeout(() => {
      permissionTimer.current = null;
      // Reads the bloc again instead of the userState captured a second earlier, since access may
      // have been granted in the meantime.
      if (!(userLocation.state instanceof LocationIsDenied) || permissionSheet.current?.isOpen)
        return;
      permissionSheet.current = showModalBottomSheet({
        isDismissible: false,
        // The settings page is chosen when the button is pressed, from the state at that time, not
        // from the one that opened the sheet.
        builder: () => <LocationPermissionDialog onAllow={() => openSettingsFor(userLocation)} />,
      });
    }, PERMISSION_SHEET_DELAY_MS);
  }, [userState, userLocation]);

  // Looking up first means the old place cannot be confirmed while the camera travels. The hit
  // contributes only its point, since the name comes from the reverse lookup. A null point clears
  // the selection and leaves the camera alone.
  const choose = (point: MapPoint | null) => {
    page.lookUp(point);
    if (point) controller.moveCamera(cameraAt(point));
  };

  // Three cases: the confirmed place, a loading bubble while an answer is due, and no bubble
  // before the first lookup or after an unsuccessful one.
  const bubble = selectedPlace ? (
    <CurrentAddress isLoading={false} place={selectedPlace} />
  ) : lookupState instanceof SearchPlaceByCoordinatesStateLoading ||
    lookupState instanceof SearchPlaceByCoordinatesStateSuccess ? (
    // a success that is not the selection answers a point the pin has left: the new one is coming
    <CurrentAddress isLoading place={null} />
  ) : null;

  // The empty view after the title is as wide as the back button, which keeps the title centred.
  // The bubble and the pin ignore touches, so the map beneath them can still be dragged.
  return (
    <View style={styles.page} testID="select-location-page">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.appBarRow}>
          <Pressable
            onPress={() => Modular.to.pop('/select-location', null)}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel={texts.back}
            testID="select-location-back"
          >
            <BackIcon color={themeColors.white} size={24} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {texts.chooseLocation}
          </Text>
          <View style={styles.back} />
        </View>
      </View>
      <View style={styles.mapArea}>
        <MapView
          controller={controller}
          style={StyleSheet.absoluteFill}
          testID="select-location-map"
        />
        <View style={styles.bubble} pointerEvents="none" testID="select-location-bubble">
          {bubble}
        </View>
        <View style={styles.pin} pointerEvents="none" testID="select-location-pin">
          <PinIcon size={PIN_SIZE} />
        </View>
        <PlaceSearchPanel
          search={search}
          onSelect={choose}
          resultsTestID="select-location-results"
          resultsStyle={styles.results}
        />
      </View>
      <BottomBar divided={false}>
        <Pressable
          onPress={() => selectedPlace && Modular.to.pop('/select-location', selectedPlace)}
          disabled={!selectedPlace}
          style={[styles.confirm, !selectedPlace && styles.confirmDisabled]}
          accessibilityRole="button"
          accessibilityLabel={texts.selectThisLocation}
          accessibilityState={{ disabled: !selectedPlace }}
          testID="select-location-confirm"
        >
          <Text style={[styles.confirmText, !selectedPlace && styles.confirmTextDisabled]}>
            {texts.selectThisLocation}
          </Text>
        </Pressable>
      </BottomBar>
    </View>
  );
}

/** The allow button: the settings page that can lift what keeps the app from locating. */
function openSettingsFor(userLocation: UserLocationBloc): void {
  const state = userLocation.state;
  const location = defaultLocationService();
  // Stays null for states that need no settings page, in which case the button does nothing.
  const opening =
    state instanceof LocationIsDisable
      ? location.openLocationSettings()
      : state instanceof LocationIsDenied
        ? location.openAppSettings()
        : null;
  // Failing to open the settings is only logged; the sheet stays open, so the user can press
  // again.
  opening?.catch(() => logger.d('settings page not opened'));
}

const theme = getTheme();
/**
 * The pin is moved up by its full height and left by half its width. In a map area 600 high its
 * top is at 300 - 40 = 260 and its tip at 300, the centre. The bubble's lower edge lies 40 + 10 =
 * 50 above the centre, at 250, which leaves a gap of 10 over the pin however tall the bubble
 * grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  appBar: { backgroundColor: theme.primaryColor },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: {
    ...theme.primaryTextTheme.headline6,
    color: themeColors.white,
    flex: 1,
    textAlign: 'center',
  },
  mapArea: { flex: 1, overflow: 'hidden' },
  // the pin's tip marks the centre of the map
  pin: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: PIN_SIZE,
    height: PIN_SIZE,
    marginLeft: -PIN_SIZE / 2,
    marginTop: -PIN_SIZE,
  },
  bubble: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: '50%',
    marginBottom: PIN_SIZE + BUBBLE_GAP,
    alignItems: 'center',
  },
  results: {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  confirm: {
    height: 48,
    borderRadius: 8,
    backgroundColor: theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmDisabled: { backgroundColor: appColors.grey300 },
  confirmText: { ...theme.textTheme.button, color: appColors.white },
  confirmTextDisabled: { color: appColors.grey500 },
});
