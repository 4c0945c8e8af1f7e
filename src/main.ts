import { registerRootComponent } from 'expo';
import React from 'react';
import { AppModule } from './app/app_module';
import { type DevAids, loadDevAids } from './app/dev_aids';
import { MyApp } from './app/my_app';
import { choosePlatformServices } from './app/platform_services';
import { Modular } from './core/modular';
import { loadSharedChunkWithPages } from './core/modular/shared_chunk';
import { View } from 'react-native';
import { SplashCover } from './screens/splash/splash_cover';
import { StartupFailureScreen } from './screens/startup_failure/startup_failure_screen';
import { BuildSettings, buildSettings } from './common/constants/build_settings';
import { flavorOfApplicationId, flavorText } from './common/constants/flavor';
import { globalConfig } from './common/constants/global_config';
import { timeLimits } from './common/constants/time_limits';
import { kanitLicense } from './common/theme/kanit_license';
import { BoxStore } from './core/boxes';
import { logger } from './core/logger';
import { registerRecordAdapters } from './model/entity/adapters/register_record_adapters';
import { ConfigSetting } from './model/firestore_entity/config_setting';
import type { CrashReporter } from './platform/crash_reporter/crash_reporter';
import { LocalCrashReporter } from './platform/crash_reporter/local_crash_reporter';
import { ToolkitErrorBoundary } from './platform/crash_reporter/toolkit_error_boundary';
import { ToolkitErrorHandler, ToolkitErrors } from './platform/crash_reporter/toolkit_errors';
import { setDefaultBoxStore } from './platform/device_store/default_box_store';
import { deviceBoxBackend } from './platform/device_store/device_box_backend';
import { setDefaultDocumentStore } from './platform/documents/default_document_store';
import type { DocumentStore } from './platform/documents/document_store';
import { loadSeededDocumentStore } from './platform/documents/memory_document_store';
import { deferredPort } from './platform/deferred/deferred_port';
import type { FirebaseService } from './platform/firebase/firebase_service';
import { LocalFirebaseService } from './platform/firebase/local_firebase_service';
import type { LicenseRegistry } from './platform/licenses/license_registry';
import { licenseRegistry } from './platform/licenses/memory_license_registry';
import { ExpoPackageInfo } from './platform/package_info/expo_package_info';
import type { PackageInfoService } from './platform/package_info/package_info';
import { LocalPackageInfo } from './platform/package_info/local_package_info';
import { ConfigRepositoryImpl } from './repositories/config/config_repository_impl';
import { OccasionThemeRepositoryImpl } from './repositories/config/occasion_theme_repository_impl';

/** The device key-value store as start-up needs it: open it, then register the record adapters. */
export interface DeviceStoreStartup {
  open(): Promise<BoxStore>;
  registerAdapters(store: BoxStore): void;
}

/** Everything start-up calls outside the app's own code. */
export interface StartupPorts {
  readonly packageInfo: PackageInfoService;
  readonly firebase: FirebaseService;
  /** The document store that becomes the default one once the cloud services are up. */
  readonly documents: DocumentStore;
  readonly toolkitErrors: { setHandler(handler: ToolkitErrorHandler | null): void };
  readonly crashReporter: CrashReporter;
  readonly deviceStore: DeviceStoreStartup;
  readonly licenses: LicenseRegistry;
  runApp(): void | Promise<void>;
}

/** Copies the remote configuration into the process-wide values; a missing value takes its default. */
export function applyRemoteConfig(
  config: ConfigSetting | null,
  images: readonly string[] | null,
): void {
  globalConfig.currentEnv = config?.env ?? 'prod';
  globalConfig.isMaintenanceConfig = config?.isMobileMaintenance ?? false;
  globalConfig.isOccasionConfig = config?.isOccasion ?? false;
  globalConfig.maintananceMsgEnConfig = config?.maintananceMsgEn ?? '';
  globalConfig.maintananceMsgThConfig = config?.maintananceMsgTh ?? '';
  globalConfig.forceUpdateMsgEnConfig = config?.forceUpdateMsgEn ?? '';
  globalConfig.forceUpdateMsgThConfig = config?.forceUpdateMsgTh ?? '';
  globalConfig.imageOccasionTheme = globalConfig.isOccasionConfig && images ? [...images] : [];
  globalConfig.forceUpdateAndroidConfig = config?.forceUpdateAndroid ?? false;
  globalConfig.forceUpdateIosConfig = config?.forceUpdateIos ?? false;
  globalConfig.storeVersionAndroidConfig = config?.storeVersionAndroid ?? '0.0.0';
  globalConfig.storeVersionIosConfig = config?.storeVersionIos ?? '0.0.0';
}

/** The typeface's licence, read only when a licence page lists the entries. */
export function registerTypefaceLicense(licenses: LicenseRegistry): void {
  licenses.addLicense({ packages: kanitLicense.packages, text: async () => kanitLicense.text });
}

/**
 * Start-up, strictly one step after another. The JS toolkit needs no binding before platform calls,
 * and HTTP keeps the platform's defaults (certificates validated), so the package information comes
 * first. A failing platform step rejects and nothing after it runs; the configuration readers never
 * fail.
 */
export async function startup(ports: StartupPorts): Promise<void> {
  const info = await ports.packageInfo.read();
  globalConfig.currentFlavor = flavorOfApplicationId(info.applicationId);

  await ports.firebase.initialize();
  setDefaultDocumentStore(ports.documents);

  ports.toolkitErrors.setHandler((error, componentStack) =>
    ports.crashReporter.recordToolkitError(error, componentStack),
  );

  const config = await new ConfigRepositoryImpl().getConfig();
  const images = await new OccasionThemeRepositoryImpl().getImageOccasion();
  applyRemoteConfig(config, images);

  logger.d(`currentFlavor: ${flavorText(globalConfig.currentFlavor)}`);
  logger.d(`currentEnv: ${globalConfig.currentEnv}`);
  logger.d(`isMaintenance: ${globalConfig.isMaintenanceConfig}`);

  const boxes = await ports.deviceStore.open();
  ports.deviceStore.registerAdapters(boxes);
  setDefaultBoxStore(boxes);

  registerTypefaceLicense(ports.licenses);

  await ports.runApp();
}

// The native side asks for the root view as soon as the bundle has loaded, so the root is registered
// at once and shows the shell only when start-up reaches its last step.
type GateState = 'starting' | 'failed' | 'open';
const shellGate = {
  state: 'starting' as GateState,
  retry: () => {},
  listeners: new Set<() => void>(),
};

function setGate(state: GateState): void {
  shellGate.state = state;
  for (const listener of shellGate.listeners) listener();
}

export function StartupRoot(): React.ReactElement {
  const state = React.useSyncExternalStore(
    (listener) => {
      shellGate.listeners.add(listener);
      return () => shellGate.listeners.delete(listener);
    },
    () => shellGate.state,
  );
  if (state === 'failed') return React.createElement(StartupFailureScreen, { onRetry: () => shellGate.retry() });
  const open = state === 'open';
  // a DEV build's developer page at its own address ("/gallery" on the web) stands in for the shell
  const DevPage = open ? devAids?.pageHere() : null;
  if (DevPage) return React.createElement(React.Suspense, { fallback: null }, React.createElement(DevPage));
  // one splash cover over start-up and the shell until the shell shows its first page
  return React.createElement(
    View,
    { style: { flex: 1 } },
    open ? React.createElement(ToolkitErrorBoundary, null, React.createElement(MyApp)) : null,
    React.createElement(SplashCover),
  );
}

let devAids: DevAids | null = null;

/** Runs the shell on the root module: the container first, then the shell's view. */
async function runApp(): Promise<void> {
  devAids = await loadDevAids(globalConfig.currentFlavor);
  Modular.init(new AppModule(devAids?.routes));
  setGate('open');
}

/** Runs start-up; a failed step shows the failure page, whose retry runs start-up again. */
export function runStartup(run: () => Promise<void>): void {
  setGate('starting');
  shellGate.retry = () => runStartup(run);
  Promise.resolve()
    .then(run)
    .catch((failure: unknown) => {
      logger.e(failure instanceof Error ? failure : String(failure));
      setGate('failed');
    });
}

/** The device's own store (MMKV; localStorage on the web), whichever services the build uses. */
const deviceStore: DeviceStoreStartup = {
  open: async () => new BoxStore(deviceBoxBackend()),
  registerAdapters: registerRecordAdapters,
};

/** The real services, or the local ones of the demo, as the build says; chosen once. */
export async function startupPorts(settings: BuildSettings): Promise<StartupPorts> {
  const local = settings.platformServices === 'local';
  const buildValues = { applicationId: settings.applicationId, version: settings.version };
  const packageInfo = local ? new LocalPackageInfo(buildValues) : new ExpoPackageInfo(buildValues);
  return {
    packageInfo,
    // the cloud services' modules load at the step that first calls them, never in a local build
    firebase: local
      ? new LocalFirebaseService()
      : deferredPort<FirebaseService>(
          () =>
            import('./platform/firebase/cloud_adapters').then(
              (m) => new m.FirebaseAppService(settings.firebase),
            ),
          { initialize: true },
        ),
    documents: local
      ? await loadSeededDocumentStore(`${settings.sandboxUrl}/__sandbox/documents`, { timeLimitMs: timeLimits().answerMs })
      : deferredPort<DocumentStore>(
          () =>
            import('./platform/firebase/cloud_adapters').then((m) =>
              m.FirestoreDocumentStore.ofDefaultApp(),
            ),
          { getDocument: true, mergeField: true },
        ),
    toolkitErrors: ToolkitErrors,
    crashReporter: new LocalCrashReporter(),
    deviceStore,
    licenses: licenseRegistry,
    runApp: () => {
      choosePlatformServices(settings, packageInfo);
      return runApp();
    },
  };
}

/** The program's entry: runs start-up; a failed step leaves the shell unstarted until a retry. */
export function main(): void {
  // before any page's script is fetched
  loadSharedChunkWithPages();
  registerRootComponent(StartupRoot);
  runStartup(async () => startup(await startupPorts(buildSettings())));
}
