/* eslint-disable @typescript-eslint/no-require-imports -- the app config is read afresh under each environment */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

type AppConfig = typeof import('../../../app.config');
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
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) if (name.startsWith('VELMO_')) delete process.env[name];
  for (const [name, value] of Object.entries(settings)) if (value !== undefined) process.env[name] = value;
  try {
    let loaded!: AppConfig;
    jest.isolateModules(() => {
      loaded = require('../../../app.config') as AppConfig;
    });
    return loaded;
  } finally {
    process.env = saved;
  }
}

const without = (name: string) => ({ ...RELEASE, [name]: undefined });

describe('a build for the real services', () => {
  it('is made with every setting given as https: addresses and a release id', () => {
    const extra = loadConfig(RELEASE).default.extra!;
    expect(extra.platformServices).toBe('firebase');
    expect(extra.apiBaseUrlProd).toBe('https://api.example');
    expect(extra.applicationId).toBe('com.example.shop');
  });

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
    let failure: unknown;
    try {
      loadConfig(settings);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(Error);
    const message = (failure as Error).message;
    expect(message).toContain('A build for the real services (VELMO_PLATFORM_SERVICES=firebase) needs its own settings');
    expect(message.split('\n').slice(1)).toEqual([`- ${line}`]);
    for (const secret of ['release-secret-value', 'release-api-key', 'release-client-token']) expect(message).not.toContain(secret);
  });

  it('names every problem at once', () => {
    const { releaseSettingProblems } = loadConfig({});
    expect(releaseSettingProblems({ VELMO_API_BASE_URL_PROD: 'http://127.0.0.1:8787' })).toHaveLength(21);
  });

  it('keeps the local defaults for a local build', () => {
    const extra = loadConfig({}).default.extra!;
    expect(extra.platformServices).toBe('local');
    expect(extra.apiBaseUrlProd).toBe('http://127.0.0.1:8787');
    expect(extra.applicationId).toMatch(/\.test$/);
  });

  it('stops the Expo config reader itself on an http: origin', () => {
    const env = { ...process.env, ...RELEASE, VELMO_API_BASE_URL_PROD: 'http://api.example' };
    let output = '';
    try {
      execFileSync('npx', ['expo', 'config', '--type', 'public'], { cwd: ROOT, env, encoding: 'utf8', stdio: 'pipe' });
    } catch (error) {
      output = String((error as { stderr?: string }).stderr ?? '');
    }
    expect(output).toContain('- VELMO_API_BASE_URL_PROD is not an https: address');
  });
});
