/* eslint-disable @typescript-eslint/no-require-imports -- fresh module instances per test need require inside isolateModules */
import { logger } from '../../core/logger';
import { testBuildExtra, testBuildSettings } from '../../test_support/build_settings_fixture';
import { BuildSettingError, readBuildSettings } from './build_settings';
import { ConfigENVParser, environmentTable } from './config_env';

/**
 * These tests follow a build setting from the raw `extra` map to the value the app reads. Expected
 * rows are put together from small shared pieces and compared with environmentTable, and parse is
 * checked for its choice of row and its log line. Env caches what it reads, so its tests load
 * private copies of the modules through freshModules. The last group reads settings from a map and
 * from the real app.config.ts. Log lines are collected by swapping the logger's sinks, which stay
 * swapped until the hook after each test.
 */
function captureLog(): string[] {
  const lines: string[] = [];
  logger.setSinks([(_, line) => lines.push(line)]);
  return lines;
}
// Puts in a sink that drops everything, so later lines neither reach an old array nor the console.
afterEach(() => logger.setSinks([() => {}]));

/**
 * The fields that are equal in all four rows; a row adds only its host, ids and web addresses.
 */
const shared = {
  tenant: '15',
  customerId: 'store-front-web-vlm',
  customerSecret: testBuildSettings.customerSecret,
  customerScope: 'brand-customer',
  customerRole: 'customer',
  bankTransfer: 'KBANK',
};
/**
 * Used by staging and dev: the brand id com.example.shop gains ".test", and on Android
 * ".test.client".
 */
const testIds = {
  bundleIdAndroid: 'com.example.shop.test.client',
  bundleId: 'com.example.shop.test',
};
const ownIds = { bundleIdAndroid: 'com.example.shop.client', bundleId: 'com.example.shop' };
/**
 * ":lang" stays in the address as literal text; the table does not fill it in.
 */
const web = (origin: string) => ({
  kbankInline: `${origin}/:lang/mobile/pgw/kinline/form`,
  tdsCallbackUrl: `${origin}/mobile/complete-payment`,
  webUrl: `${origin}/:lang`,
});

describe('environment table', () => {
  it.each([
    [
      'staging',
      { apiBaseUrl: 'https://api-staging.example', ...testIds, ...web('https://web-dev.example') },
    ],
    [
      'preprod',
      {
        apiBaseUrl: 'https://api-preprod.example',
        ...ownIds,
        ...web('https://web-preprod.example'),
      },
    ],
    ['prod', { apiBaseUrl: 'https://api.example', ...ownIds, ...web('https://www.example') }],
    [
      'dev',
      { apiBaseUrl: 'https://api-dev.example', ...testIds, ...web('https://web-dev.example') },
    ],
  ] as const)('row %s', (name, row) => {
    // The spread copies the row's own fields, the real secret included, because toJSON plays no
    // part in it. A field added to the row fails here until the expected pieces have it too.
    expect({ ...environmentTable(testBuildSettings)[name] }).toEqual({ ...shared, ...row });
  });

  // Near misses such as 'DEV' or ' staging' are neither lower-cased nor trimmed, so they match no
  // name and end at the prod host.
  it.each<[string | null | undefined, string]>([
    ['staging', 'https://api-staging.example'],
    ['preprod', 'https://api-preprod.example'],
    ['prod', 'https://api.example'],
    ['dev', 'https://api-dev.example'],
    ['Staging', 'https://api.example'],
    ['DEV', 'https://api.example'],
    [' staging', 'https://api.example'],
    ['production', 'https://api.example'],
    ['', 'https://api.example'],
    [null, 'https://api.example'],
    [undefined, 'https://api.example'],
  ])('parse(%p) selects %s and writes one ENV line', (name, apiBaseUrl) => {
    // Must come before parse, which logs as it runs.
    const lines = captureLog();
    // The settings are passed in, so parse's default, buildSettings(), is not evaluated.
    expect(ConfigENVParser.parse(name, testBuildSettings).apiBaseUrl).toBe(apiBaseUrl);
    // The line holds the name asked for, not the row chosen: 'DEV' logs "ENV: DEV" although prod
    // is used, and null logs "ENV: " with nothing after the space.
    expect(lines).toEqual([`ENV: ${name ?? ''}`]);
  });

  it('keeps the client secret out of the row text forms', () => {
    const row = ConfigENVParser.parse('prod', testBuildSettings);
    // Shows the row really holds the secret; otherwise the two checks below would pass on a row
    // without one.
    expect(row.customerSecret).toBe(testBuildSettings.customerSecret);
    expect(JSON.stringify(row)).not.toContain(testBuildSettings.customerSecret);
    // toString builds its text with JSON.stringify, which calls toJSON, so both forms depend on
    // the same masking.
    expect(String(row)).not.toContain(testBuildSettings.customerSecret);
  });
});

describe('computed values', () => {
  type Modules = {
    Env: typeof import('./env').Env;
    globalConfig: typeof import('./global_config').globalConfig;
    lines: string[];
  };
  // Env keeps its values in a module-level map, so each test needs its own copy or it would see
  // rows chosen by an earlier test.
  function freshModules(): Modules {
    let modules: Modules | undefined;
    jest.isolateModules(() => {
      // doMock is not hoisted, so it takes effect here, ahead of the requires below. Env calls
      // parse without settings and so gets the fixture through this mock.
      jest.doMock('./build_settings', () => ({ buildSettings: () => testBuildSettings }));
      // Both come from the same isolated registry, so the currentEnv a test writes is the one Env
      // reads.
      modules = {
        Env: (require('./env') as typeof import('./env')).Env,
        globalConfig: (require('./global_config') as typeof import('./global_config')).globalConfig,
        lines: [],
      };
      // The isolated modules log through their own logger instance; sinks set on the logger
      // imported at the top would receive nothing.
      const isolated = (require('../../core/logger') as typeof import('../../core/logger')).logger;
      isolated.setSinks([(_, line) => modules!.lines.push(line)]);
    });
    return modules!;
  }

  it('take all eleven fields of the row of currentEnv', () => {
    const { Env, globalConfig } = freshModules();
    // Has to precede the first read, which fixes the value.
    globalConfig.currentEnv = 'staging';
    // Read one by one, since the secret is not enumerable and a spread of Env would miss it. The
    // row's twelfth field, customerRole, has no getter in Env.
    expect({
      API_BASE_URL: Env.API_BASE_URL,
      TAVRIK_TERNANT: Env.TAVRIK_TERNANT,
      TAVRIK_CUSTOMER_ID: Env.TAVRIK_CUSTOMER_ID,
      TAVRIK_CUSTOMER_SECRET: Env.TAVRIK_CUSTOMER_SECRET,
      TAVRIK_CUSTOMER_SCOPE: Env.TAVRIK_CUSTOMER_SCOPE,
      BUNDLE_ID_ANDROID: Env.BUNDLE_ID_ANDROID,
      BUNDLE_ID: Env.BUNDLE_ID,
      KBANK_INLINE: Env.KBANK_INLINE,
      TDS_CALLBACK_URL: Env.TDS_CALLBACK_URL,
      BANK_TRANSFER: Env.BANK_TRANSFER,
      VLM_WEB_URL: Env.VLM_WEB_URL,
    }).toEqual({
      API_BASE_URL: 'https://api-staging.example',
      TAVRIK_TERNANT: '15',
      TAVRIK_CUSTOMER_ID: 'store-front-web-vlm',
      TAVRIK_CUSTOMER_SECRET: testBuildSettings.customerSecret,
      TAVRIK_CUSTOMER_SCOPE: 'brand-customer',
      BUNDLE_ID_ANDROID: 'com.example.shop.test.client',
      BUNDLE_ID: 'com.example.shop.test',
      KBANK_INLINE: 'https://web-dev.example/:lang/mobile/pgw/kinline/form',
      TDS_CALLBACK_URL: 'https://web-dev.example/mobile/complete-payment',
      BANK_TRANSFER: 'KBANK',
      VLM_WEB_URL: 'https://web-dev.example/:lang',
    });
  });

  it('are fixed at their first read, each first read writing one ENV line', () => {
    const { Env, globalConfig, lines } = freshModules();
    globalConfig.currentEnv = 'dev';
    expect(Env.API_BASE_URL).toBe('https://api-dev.example');
    expect(Env.TAVRIK_TERNANT).toBe('15');
    // Too late to matter: both values are already cached from dev.
    globalConfig.currentEnv = 'prod';
    expect(Env.API_BASE_URL).toBe('https://api-dev.example');
    expect(Env.TAVRIK_TERNANT).toBe('15');
    // One line for each of the two fields read, and none for the repeated reads. The tenant is
    // '15' in every row, so only this count shows that it came from the cache.
    expect(lines).toEqual(['ENV: dev', 'ENV: dev']);
  });

  it('select prod while currentEnv is unset', () => {
    const { Env } = freshModules();
    expect(Env.API_BASE_URL).toBe('https://api.example');
  });

  it('keep the secret out of the whole object written as JSON', () => {
    const { Env } = freshModules();
    // JSON.stringify runs the enumerable getters only, and the secret's getter is defined as not
    // enumerable.
    expect(JSON.stringify(Env)).not.toContain(testBuildSettings.customerSecret);
    expect(Env.TAVRIK_CUSTOMER_SECRET).toBe(testBuildSettings.customerSecret);
  });
});

describe('build settings', () => {
  it('read the extra map, dropping a trailing slash from hosts', () => {
    const settings = readBuildSettings({
      ...testBuildExtra,
      apiBaseUrlProd: 'https://api.example/',
    });
    expect(settings).toEqual(testBuildSettings);
  });

  it.each([
    ['a missing setting', 'customerSecret', undefined],
    ['an empty setting', 'apiBaseUrlDev', ''],
    ['an unknown service choice', 'platformServices', 'cloud'],
  ])('refuse %s, naming the key and not the value', (_, key, value) => {
    // An undefined value still replaces the fixture's, so the first row tests a key that is
    // present without a value.
    const extra = { ...testBuildExtra, [key]: value };
    expect(() => readBuildSettings(extra)).toThrow(BuildSettingError);
    expect(() => readBuildSettings(extra)).toThrow(`"${key}"`);
  });

  it('default to the local sandbox in app.config.ts', () => {
    const saved = { ...process.env };
    // Clears settings from the developer's shell or CI, which would otherwise replace the defaults
    // under test.
    for (const name of Object.keys(process.env))
      if (name.startsWith('VELMO_')) delete process.env[name];
    try {
      jest.isolateModules(() => {
        const config = (
          require('../../../app.config') as { default: { extra: Record<string, unknown> } }
        ).default;
        const settings = readBuildSettings(config.extra);
        expect(settings.platformServices).toBe('local');
        // The set folds equal addresses together, so a single entry proves that the four API hosts
        // and the sandbox address are all the same.
        expect(new Set([...Object.values(settings.apiBaseUrls), settings.sandboxUrl])).toEqual(
          new Set(['http://127.0.0.1:8787']),
        );
        // The ".test" ending is what flavorOfApplicationId reads as a DEV build.
        expect(settings.applicationId).toBe(`${settings.brandApplicationId}.test`);
      });
    } finally {
      // In finally, so a failed expectation does not leave later tests without their variables.
      process.env = saved;
    }
  });
});
