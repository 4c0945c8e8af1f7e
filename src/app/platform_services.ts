/*
 * Registers one adapter per platform service as the app-wide default, which pages and repositories
 * then fetch through the matching default getter. The choice rests on two things: whether the
 * build asks for local services, and whether the app runs on the web or a phone. Services that
 * need neither are set directly. Some real adapters are wrapped in a deferred port, so their
 * libraries are imported on first use. This has to run before the shell starts, since its
 * preparations already use some of these defaults.
 */
import { Platform } from 'react-native';
import type { BuildSettings } from '../common/constants/build_settings';
import { appLifecycle } from '../helpers/app_lifecycle';
import { RecordingAnalyticsService } from '../platform/analytics/recording_analytics_service';
import { setDefaultAnalytics } from '../platform/analytics/default_analytics';
import type { AnalyticsService } from '../platform/analytics/analytics_service';
import { deferredPort } from '../platform/deferred/deferred_port';
import { setDefaultAppExit } from '../platform/app_exit/default_app_exit';
import { setDefaultConnectivityService } from '../platform/connectivity/default_connectivity_service';
import { LocalConnectivityService } from '../platform/connectivity/local_connectivity_service';
import type { ConnectivityService } from '../platform/connectivity/connectivity_service';
import { setDefaultLocationService } from '../platform/location/default_location_service';
import type { LocationService } from '../platform/location/location_service';
import { LocalLocationService } from '../platform/location/local_location_service';
import { setDefaultMapView } from '../platform/maps/default_map_view';
import { PlatformMapView } from '../platform/maps/platform_map_view';
import { setDefaultPlaceSearch } from '../platform/place_search/default_place_search';
import { HttpPlaceSearchService } from '../platform/place_search/http_place_search_service';
import { readPlaceSearchSettings } from '../platform/place_search/place_search_settings';
import { ReactNativeAppExit } from '../platform/app_exit/react_native_app_exit';
import { ReactNativeAppStateSource } from '../platform/app_state/react_native_app_state_source';
import { readAuthSettings } from '../platform/auth/auth_settings';
import { authServiceFor, setDefaultAuthService } from '../platform/auth/default_auth_service';
import { BlobFileReader } from '../platform/file_reader/blob_file_reader';
import { setDefaultFileReader } from '../platform/file_reader/default_file_reader';
import { NativeFileReader } from '../platform/file_reader/native_file_reader';
import { setDefaultPackageInfo } from '../platform/package_info/default_package_info';
import type { PackageInfoService } from '../platform/package_info/package_info';
import { setDefaultPushService } from '../platform/push/default_push_service';
import { pushServiceFor } from '../platform/push/push_service_for';
import { setDefaultScreenOrientation } from '../platform/screen_orientation/default_screen_orientation';
import { ExpoScreenOrientation } from '../platform/screen_orientation/expo_screen_orientation';
import {
  setDefaultSocialSignIn,
  socialSignInFor,
} from '../platform/social_sign_in/default_social_sign_in';
import { readSocialSignInSettings } from '../platform/social_sign_in/social_sign_in_settings';
import { setDefaultStoreLookup } from '../platform/store_lookup/default_store_lookup';
import { HttpStoreLookup } from '../platform/store_lookup/http_store_lookup';
import { readStoreLookupSettings } from '../platform/store_lookup/store_lookup_settings';
import { setDefaultNotificationSettings } from '../platform/notification_settings/default_notification_settings';
import { ExpoNotificationSettings } from '../platform/notification_settings/expo_notification_settings';
import { RecordingNotificationSettings } from '../platform/notification_settings/recording_notification_settings';
import { setDefaultSlipImage } from '../platform/slip_image/default_slip_image';
import { setDefaultDatePicker } from '../platform/date_picker/date_picker';
import { SheetDatePicker } from '../widgets/common/sheet_date_picker';
import { ExpoPhotoPicker } from '../platform/slip_image/expo_photo_picker';
import { NativePermissionsImageChannel } from '../platform/slip_image/native_permissions_image_channel';
import { permissionsImageChannelName } from '../platform/slip_image/permissions_image_channel';
import { setDefaultUrlLauncher } from '../platform/url_launcher/default_url_launcher';
import { ExpoUrlLauncher } from '../platform/url_launcher/expo_url_launcher';
import { SessionRecordingUrlLauncher } from '../platform/url_launcher/session_recording_url_launcher';

/**
 * Picks, once, the adapter of every platform service the pages and repositories use: the real
 * services, or the local ones of the demo where the build asks for them. Runs after the cloud
 * services are initialised, since the real authentication adapter needs the default app.
 */
export function choosePlatformServices(
  settings: BuildSettings,
  packageInfo: PackageInfoService,
): void {
  // Only the exact value "local" selects the demo services; any other setting gets the real ones.
  const local = settings.platformServices === 'local';
  setDefaultPackageInfo(packageInfo);
  // Sign-in, social sign-in and push get the whole settings object and choose inside their own
  // factories, so the local flag above is not consulted for them here.
  setDefaultAuthService(authServiceFor(settings, readAuthSettings()));
  setDefaultSocialSignIn(socialSignInFor(settings, readSocialSignInSettings()));
  setDefaultPushService(pushServiceFor(settings));
  // Both conditions must hold for the recording launcher: a local build on a phone still opens
  // links through Expo, and so does a web build with real services.
  setDefaultUrlLauncher(local && Platform.OS === 'web' ? new SessionRecordingUrlLauncher() : new ExpoUrlLauncher());
  // Decided by platform alone. The web gets the recording version even when the build uses real
  // services, and a phone gets the Expo one even in a local build.
  setDefaultNotificationSettings(Platform.OS === 'web' ? new RecordingNotificationSettings() : new ExpoNotificationSettings());
  setDefaultAppExit(new ReactNativeAppExit());
  // The web and the phones hold a picked file differently, so each has its own reader, whatever
  // the local flag says.
  setDefaultFileReader(Platform.OS === 'web' ? new BlobFileReader() : new NativeFileReader());
  setDefaultStoreLookup(new HttpStoreLookup(readStoreLookupSettings()));
  // An interface leaves nothing behind at run time, so the deferred port is given the method names
  // as an object. The same holds for location and connectivity below: a method added to the
  // interface has to be listed there too. The import inside the arrow function keeps the cloud
  // adapter out of the start-up work, and a local build never runs it.
  setDefaultAnalytics(
    local
      ? new RecordingAnalyticsService()
      : deferredPort<AnalyticsService>(
          () => import('../platform/firebase/cloud_adapters').then((m) => new m.FirebaseAnalyticsService()),
          { logPageView: true },
        ),
  );
  // No orientation adapter is registered for the web. The shell's preparations ask for the
  // portrait lock on every platform and only log when it is refused.
  if (Platform.OS !== 'web') setDefaultScreenOrientation(new ExpoScreenOrientation());
  // the device libraries behind these two load at their first call, not at start
  setDefaultLocationService(
    local
      ? new LocalLocationService()
      : deferredPort<LocationService>(
          () => import('../platform/location/expo_location_service').then((m) => new m.ExpoLocationService()),
          {
            isLocationServiceEnabled: true,
            checkPermission: true,
            requestPermission: true,
            getCurrentPosition: true,
            getLastKnownPosition: true,
            openAppSettings: true,
            openLocationSettings: true,
          },
        ),
  );
  // Follows the same pattern as location: the local version is created at once, while the real one
  // is imported when connectivity is first checked.
  setDefaultConnectivityService(
    local
      ? new LocalConnectivityService()
      : deferredPort<ConnectivityService>(
          () =>
            import('../platform/connectivity/netinfo_connectivity_service').then(
              (m) => new m.NetInfoConnectivityService(),
            ),
          { checkConnectivity: true },
        ),
  );
  // the phones' own map, or the plain surface of the web build
  setDefaultMapView(PlatformMapView);
  // Place search, like the store lookup above, goes over HTTP in local builds too; its settings
  // are read once, here.
  setDefaultPlaceSearch(new HttpPlaceSearchService(readPlaceSearchSettings()));
  // the channel serves Android only; the picker is the file chooser on the web
  setDefaultSlipImage({
    channel: new NativePermissionsImageChannel(permissionsImageChannelName(settings.applicationId)),
    picker: new ExpoPhotoPicker(),
  });
  // This picker comes from the app's own widgets and not from a device library, so it needs no
  // branch by platform.
  setDefaultDatePicker(new SheetDatePicker());
  // Connects the shared lifecycle object to React Native's app state. Unlike the setters above,
  // this attaches a source to an object that already exists.
  appLifecycle.attach(new ReactNativeAppStateSource());
}
