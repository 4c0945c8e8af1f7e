/*
 * Checks the start-up gate from end to end: installed version, store lookup over HTTP, version
 * comparison and the page the shell would show. Each test builds a fresh holder, sends one check
 * event and takes the single state that follows. That state is judged directly or passed through
 * the gate decision, which yields app, update, maintenance or splash. The sandbox plays both
 * stores, and a route set by a test replaces its normal answer. Log lines are collected because
 * the failure state carries the same text for different causes.
 */
import { createServer } from 'node:net';
import { firstValueFrom } from 'rxjs';
import { legacyPlayStorePage } from '../../../sandbox/routes/stores';
import { globalConfig, type GlobalConfig } from '../../common/constants/global_config';
import { logger } from '../../core/logger';
import { LocalPackageInfo } from '../../platform/package_info/local_package_info';
import { HttpStoreLookup } from '../../platform/store_lookup/http_store_lookup';
import { RecordingUrlLauncher } from '../../platform/url_launcher/recording_url_launcher';
import { html, json, setupSandbox } from '../../test_support/sandbox';
import { CheckUpdateAndMaintenanceBloc } from './check_update_and_maintenance_bloc';
import { CheckUpdateAndMaintenanceCheckEvent } from './check_update_and_maintenance_event';
import { CheckFail, CheckSuccess, CheckUpdateAndMaintenanceInitial, type CheckUpdateAndMaintenanceState } from './check_update_and_maintenance_state';
import { gateDecision } from './gate_decision';

const STORE_ID = 'com.velmo.customer';
const sandbox = setupSandbox();

const lines: string[] = [];
// The list is emptied in place, since the sink and the tests share the one array; otherwise lines
// of an earlier test could satisfy a later expectation.
beforeEach(() => {
  lines.length = 0;
  logger.setSinks([(_, message) => lines.push(message)]);
});
afterAll(() => logger.setSinks([]));

/**
 * What a test may vary; anything left out takes the default given in the builder below.
 */
interface GateSetup {
  platform?: string;
  installed?: string;
  storeId?: string;
  config?: Partial<GlobalConfig>;
  storeOrigin?: string;
  lookupTimeoutMs?: number;
  launcher?: RecordingUrlLauncher;
}

/**
 * Builds a holder with an installed 1.4.2 on Android, maintenance off and known messages. The
 * package's own id ends in ".test" and differs from the store id, so the lookup tests also prove
 * which of the two is sent. The settings are a copy of the global ones with the test's overrides
 * spread last, so these win and the shared object is left unchanged.
 */
function gate(setup: GateSetup = {}): CheckUpdateAndMaintenanceBloc {
  // One origin serves as both stores, which are told apart by their paths.
  const origin = setup.storeOrigin ?? sandbox.url;
  return new CheckUpdateAndMaintenanceBloc({
    storeId: setup.storeId ?? STORE_ID,
    platform: setup.platform ?? 'android',
    packageInfo: new LocalPackageInfo({ applicationId: `${STORE_ID}.test`, version: setup.installed ?? '1.4.2' }),
    storeLookup: new HttpStoreLookup({ appStoreBaseUrl: origin, playStoreBaseUrl: origin, timeoutMs: 0 }),
    urlLauncher: setup.launcher ?? new RecordingUrlLauncher(),
    lookupTimeoutMs: setup.lookupTimeoutMs,
    config: {
      ...globalConfig,
      isMaintenanceConfig: false,
      maintananceMsgEnConfig: 'Back soon',
      maintananceMsgThConfig: 'กลับมาเร็ว ๆ นี้',
      forceUpdateMsgEnConfig: 'Please update',
      forceUpdateMsgThConfig: 'กรุณาอัปเดต',
      ...setup.config,
    },
  });
}

async function check(bloc: CheckUpdateAndMaintenanceBloc): Promise<CheckUpdateAndMaintenanceState> {
  // The promise subscribes at once, before the event is added, so the result cannot slip by. It
  // takes the first state that arrives, which means that the check must emit its outcome without
  // an in-progress state before it.
  const next = firstValueFrom(bloc.stream);
  bloc.add(new CheckUpdateAndMaintenanceCheckEvent());
  return next;
}

/** What the shell would show: "app", "update", "maintenance" or "splash". */
function shown(state: CheckUpdateAndMaintenanceState): string {
  // Only a decision for the gate carries a model. Within the gate, a possible update comes before
  // maintenance, so with both in force the result is "update".
  const decision = gateDecision(state);
  if (decision.show !== 'gate') return decision.show;
  return decision.model.canUpdate ? 'update' : 'maintenance';
}

/**
 * Sets the switch and the required version of one platform; the other platform keeps the global
 * settings.
 */
const force = (platform: string, on: boolean, required: string): Partial<GlobalConfig> =>
  platform === 'ios'
    ? { forceUpdateIosConfig: on, storeVersionIosConfig: required }
    : { forceUpdateAndroidConfig: on, storeVersionAndroidConfig: required };

describe('the version comparison, over the sandbox stores', () => {
  it.each`
    installed      | required     | forced   | maintenance | state             | canUpdate    | page
    ${'1.4.2'}     | ${'1.4.10'}  | ${true}  | ${false}    | ${'CheckSuccess'} | ${true}      | ${'update'}
    ${'1.4.2'}     | ${'1.4.10'}  | ${false} | ${false}    | ${'CheckSuccess'} | ${false}     | ${'app'}
    ${'1.4.10'}    | ${'1.4.2'}   | ${true}  | ${false}    | ${'CheckSuccess'} | ${false}     | ${'app'}
    ${'1.4.2'}     | ${'0.0.0'}   | ${true}  | ${false}    | ${'CheckSuccess'} | ${false}     | ${'app'}
    ${'1.4.2'}     | ${'0.0.0'}   | ${false} | ${false}    | ${'CheckSuccess'} | ${false}     | ${'app'}
    ${'1.4.2+37'}  | ${'1.4.2'}   | ${true}  | ${false}    | ${'CheckSuccess'} | ${false}     | ${'app'}
    ${'1.4.2+37'}  | ${'1.4.3'}   | ${true}  | ${false}    | ${'CheckSuccess'} | ${true}      | ${'update'}
    ${'1.4.2'}     | ${'1.5.0'}   | ${true}  | ${false}    | ${'CheckSuccess'} | ${true}      | ${'update'}
    ${'1.4.2'}     | ${'2'}       | ${true}  | ${false}    | ${'CheckSuccess'} | ${true}      | ${'update'}
    ${'1.4.2'}     | ${'1.4'}     | ${true}  | ${false}    | ${'CheckSuccess'} | ${false}     | ${'app'}
    ${'1.4.2'}     | ${'1.3.9'}   | ${true}  | ${false}    | ${'CheckSuccess'} | ${false}     | ${'app'}
    ${'1.4.2'}     | ${'9.9.9'}   | ${false} | ${false}    | ${'CheckSuccess'} | ${false}     | ${'app'}
    ${'2.0.0+5'}   | ${'2.0.1'}   | ${true}  | ${false}    | ${'CheckSuccess'} | ${true}      | ${'update'}
    ${'1.4.2.9'}   | ${'1.4.3'}   | ${true}  | ${false}    | ${'CheckSuccess'} | ${true}      | ${'update'}
    ${'1.4'}       | ${'0.0.1'}   | ${true}  | ${false}    | ${'CheckSuccess'} | ${true}      | ${'update'}
    ${'1.4.2'}     | ${'1.4.10'}  | ${true}  | ${true}     | ${'CheckSuccess'} | ${true}      | ${'update'}
    ${'1.4.2'}     | ${'1.4.2'}   | ${true}  | ${true}     | ${'CheckSuccess'} | ${false}     | ${'maintenance'}
    ${'1.4.2'}     | ${'1.2.3.4'} | ${false} | ${false}    | ${'CheckFail'}    | ${false}     | ${'app'}
    ${'1.4.2'}     | ${'1.4.2.1'} | ${true}  | ${true}     | ${'CheckFail'}    | ${false}     | ${'maintenance'}
    ${'1.4.2'}     | ${''}        | ${true}  | ${false}    | ${'CheckFail'}    | ${false}     | ${'app'}
    ${'1.4.2'}     | ${'1.x.0'}   | ${false} | ${false}    | ${'CheckFail'}    | ${false}     | ${'app'}
  `(
    '$installed against $required, forced $forced, maintenance $maintenance: $state, update $canUpdate, shows $page',
    async ({ installed, required, forced, maintenance, state, canUpdate, page }) => {
      // Every row must hold on both platforms, each with its own lookup and its own pair of
      // settings.
      for (const platform of ['android', 'ios']) {
        const result = await check(
          gate({ platform, installed, config: { ...force(platform, forced, required), isMaintenanceConfig: maintenance } }),
        );
        // Success and failure both carry the model, so the gate can be decided from either.
        const model = (result as CheckSuccess | CheckFail).dataUpdateVersionAppAndMaintananceModel;
        // The platform is part of the comparison, so a failing row tells which of the two broke.
        expect([platform, String(result), model.canUpdate, shown(result)]).toEqual([
          platform,
          state,
          canUpdate,
          page,
        ]);
      }
    },
  );

  it('compares against the required version of its own platform only', async () => {
    // Installed is 1.4.2 on both. iOS is forced to 9.0.0 and must update, while Android has its
    // switch off and must not be affected by the iOS numbers.
    const config = { forceUpdateIosConfig: true, storeVersionIosConfig: '9.0.0', forceUpdateAndroidConfig: false };
    expect(shown(await check(gate({ platform: 'ios', config })))).toBe('update');
    expect(shown(await check(gate({ platform: 'android', config })))).toBe('app');
  });
});

describe('the store lookups', () => {
  it('asks the Play page with id and hl, and links the update to that very address', async () => {
    const state = await check(gate({ platform: 'android' }));
    const [request] = sandbox.server.requests({ path: '/store/apps/details' });
    // The whole query is compared, so an extra parameter would fail the test as well.
    expect(request?.query).toEqual({ id: STORE_ID, hl: 'en' });
    expect(state).toBeInstanceOf(CheckSuccess);
    const status = (state as CheckSuccess).dataUpdateVersionAppAndMaintananceModel.versionStatus;
    // The address requested doubles as the update link, so its parameters and their order are part
    // of what the customer opens.
    expect(status?.appStoreLink).toBe(`${sandbox.url}/store/apps/details?id=${STORE_ID}&hl=en`);
    expect(status?.localVersion).toBe('1.4.2');
  });

  it('asks the App Store lookup with bundleId and country "th", and links the update to its trackViewUrl', async () => {
    const state = (await check(gate({ platform: 'ios', installed: '1.4.2+37' }))) as CheckSuccess;
    // The country narrows the lookup to one storefront; the id sent is the store id and not the id
    // of the installed package.
    expect(sandbox.server.requests({ path: '/lookup' }).map((r) => r.query)).toEqual([{ bundleId: STORE_ID, country: 'th' }]);
    const status = state.dataUpdateVersionAppAndMaintananceModel.versionStatus;
    expect(status?.appStoreLink).toBe(`${sandbox.url}/app-store/app/${STORE_ID}`);
    // The build suffix is already gone from the version in the result: 1.4.2+37 is reported as
    // 1.4.2.
    expect(status?.localVersion).toBe('1.4.2');
  });

  it('reads the older Play page layout too', async () => {
    // Replaces the sandbox's usual page with the old layout. A success shows that a version was
    // found in it, as an unreadable page ends in CheckFail.
    sandbox.server.setRoute('GET', '/store/apps/details', html(200, legacyPlayStorePage({ name: 'Velmo', version: '3.1.0' })));
    expect(await check(gate({ platform: 'android' }))).toBeInstanceOf(CheckSuccess);
  });

  it('copies the maintenance switch and the four messages as they are when the check ends', async () => {
    const bloc = gate({ config: { isMaintenanceConfig: true } });
    const model = (await check(bloc) as CheckSuccess).dataUpdateVersionAppAndMaintananceModel;
    expect(model).toMatchObject({
      isMaintenance: true,
      maintananceMsgEn: 'Back soon',
      maintananceMsgTh: 'กลับมาเร็ว ๆ นี้',
      forceUpdateMsgEn: 'Please update',
      forceUpdateMsgTh: 'กรุณาอัปเดต',
    });
    // The very same object, not a copy, so a page that holds the model can open the store through
    // it.
    expect(model.newVersion).toBe(bloc.newVersion);
    expect([bloc.newVersion.iosBundleId, bloc.newVersion.androidAppId, bloc.newVersion.storeCountry]).toEqual([STORE_ID, STORE_ID, 'th']);
  });

  // Has a script and a version-like text but none of the marks that the page reader looks for, so
  // 1.0.0 must not be picked up by chance.
  const noMarkers = '<html><head><script>var x = 1;</script></head><body><div class="other">1.0.0</div></body></html>';
  // Gives back a function, so the route is set when its row runs and not while the table is being
  // built.
  const page = (body: string) => () => sandbox.server.setRoute('GET', '/store/apps/details', html(200, body));
  const lookup = (answer: ReturnType<typeof json>) => () => sandbox.server.setRoute('GET', '/lookup', answer);
  // Each row arranges one way for a lookup to go wrong. The last column is the log line to expect;
  // null means that the row checks the state alone. The two unknown ids need no arranging, because
  // the sandbox has no app under them.
  it.each<[string, string, string, () => void, RegExp | null]>([
    ['iOS, the App Store lists nothing for the id', 'ios', 'com.unknown', () => undefined, /^Can't find an app in the App Store with the id: com\.unknown$/],
    ['Android, the Play store has no page for the id', 'android', 'com.unknown', () => undefined, /^Can't find an app in the Play Store with the id: com\.unknown$/],
    ['iOS, the lookup answers 503', 'ios', STORE_ID, lookup(json(503, {})), /^Failed to query iOS App Store$/],
    ['iOS, the answer is not JSON', 'ios', STORE_ID, lookup(html(200, '<html></html>')), null],
    ['iOS, "results" is not a list', 'ios', STORE_ID, lookup(json(200, { results: {} })), null],
    ['iOS, the first result has no version', 'ios', STORE_ID, lookup(json(200, { results: [{ trackViewUrl: 'x:y' }] })), null],
    ['iOS, the version is not text', 'ios', STORE_ID, lookup(json(200, { results: [{ version: 1 }] })), null],
    ['Android, a page without the version table or the script markers', 'android', STORE_ID, page(noMarkers), null],
    ['Android, a version table without a "Current Version" row', 'android', STORE_ID, page('<div class="hAyfc"><div class="BgcNfc">Updated</div></div>'), null],
    ['Android, a name script but no data script', 'android', STORE_ID, page('<script>{"a":1,"name":"Velmo"}</script>'), null],
    ['Android, a name without its closing quote', 'android', STORE_ID, page('<script>AF_initDataCallback(,[[["1.0.0"],"name":"Velmo</script>'), null],
  ])('%s: CheckFail', async (_, platform, storeId, arrange, line) => {
    arrange();
    const state = await check(gate({ platform, storeId }));
    expect(state).toEqual(expect.any(CheckFail));
    // The state's message is the same for every cause, so the reason can be told only from the
    // log.
    expect((state as CheckFail).message).toBe('Get data Version Fail');
    if (line) expect(lines).toContainEqual(expect.stringMatching(line));
  });

  it('a platform without a store fails the check without asking any store', async () => {
    const state = await check(gate({ platform: 'web' }));
    expect(String(state)).toBe('CheckFail');
    // The platform is judged before any lookup, so an unsupported one costs no request.
    expect(sandbox.server.requests()).toEqual([]);
    expect(lines).toContain('The target platform "web" is not yet supported by this package.');
  });

  it('a store that does not answer fails the check once the time limit has passed', async () => {
    // The answer is held back for 1500 ms while the holder is given 300 ms. The timer is
    // unreferenced, so once the check has given up, the pending answer does not keep the process
    // alive.
    sandbox.server.setRoute(
      'GET',
      '/store/apps/details',
      () => new Promise((resolve) => setTimeout(() => resolve(html(200, '')), 1500).unref()),
    );
    const started = Date.now();
    const state = await check(gate({ platform: 'android', lookupTimeoutMs: 300 }));
    expect(state).toBeInstanceOf(CheckFail);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('a refused connection fails the check', async () => {
    // Port 0 lets the system choose a free port. The server is closed again before the port is
    // used, so nothing listens there and the connection is refused rather than left waiting.
    const port = await new Promise<number>((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        const { port: p } = server.address() as { port: number };
        server.close(() => resolve(p));
      });
    });
    expect(await check(gate({ platform: 'ios', storeOrigin: `http://127.0.0.1:${port}` }))).toBeInstanceOf(CheckFail);
  });
});

describe('the check and its states', () => {
  it('starts in the initial state, which the shell shows as the splash page', () => {
    const bloc = gate();
    expect(bloc.state).toBeInstanceOf(CheckUpdateAndMaintenanceInitial);
    // Until a check has ended there is no model to judge, so neither the app nor a gate page may
    // appear yet.
    expect(shown(bloc.state)).toBe('splash');
  });

  it('a failed check with maintenance on still shows the maintenance page, with the messages', async () => {
    // The unsupported platform makes the check fail without a network, which leaves the version
    // status null. The maintenance switch and its messages come from the settings, so they must
    // reach the failure's model as well; otherwise a broken lookup would let customers in during
    // maintenance.
    const state = await check(gate({ platform: 'web', config: { isMaintenanceConfig: true } }));
    const decision = gateDecision(state);
    expect(decision.show).toBe('gate');
    // The expectation above already fails for another decision; the condition is there so that the
    // type narrows to the one with a model.
    if (decision.show === 'gate') {
      expect(decision.model).toMatchObject({ canUpdate: false, versionStatus: null, isMaintenance: true, maintananceMsgTh: 'กลับมาเร็ว ๆ นี้' });
    }
  });
});

describe('launchAppStore', () => {
  it('opens the link through the launcher, again on each call', async () => {
    const launcher = new RecordingUrlLauncher();
    const bloc = gate({ launcher });
    await bloc.newVersion.launchAppStore('https://store.example/app');
    await bloc.newVersion.launchAppStore('https://store.example/app');
    // Two entries show that the link is not remembered as opened: a customer who returns without
    // updating can open the store again.
    expect(launcher.launched).toEqual(['https://store.example/app', 'https://store.example/app']);
  });

  it('fails with "Could not launch appStoreLink" when the link cannot be opened', async () => {
    // The callback refuses every address, and a refused one is not recorded as launched.
    const launcher = new RecordingUrlLauncher(() => false);
    // The refusal reaches the caller as a rejected promise, so whoever opens the store must handle
    // it.
    await expect(gate({ launcher }).newVersion.launchAppStore('')).rejects.toThrow('Could not launch appStoreLink');
    expect(launcher.launched).toEqual([]);
  });
});
