/* eslint-disable @typescript-eslint/no-require-imports -- the app config is read afresh under each environment */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * These tests pin down which builds app.config.ts refuses to make and what it says when it does.
 * RELEASE is a complete set of settings that passes, and most cases change a single one.
 * loadConfig evaluates the config under exactly the given settings, and refusal turns the error it
 * may throw into a list of problem lines, empty when the build is made. The last test runs the
 * Expo command itself, to show that the refusal also stops the real tool.
 */
type AppConfig = typeof import('../../../app.config');
/**
 * Three levels up from this folder is the project root, where the Expo command must run to find
 * the app config.
 */
const ROOT = join(__dirname, '..', '..', '..');

// every setting a release needs, each a sound value
const RELEASE: Record<string, string> = {
  VELMO_PLATFORM_SERVICES: 'firebase',
  VELMO_API_BASE_URL_STAGING: 'https://api-staging.example',
  VELMO_API_BASE_URL_PREPROD: 'https://api-preprod.example',
  VELMO_API_BASE_URL_PROD: 'https://api.example',
  VELMO_API_BASE_URL_DEV: 'https://api-dev.example',
  VELMO_WEB_ORIGIN_DEVELOPMENT: 'https://web-dev.example',
  VELMO_WEB_ORIGIN_PREPROD: 'https://web-preprod.example',
  VELMO_WEB_ORIGIN_PROD: 'https://www.example',
  VELMO_PLACE_SEARCH_BASE_URL: 'https://maps.example/maps/api',
  VELMO_CAKE_CATALOGUE_URL: 'https://www.example/cakes-catalogue/',
  VELMO_BRAND_APPLICATION_ID: 'com.example.shop',
  VELMO_APPLICATION_ID: 'com.example.shop',
  VELMO_CUSTOMER_SECRET: 'release-secret-value',
  VELMO_FIREBASE_API_KEY: 'release-api-key',
  VELMO_FIREBASE_AUTH_DOMAIN: 'shop.example',
  VELMO_FIREBASE_PROJECT_ID: 'shop',
  VELMO_FIREBASE_APP_ID: '1:2:web:3',
  VELMO_FACEBOOK_APP_ID: '123456',
  VELMO_FACEBOOK_CLIENT_TOKEN: 'release-client-token',
  VELMO_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.shop',
  VELMO_ONESIGNAL_APP_ID: 'push-app',
  VELMO_PLACE_SEARCH_API_KEY_ANDROID: 'release-maps-key-a',
  VELMO_PLACE_SEARCH_API_KEY_IOS: 'release-maps-key-i',
};

/** Loads app.config.ts as the build does, under exactly these VELMO_ settings. */
function loadConfig(settings: Record<string, string | undefined>): AppConfig {
  // A copy, because the loop below deletes from the live process.env.
  const saved = { ...process.env };
  // Starts from no VELMO_ settings at all, so a value from the shell cannot fill a gap that a case
  // leaves on purpose.
  for (const name of Object.keys(process.env)) if (name.startsWith('VELMO_')) delete process.env[name];
  // An undefined entry is skipped and so stays unset; assigning it would store the text
  // "undefined".
  for (const [name, value] of Object.entries(settings)) if (value !== undefined) process.env[name] = value;
  try {
    // The compiler cannot see that the callback below runs at once, hence the definite assignment
    // mark.
    let loaded!: AppConfig;
    // app.config.ts checks its settings while it loads, so each call needs a fresh evaluation and
    // not a cached module.
    jest.isolateModules(() => {
      loaded = require('../../../app.config') as AppConfig;
    });
    return loaded;
  } finally {
    // In finally because a refused build throws out of the require, and that is the usual outcome
    // here.
    process.env = saved;
  }
}

/**
 * The key stays, with undefined over RELEASE's value, which loadConfig treats as not set.
 */
const without = (name: string) => ({ ...RELEASE, [name]: undefined });
const HEADER = 'A release build (an application id not ending in "test", or VELMO_PLATFORM_SERVICES=firebase) needs its own settings';

/** The lines of the refusal of these settings, after checking it names no secret; [] when the build is made. */
function refusal(settings: Record<string, string | undefined>): string[] {
  try {
    loadConfig(settings);
    // Reached only when loading did not throw.
    return [];
  } catch (error) {
    expect(error).toBeInstanceOf(Error);
    const message = (error as Error).message;
    // Compared as a whole line, so an unrelated error thrown while loading fails here and is not
    // taken for a refusal.
    expect(message.split('\n')[0]).toBe(`${HEADER}:`);
    // Run for every refusal in these tests, whichever setting was at fault. The last entry is the
    // beginning of the sandbox's placeholder, so it matches however that text goes on.
    for (const secret of ['release-secret-value', 'release-api-key', 'release-client-token', 'localsandboxclientsecret']) {
      expect(message).not.toContain(secret);
    }
    // Drops the header and leaves one "- NAME problem" line for each fault.
    return message.split('\n').slice(1);
  }
}

describe('a build for the real services', () => {
  it('is made with every setting given as https: addresses and a release id', () => {
    const extra = loadConfig(RELEASE).default.extra!;
    expect(extra.platformServices).toBe('firebase');
    expect(extra.apiBaseUrlProd).toBe('https://api.example');
    expect(extra.applicationId).toBe('com.example.shop');
  });

  // VELMO_APPLE_RETURN_URL is not in RELEASE, so it may be left out, but it is checked once given.
  // The blank origin ' ' is reported as not set, not as a bad address.
  it.each<[string, Record<string, string | undefined>, string]>([
    ['an http: API origin', { ...RELEASE, VELMO_API_BASE_URL_PROD: 'http://api.example' }, 'VELMO_API_BASE_URL_PROD is not an https: address'],
    ['an http: web origin', { ...RELEASE, VELMO_WEB_ORIGIN_PREPROD: 'http://web.example' }, 'VELMO_WEB_ORIGIN_PREPROD is not an https: address'],
    ['a text that is no address', { ...RELEASE, VELMO_API_BASE_URL_DEV: 'api-dev.example' }, 'VELMO_API_BASE_URL_DEV is not an https: address'],
    ['an http: Apple address', { ...RELEASE, VELMO_APPLE_RETURN_URL: 'http://apple.example/back' }, 'VELMO_APPLE_RETURN_URL is not an https: address'],
    ['a missing host (the loopback default)', without('VELMO_API_BASE_URL_STAGING'), 'VELMO_API_BASE_URL_STAGING is not set'],
    ['a blank web origin', { ...RELEASE, VELMO_WEB_ORIGIN_PROD: ' ' }, 'VELMO_WEB_ORIGIN_PROD is not set'],
    ['a missing application id', without('VELMO_APPLICATION_ID'), 'VELMO_APPLICATION_ID is not set'],
    ['a DEV application id', { ...RELEASE, VELMO_APPLICATION_ID: 'com.example.shop.test' }, 'VELMO_APPLICATION_ID ends in "test", which makes a DEV build'],
    ['a missing client secret', without('VELMO_CUSTOMER_SECRET'), 'VELMO_CUSTOMER_SECRET is not set'],
    ['a missing Firebase key', without('VELMO_FIREBASE_API_KEY'), 'VELMO_FIREBASE_API_KEY is not set'],
    ['a missing push app id', without('VELMO_ONESIGNAL_APP_ID'), 'VELMO_ONESIGNAL_APP_ID is not set'],
  ])('is refused with %s, by name and without the value', (_, settings, line) => {
    // Equality with a one-line list also proves that the other settings raise nothing and that one
    // fault is reported once.
    expect(refusal(settings)).toEqual([`- ${line}`]);
  });

  it.each<[string, string, string, string]>([
    ['user info in an API origin', 'VELMO_API_BASE_URL_PROD', 'https://api.example@evil.example', 'carries user info'],
    ['a user and password in an API origin', 'VELMO_API_BASE_URL_DEV', 'https://u:p@api-dev.example', 'carries user info'],
    ['a loopback https host', 'VELMO_API_BASE_URL_PROD', 'https://127.0.0.1:8787', 'names a loopback host'],
    ['localhost', 'VELMO_API_BASE_URL_STAGING', 'https://localhost', 'names a loopback host'],
    ['a name under localhost', 'VELMO_WEB_ORIGIN_PROD', 'https://www.localhost', 'names a loopback host'],
    ['the IPv6 loopback', 'VELMO_API_BASE_URL_PREPROD', 'https://[::1]', 'names a loopback host'],
    ['a short loopback form', 'VELMO_API_BASE_URL_PREPROD', 'https://127.1', 'names a loopback host'],
    ['a web origin with a path', 'VELMO_WEB_ORIGIN_PROD', 'https://www.example/th', 'is not a bare https: origin (scheme and host only)'],
    ['an API origin with a trailing slash', 'VELMO_API_BASE_URL_PROD', 'https://api.example/', 'is not a bare https: origin (scheme and host only)'],
    ['an API origin with a query', 'VELMO_API_BASE_URL_PROD', 'https://api.example?x=1', 'is not a bare https: origin (scheme and host only)'],
    ['a leading space', 'VELMO_API_BASE_URL_PROD', ' https://api.example', 'has a space before or after it'],
    ['a trailing space', 'VELMO_WEB_ORIGIN_PREPROD', 'https://web-preprod.example ', 'has a space before or after it'],
    ['an http: cake catalogue', 'VELMO_CAKE_CATALOGUE_URL', 'http://www.example/cakes-catalogue/', 'is not an https: address'],
    ['a loopback cake catalogue', 'VELMO_CAKE_CATALOGUE_URL', 'https://127.0.0.1:8787/cakes-catalogue/', 'names a loopback host'],
    ['a place search address with user info', 'VELMO_PLACE_SEARCH_BASE_URL', 'https://maps.example@evil.example/maps/api', 'carries user info'],
    ['a loopback Apple address', 'VELMO_APPLE_RETURN_URL', 'https://localhost/back', 'names a loopback host'],
  ])('is refused with %s', (_, name, value, problem) => {
    // Each value breaks one rule only, so the single line also shows which rule reports it.
    expect(refusal({ ...RELEASE, [name]: value })).toEqual([`- ${name} ${problem}`]);
  });

  // The placeholder is a non-empty text, so a check for missing values alone would let it through.
  it.each([
    ['the sandbox\'s placeholder secret', { ...RELEASE, VELMO_CUSTOMER_SECRET: 'localsandboxclientsecret0000000000' }, "VELMO_CUSTOMER_SECRET is the sandbox's placeholder"],
    ['no cake catalogue address', without('VELMO_CAKE_CATALOGUE_URL'), 'VELMO_CAKE_CATALOGUE_URL is not set'],
  ])('is refused with %s', (_, settings, line) => {
    expect(refusal(settings)).toEqual([`- ${line}`]);
  });

  // The values that must stay allowed: a port is part of an origin, the scheme's case does not
  // matter, and the place search address, unlike the origins, may have a path.
  it.each([
    ['a port', 'VELMO_API_BASE_URL_PROD', 'https://api.example:8443'],
    ['an upper-case scheme', 'VELMO_WEB_ORIGIN_PROD', 'HTTPS://www.example'],
    ['a path in the place search address', 'VELMO_PLACE_SEARCH_BASE_URL', 'https://maps.example/maps/api'],
  ])('is made with %s', (_, name, value) => {
    expect(refusal({ ...RELEASE, [name]: value })).toEqual([]);
  });
});

describe('which builds are checked', () => {
  // Either an id that does not end in "test" or the firebase services brings on the check. The
  // second row is checked as well, but passes because nothing else is wrong; the fourth passes
  // because the default id ends in ".test".
  it.each<[string, boolean, Record<string, string | undefined>]>([
    ['a PRODUCTION id on the local services', true, { VELMO_APPLICATION_ID: 'com.example.shop' }],
    ['a PRODUCTION id with every setting but the services', false, { ...RELEASE, VELMO_PLATFORM_SERVICES: undefined }],
    ['the real services with a DEV id', true, { ...RELEASE, VELMO_APPLICATION_ID: 'com.example.shop.test' }],
    ['the local demo (no settings: a ".test" id)', false, {}],
    ['a DEV id on the local services', false, { VELMO_APPLICATION_ID: 'com.example.shop.test', VELMO_PLATFORM_SERVICES: 'local' }],
    ['a test build on another sandbox port', false, { VELMO_SANDBOX_PORT: '8803', VELMO_ANSWER_TIME_LIMIT_MS: '3000' }],
  ])('%s: refused %s', (_, refused, settings) => {
    // Only whether there was a refusal is compared; the wording is covered by the tests above.
    expect(refusal(settings).length > 0).toBe(refused);
  });
});

describe('the release settings check', () => {
  it('names every problem at once', () => {
    // Loaded with no settings, which is a build that is not refused, just to get hold of the
    // exported function.
    const { releaseSettingProblems } = loadConfig({});
    // The function takes its settings as an argument, so process.env needs no change. The number
    // equals RELEASE's entries without VELMO_PLATFORM_SERVICES, and it has to be updated when a
    // required setting is added or removed.
    expect(releaseSettingProblems({ VELMO_API_BASE_URL_PROD: 'http://127.0.0.1:8787' })).toHaveLength(22);
  });

  it('keeps the local defaults for a local build', () => {
    const extra = loadConfig({}).default.extra!;
    expect(extra.platformServices).toBe('local');
    // The same http: loopback address that a release refuses is the accepted default here.
    expect(extra.apiBaseUrlProd).toBe('http://127.0.0.1:8787');
    expect(extra.applicationId).toMatch(/\.test$/);
  });

  it('stops the Expo config reader itself on an http: origin', () => {
    // The real environment is kept underneath, because npx needs things such as PATH; the http:
    // host is the one fault.
    const env = { ...process.env, ...RELEASE, VELMO_API_BASE_URL_PROD: 'http://api.example' };
    // Stays empty if the command succeeds, so the expectation at the end then fails.
    let output = '';
    try {
      // A separate process, outside Jest's module registry. execFileSync throws on a non-zero
      // exit, and the piped stdio puts the error text on the thrown error's stderr.
      execFileSync('npx', ['expo', 'config', '--type', 'public'], { cwd: ROOT, env, encoding: 'utf8', stdio: 'pipe' });
    } catch (error) {
      output = String((error as { stderr?: string }).stderr ?? '');
    }
    // Looks for the line within the output, since the command may print other text around it.
    expect(output).toContain('- VELMO_API_BASE_URL_PROD is not an https: address');
  });
});
