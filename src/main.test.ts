/*
 * Drives start-up through journaled local ports and checks the order of its steps, the
 * process-wide values it leaves and the point where a failure stops it. localRun builds the ports
 * around one journal, which also receives the logger's console lines, so a single list shows
 * platform calls and log output in sequence. startup writes to globalConfig and the default
 * stores, which outlive a test, so the expectations rely on each run setting them anew. The last
 * two groups call startupPorts instead, to see which services a build gets and when the cloud
 * modules load.
 */
import { Flavor } from './common/constants/flavor';
import { globalConfig } from './common/constants/global_config';
import { BoxStore, MemoryBoxBackend } from './core/boxes';
import { logger } from './core/logger';
import { registerRecordAdapters } from './model/entity/adapters/register_record_adapters';
import { LocalCrashReporter } from './platform/crash_reporter/local_crash_reporter';
import { ToolkitErrors } from './platform/crash_reporter/toolkit_errors';
import { defaultBoxStore } from './platform/device_store/default_box_store';
import { defaultDocumentStore } from './platform/documents/default_document_store';
import { DocumentSeed, MemoryDocumentStore } from './platform/documents/memory_document_store';
import { LocalFirebaseService } from './platform/firebase/local_firebase_service';
import { MemoryLicenseRegistry } from './platform/licenses/memory_license_registry';
import { LocalPackageInfo } from './platform/package_info/local_package_info';
import { testBuildSettings } from './test_support/build_settings_fixture';
import { setupSandbox } from './test_support/sandbox';
import { startup, StartupPorts, startupPorts } from './main';

// which of the cloud services' modules a start-up has loaded
const mockLoaded: string[] = [];
// Jest runs the factory when the module is first required, so the push marks the moment of
// loading, and the real module is still handed back. The factory may use the outer list because
// its name starts with "mock".
jest.mock('firebase/app', () => {
  mockLoaded.push('firebase/app');
  return jest.requireActual('firebase/app');
});
jest.mock('firebase/firestore/lite', () => {
  mockLoaded.push('firebase/firestore/lite');
  return jest.requireActual('firebase/firestore/lite');
});

/**
 * Selects the three lines startup logs. Other log output stays out of the journal, where it would
 * upset the exact comparisons.
 */
const CONSOLE_LINE = /^(currentFlavor|currentEnv|isMaintenance): /;

/** Wraps a port so each call is written to the journal; the named call fails instead of running. */
function journaled<T extends object>(
  name: string,
  target: T,
  journal: string[],
  failing?: string,
): T {
  return new Proxy(target, {
    get(object, property, receiver) {
      const value = Reflect.get(object, property, receiver) as unknown;
      // Plain properties pass through unjournaled; only method calls are recorded.
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const call = `${name}.${String(property)}`;
        // Written before the call can fail, so a failing call is still the last entry. An array
        // argument is joined: the segments 'data' and 'config' give 'documents.getDocument
        // data/config'.
        journal.push(Array.isArray(args[0]) ? `${call} ${args[0].join('/')}` : call);
        if (call === failing) {
          const failure = new Error(`${call} is not available`);
          // startup calls registerAdapters without awaiting it, so a rejected promise would go
          // unnoticed there; the failure has to be thrown.
          if (call.endsWith('registerAdapters')) throw failure;
          return Promise.reject(failure);
        }
        // Applied to the target and not the proxy, so calls a port makes on itself stay out of the
        // journal.
        return (value as (...a: unknown[]) => unknown).apply(object, args);
      };
    },
  });
}

interface Run {
  ports: StartupPorts;
  journal: string[];
  crashReporter: LocalCrashReporter;
  licenses: MemoryLicenseRegistry;
  /** The type ids in the order the adapters were registered. */
  typeIds: number[];
}

/**
 * Without options the run has no documents, an application id that gives the DEV flavour and no
 * failure. `failing` is a journal name such as 'deviceStore.open', and works only for the ports
 * wrapped by journaled, which leaves out crashReporter and runApp.
 */
function localRun(
  options: { documents?: DocumentSeed; applicationId?: string; failing?: string } = {},
): Run {
  const journal: string[] = [];
  const typeIds: number[] = [];
  logger.setSinks([(_, line) => CONSOLE_LINE.test(line) && journal.push(`console ${line}`)]);
  const crashReporter = new LocalCrashReporter();
  const licenses = new MemoryLicenseRegistry();
  const { failing } = options;
  const ports: StartupPorts = {
    packageInfo: journaled(
      'packageInfo',
      new LocalPackageInfo({
        applicationId: options.applicationId ?? 'com.example.shop.test',
        version: '1.0.0',
      }),
      journal,
      failing,
    ),
    firebase: journaled('firebase', new LocalFirebaseService(), journal, failing),
    documents: journaled(
      'documents',
      new MemoryDocumentStore(options.documents ?? {}),
      journal,
      failing,
    ),
    toolkitErrors: journaled('toolkitErrors', ToolkitErrors, journal, failing),
    crashReporter,
    deviceStore: journaled(
      'deviceStore',
      {
        open: async () => new BoxStore(new MemoryBoxBackend()),
        registerAdapters: (store: BoxStore) => {
          // Bound before the method is replaced on the next line; otherwise the replacement would
          // call itself without end.
          const register = store.registerAdapter.bind(store);
          store.registerAdapter = (adapter) => {
            typeIds.push(adapter.typeId);
            register(adapter);
          };
          registerRecordAdapters(store);
        },
      },
      journal,
      failing,
    ),
    licenses: journaled('licenses', licenses, journal, failing),
    runApp: () => void journal.push('runApp'),
  };
  return { ports, journal, crashReporter, licenses, typeIds };
}

// Replaces the sink that writes to the finished run's journal with a silent one.
afterEach(() => logger.setSinks([() => {}]));

/**
 * Takes a shallow copy, since start-up changes globalConfig in place.
 */
const values = () => ({ ...globalConfig });
/**
 * The values applyRemoteConfig writes when there is no configuration. The environment and the
 * flavour are missing here because each expectation adds its own.
 */
const DEFAULTS = {
  isMaintenanceConfig: false,
  isOccasionConfig: false,
  maintananceMsgEnConfig: '',
  maintananceMsgThConfig: '',
  forceUpdateMsgEnConfig: '',
  forceUpdateMsgThConfig: '',
  imageOccasionTheme: [],
  forceUpdateAndroidConfig: false,
  forceUpdateIosConfig: false,
  storeVersionAndroidConfig: '0.0.0',
  storeVersionIosConfig: '0.0.0',
};
const IMAGES = ['https://img/1.png', 'https://img/2.png', 'https://img/3.png'];

describe('startup', () => {
  it('runs its steps in order and leaves the stores, the licence and the shell behind', async () => {
    const run = localRun({ documents: { 'data/config': { env: 'staging' } } });
    await startup(run.ports);
    // The document reads follow firebase.initialize because the default document store is set only
    // after it, and the console lines follow the reads because they print values taken from them.
    expect(run.journal).toEqual([
      'packageInfo.read',
      'firebase.initialize',
      'toolkitErrors.setHandler',
      'documents.getDocument data/config',
      'documents.getDocument occasion_theme/image_theme',
      'console currentFlavor: Flavor.DEV',
      'console currentEnv: staging',
      'console isMaintenance: false',
      'deviceStore.open',
      'deviceStore.registerAdapters',
      'licenses.addLicense',
      'runApp',
    ]);
    // Registration order, not numeric order: 10 comes before 9.
    expect(run.typeIds).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 10, 9, 11, 12]);
    expect(defaultDocumentStore()).toBe(run.ports.documents);
    // The box store is created inside the port's open, so there is no reference to compare with;
    // knowing adapter 12, the last one registered, identifies it instead.
    expect(defaultBoxStore().isAdapterRegistered(12)).toBe(true);

    const [license, ...more] = run.licenses.entries();
    expect(more).toEqual([]);
    // The entry holds a function, so the licence text is fetched only by this call.
    await expect(license!.text()).resolves.toContain('SIL Open Font License');

    const crash = new Error('render failed');
    // Reports through the shared ToolkitErrors object to prove that the handler set by startup
    // forwards both the error and the component stack to this run's reporter.
    ToolkitErrors.report(crash, '\n    in Page');
    expect(run.crashReporter.recorded).toEqual([{ error: crash, componentStack: '\n    in Page' }]);
  });

  // Each row lists only what differs from DEFAULTS. In the row that fails to read, is_occasion is
  // a string, and the whole document is dropped: env 'dev' is lost with it and the result is
  // 'prod'. Images are kept only when is_occasion is true, so three images with false still give
  // an empty list.
  it.each<[string, DocumentSeed, Partial<typeof globalConfig>]>([
    ['only "env": "staging"', { 'data/config': { env: 'staging' } }, { currentEnv: 'staging' }],
    ['no configuration document', {}, { currentEnv: 'prod' }],
    [
      'a configuration that fails to read',
      { 'data/config': { env: 'dev', is_occasion: 'true' } },
      { currentEnv: 'prod' },
    ],
    [
      '"is_occasion" true with an empty image list',
      { 'data/config': { is_occasion: true }, 'occasion_theme/image_theme': { image: [] } },
      { currentEnv: 'prod', isOccasionConfig: true },
    ],
    [
      '"is_occasion" false with three images',
      { 'data/config': { is_occasion: false }, 'occasion_theme/image_theme': { image: IMAGES } },
      { currentEnv: 'prod' },
    ],
    [
      '"is_occasion" true with three images',
      {
        'data/config': { env: 'dev', is_occasion: true },
        'occasion_theme/image_theme': { image: IMAGES },
      },
      { currentEnv: 'dev', isOccasionConfig: true, imageOccasionTheme: IMAGES },
    ],
    [
      'every key set',
      {
        'data/config': {
          env: 'preprod',
          is_mobile_maintenance: true,
          is_occasion: false,
          maintanance_msg_en: 'Back soon',
          maintanance_msg_th: 'กลับมาเร็ว ๆ นี้',
          force_update_msg_en: 'Update',
          force_update_msg_th: 'อัปเดต',
          force_update_android: true,
          force_update_ios: true,
          store_version_android: '2.1.0',
          store_version_ios: '2.0.9',
        },
      },
      {
        currentEnv: 'preprod',
        isMaintenanceConfig: true,
        maintananceMsgEnConfig: 'Back soon',
        maintananceMsgThConfig: 'กลับมาเร็ว ๆ นี้',
        forceUpdateMsgEnConfig: 'Update',
        forceUpdateMsgThConfig: 'อัปเดต',
        forceUpdateAndroidConfig: true,
        forceUpdateIosConfig: true,
        storeVersionAndroidConfig: '2.1.0',
        storeVersionIosConfig: '2.0.9',
      },
    ],
  ])('with %s sets the process-wide values', async (_, documents, expected) => {
    const run = localRun({ documents });
    await startup(run.ports);
    // Compares the whole object, so a value left over from an earlier row makes the case fail. The
    // row's own values come last and override the defaults.
    expect(values()).toEqual({ ...DEFAULTS, currentFlavor: Flavor.DEV, ...expected });
    expect(run.journal.filter((line) => line.startsWith('console'))).toEqual([
      'console currentFlavor: Flavor.DEV',
      `console currentEnv: ${expected.currentEnv}`,
      `console isMaintenance: ${expected.isMaintenanceConfig ?? false}`,
    ]);
  });

  // The rows pin a case-sensitive ending: 'shoptest' gives DEV even without a dot, while 'tests'
  // and 'Test' give PRODUCTION.
  it.each([
    ['com.example.shop.test', Flavor.DEV],
    ['com.example.shoptest', Flavor.DEV],
    ['com.example.shop.tests', Flavor.PRODUCTION],
    ['com.example.shop.Test', Flavor.PRODUCTION],
    ['com.example.shop', Flavor.PRODUCTION],
  ])('reads the flavour of %s as %s', async (applicationId, flavor) => {
    await startup(localRun({ applicationId }).ports);
    expect(globalConfig.currentFlavor).toBe(flavor);
  });

  it.each([
    ['packageInfo.read', 'packageInfo.read'],
    ['firebase.initialize', 'firebase.initialize'],
    ['deviceStore.open', 'deviceStore.open'],
    ['deviceStore.registerAdapters', 'deviceStore.registerAdapters'],
  ])('ends at a failing %s without starting the shell', async (failing, last) => {
    const run = localRun({ failing });
    // One expectation serves all four cases: the error thrown by registerAdapters also becomes a
    // rejection, because startup is an async function.
    await expect(startup(run.ports)).rejects.toThrow(`${failing} is not available`);
    expect(run.journal[run.journal.length - 1]).toBe(last);
    expect(run.journal).not.toContain('runApp');
  });
});

describe('startupPorts for a local build', () => {
  const sandbox = setupSandbox({
    documents: { 'data/config': { env: 'dev', is_mobile_maintenance: true } },
  });

  it("seeds the document store with the sandbox's documents", async () => {
    const ports = await startupPorts({ ...testBuildSettings, sandboxUrl: sandbox.url });
    const journal: string[] = [];
    // The device store and runApp are replaced, so the test uses memory boxes and does not build
    // the real shell; the other ports are the ones startupPorts chose.
    await startup({
      ...ports,
      deviceStore: {
        open: async () => new BoxStore(new MemoryBoxBackend()),
        registerAdapters: registerRecordAdapters,
      },
      runApp: () => void journal.push('runApp'),
    });
    expect(ports.firebase).toBeInstanceOf(LocalFirebaseService);
    // The list is shared by the whole file, so this also depends on no earlier test having loaded
    // a cloud module.
    expect(mockLoaded).toEqual([]);
    expect(globalConfig).toMatchObject({
      currentEnv: 'dev',
      isMaintenanceConfig: true,
      currentFlavor: Flavor.DEV,
    });
    expect(journal).toEqual(['runApp']);
  });

  it('fails, for the start-up failure page, when the sandbox is not there', async () => {
    // The documents are fetched while the ports are being built, so the rejection comes before any
    // step of startup. main awaits startupPorts inside the function it gives to runStartup, which
    // is how this failure reaches the failure page too.
    await expect(startupPorts({ ...testBuildSettings, sandboxUrl: 'http://127.0.0.1:9' })).rejects.toThrow('fetch failed');
  });
});

describe('startupPorts for a build with the real services', () => {
  it('loads the cloud modules (one chunk) at the first step that calls them, not before', async () => {
    mockLoaded.length = 0;
    const ports = await startupPorts({ ...testBuildSettings, platformServices: 'firebase' });
    expect(mockLoaded).toEqual([]);
    await ports.firebase.initialize();
    // Calling initialize alone loads the Firestore module as well, because both adapters come from
    // the one cloud_adapters import.
    expect(mockLoaded).toEqual(['firebase/app', 'firebase/firestore/lite']);
  });
});
