/*
 * Exports or reuses a web build with release settings, serves it on a port of its own, and checks
 * it in two ways. The script files on disk are searched for the developer aids' markers, and the
 * running app is opened at the aids' addresses while its fetched scripts are searched for the same
 * markers. Both ways share one predicate, so a renamed marker must be changed there or the checks
 * would pass without looking for anything real.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Browser } from 'playwright-core';
import { serveWeb } from '../scripts/serve_web';
import { byTestId, launchBrowser, openPhonePage, screenshot } from './support/browser';
import { SANDBOX_PORT } from './support/global_setup';

// A release-flavour web build (an application id without "test") against the run's sandbox: the
// developer aids are not reachable, and their code is never fetched. The build is exported here
// with stand-in release settings, unless VELMO_E2E_RELEASE_DIST names one exported alike.

const STAND_IN = 'https://release-check.invalid';
/**
 * These are spread over the caller's environment, so they win over settings already present there.
 * The two lists only save typing: each name gets the VELMO_ prefix, so API_BASE_URL_PROD becomes
 * VELMO_API_BASE_URL_PROD. The .invalid domain is reserved and never resolves, so a stray call
 * cannot reach a real host.
 */
const RELEASE_SETTINGS: Record<string, string> = {
  VELMO_APPLICATION_ID: 'com.velmo.customer',
  VELMO_BRAND_APPLICATION_ID: 'com.velmo.customer',
  VELMO_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.release-check',
  VELMO_PLACE_SEARCH_BASE_URL: `${STAND_IN}/places`,
  VELMO_CAKE_CATALOGUE_URL: `${STAND_IN}/cakes`,
  ...Object.fromEntries(
    ['API_BASE_URL_STAGING', 'API_BASE_URL_PREPROD', 'API_BASE_URL_PROD', 'API_BASE_URL_DEV', 'WEB_ORIGIN_DEVELOPMENT', 'WEB_ORIGIN_PREPROD', 'WEB_ORIGIN_PROD'].map((n) => [`VELMO_${n}`, STAND_IN]),
  ),
  ...Object.fromEntries(
    ['CUSTOMER_SECRET', 'FIREBASE_API_KEY', 'FIREBASE_AUTH_DOMAIN', 'FIREBASE_PROJECT_ID', 'FIREBASE_APP_ID', 'FACEBOOK_APP_ID', 'FACEBOOK_CLIENT_TOKEN', 'ONESIGNAL_APP_ID', 'PLACE_SEARCH_API_KEY_ANDROID', 'PLACE_SEARCH_API_KEY_IOS'].map((n) => [`VELMO_${n}`, 'release-check']),
  ),
};

/**
 * Returns the directory of the build. A directory given through the environment is used as it
 * stands, with no export and no check of its settings.
 */
function exportReleaseBuild(): string {
  const given = process.env.VELMO_E2E_RELEASE_DIST;
  if (given) return given;
  const dir = join(tmpdir(), 'release-flavour');
  const out = join(dir, 'dist');
  // a cache of its own, so clearing it leaves the run's other builds alone
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, ...RELEASE_SETTINGS, VELMO_SANDBOX_PORT: String(SANDBOX_PORT), TMPDIR: dir },
    encoding: 'utf8',
  });
  // A process ended by a signal has status null, which counts as a failure here too; the tail of
  // stderr is kept because the cause usually stands last.
  if (run.status !== 0) throw new Error(`the release-flavour export failed:\n${run.stderr.slice(-2000)}`);
  return out;
}

/** Whether a script holds the developer aids' code: their list, or the gallery's views. */
const holdsDevAids = (script: string): boolean => script.includes('GalleryPage') || script.includes('view-gallery');

describe('a release-flavour build', () => {
  let browser: Browser;
  let web: Server;
  let url: string;
  let dist: string;
  beforeAll(async () => {
    dist = exportReleaseBuild();
    // Port 0 lets the system pick a free port, so the real one has to be read from the server's
    // address afterwards.
    web = await serveWeb(dist, 0);
    url = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
    browser = await launchBrowser();
  }, 300_000);
  afterAll(async () => {
    await browser?.close();
    // close() calls back after open connections have ended, so the browser is closed first to let
    // go of its own.
    await new Promise((resolve) => web?.close(resolve));
  });

  /** Opens an address on a new device: where the app ends, the page shown, and whether it fetched the aids. */
  async function open(path: string) {
    const { page, outside } = await openPhonePage(browser);
    // Bodies are read while the page runs; the promises are gathered here and awaited together
    // once a page is shown. A body that cannot be read counts as holding no aids.
    const fetched: Promise<boolean>[] = [];
    page.on('response', (answer) => {
      if (answer.url().endsWith('.js')) fetched.push(answer.text().then(holdsDevAids, () => false));
    });
    await page.goto(`${url}${path}`);
    await page.locator('[data-testid="introduction-page"], [data-testid="example-1"]').first().waitFor({ timeout: 40_000 });
    // The wait above ends on one of two pages, so if the introduction is absent it must be the
    // example page.
    const shown = await page.locator('[data-testid="introduction-page"]').count() > 0 ? 'introduction-page' : 'example';
    const result = { at: new URL(page.url()).pathname, shown, fetchedAids: (await Promise.all(fetched)).some(Boolean), outside };
    return { page, result };
  }

  it('carries none of the developer aids\' code', () => {
    const scripts = readdirSync(join(dist, '_expo', 'static', 'js', 'web')).filter((name) => name.endsWith('.js'));
    // An empty or wrong directory would make the search below pass with nothing searched.
    expect(scripts.length).toBeGreaterThan(10);
    const withAids = scripts.filter((name) => holdsDevAids(readFileSync(join(dist, '_expo', 'static', 'js', 'web', name), 'utf8')));
    expect(withAids).toEqual([]);
  });

  it.each(['/gallery', '/gallery?view=qr&lang=th', '/tracking'])('opens %s as the address of no page: the first page, without the aids', async (path) => {
    // An address that surely has no page sets the standard: an aid's address must give the very
    // same result, down to the final path and the requests made outside.
    const unknown = await open('/no-such-page');
    expect(unknown.result).toEqual({ at: '/introduction', shown: 'introduction-page', fetchedAids: false, outside: [] });
    const aid = await open(path);
    expect(aid.result).toEqual(unknown.result);
    await expect(byTestId(aid.page, 'view-gallery').count()).resolves.toBe(0);
    if (path === '/gallery') await screenshot(aid.page, 'release-flavour-gallery');
  });

  // The counterpart to the aids: this page stays reachable in a release build, yet opening it must
  // not fetch their code.
  it('keeps the developers\' page "/example"', async () => {
    const { result } = await open('/example');
    expect(result).toEqual({ at: '/example', shown: 'example', fetchedAids: false, outside: [] });
  });
});
