// Prints the web build's time to the first drawn page and the size of its initial JavaScript (raw
// and gzip), beside a blank one-view Expo app exported from the same node_modules with the same
// export settings, for the local build and for the real-services build. A measurement, not a test:
//   npx tsx scripts/measure_web.ts          (VELMO_MEASURE_RUNS=<n>, at least 11)
// VELMO_MEASURE_DIST names an export of the app to use in place of a new one; VELMO_MEASURE_SHORT=1
// makes a short run: two runs, and the app beside the blank app only.
import { exportWeb, givenExport, SHORT_RUN } from './export_web';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { SandboxServer } from '../sandbox/server';
import { serveWeb } from './serve_web';

const ROOT = join(__dirname, '..');
const RUNS = SHORT_RUN ? 2 : Math.max(11, Number(process.env.VELMO_MEASURE_RUNS ?? 11));
// the export settings every export path shares (read by expo itself); the blank app gets the same
const SHARED_SETTINGS = ['.env', 'metro.config.js', join('scripts', 'metro_shared_chunk.js')];

// settings of a real-services build, pointing nowhere reachable: its calls fail as offline
const NOWHERE = 'https://measure.invalid';
const REAL_SERVICES: Record<string, string> = {
  VELMO_PLATFORM_SERVICES: 'firebase',
  ...Object.fromEntries(
    ['API_BASE_URL_STAGING', 'API_BASE_URL_PREPROD', 'API_BASE_URL_PROD', 'API_BASE_URL_DEV', 'WEB_ORIGIN_DEVELOPMENT', 'WEB_ORIGIN_PREPROD', 'WEB_ORIGIN_PROD', 'PLACE_SEARCH_BASE_URL'].map(
      (name) => [`VELMO_${name}`, NOWHERE],
    ),
  ),
  VELMO_CAKE_CATALOGUE_URL: `${NOWHERE}/cakes-catalogue/`,
  VELMO_BRAND_APPLICATION_ID: 'com.velmo.customer',
  VELMO_APPLICATION_ID: 'com.velmo.customer',
  VELMO_CUSTOMER_SECRET: 'measure-secret-not-used-anywhere-000',
  VELMO_FIREBASE_API_KEY: 'measure-key',
  VELMO_FIREBASE_AUTH_DOMAIN: 'measure.invalid',
  VELMO_FIREBASE_PROJECT_ID: 'measure-project',
  VELMO_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  VELMO_FACEBOOK_APP_ID: '000000000000000',
  VELMO_FACEBOOK_CLIENT_TOKEN: 'measure',
  VELMO_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.measure',
  VELMO_ONESIGNAL_APP_ID: '00000000-0000-0000-0000-000000000000',
  VELMO_PLACE_SEARCH_API_KEY_ANDROID: 'measure-key',
  VELMO_PLACE_SEARCH_API_KEY_IOS: 'measure-key',
};

function blankApp(): string {
  const dir = join(ROOT, 'tmp', 'blank_app');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() { return <View testID="blank"><Text>Blank</Text></View>; }',
      'registerRootComponent(App);',
    ].join('\n'),
  );
  mkdirSync(join(dir, 'scripts'), { recursive: true });
  for (const file of SHARED_SETTINGS) {
    if (existsSync(join(ROOT, file))) copyFileSync(join(ROOT, file), join(dir, file));
  }
  return dir;
}

interface Size {
  raw: number;
  gzip: number;
}

const gzipSize = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;

/** The scripts that index.html loads at once, summed. */
function initialScripts(dist: string): { files: string[]; size: Size } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map(([, src]) => src!.replace(/^\//, ''));
  const size = { raw: 0, gzip: 0 };
  for (const file of files) {
    const bytes = readFileSync(join(dist, file));
    size.raw += bytes.length;
    size.gzip += gzipSize(bytes);
  }
  return { files, size };
}

function chunks(dist: string): { file: string; raw: number; gzip: number }[] {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const bytes = readFileSync(join(dir, name));
      return { file: relative(dist, join(dir, name)), raw: bytes.length, gzip: gzipSize(bytes) };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

/** The scripts the last run fetched before its first page, summed (each file once). */
function fetchedSize(build: Build): Size {
  const byName = new Map(chunks(build.dist).map((chunk) => [chunk.file.split('/').pop()!, chunk]));
  const size = { raw: 0, gzip: 0 };
  for (const name of new Set(build.fetched)) {
    const chunk = byName.get(name);
    if (!chunk) throw new Error(`${name} was fetched but is not in ${build.dist}`);
    size.raw += chunk.raw;
    size.gzip += chunk.gzip;
  }
  return size;
}

interface Build {
  readonly name: string;
  readonly dist: string;
  readonly selector: string;
  server?: Server;
  times: number[];
  /** Scripts fetched before the first page was drawn, in the last run. */
  fetched: string[];
}

/** Milliseconds from navigation start to the first frame that shows the selector, in the page's clock. */
async function firstPage(browser: Browser, build: Build): Promise<number> {
  const port = (build.server!.address() as AddressInfo).port;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const fetched: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('.js')) fetched.push(url.pathname.split('/').pop()!);
    });
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (selector) => (document.querySelector(selector) ? performance.now() : null),
      build.selector,
      { polling: 'raf', timeout: 30_000 },
    );
    build.fetched = fetched;
    return Math.round((await handle.jsonValue()) as number);
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

async function main(): Promise<void> {
  // the sandbox first, on a free port, so the local build is exported against it (or on the port
  // a given export was built for)
  const given = givenExport();
  const sandbox = await SandboxServer.start({ port: given?.sandboxPort ?? 0 });
  const sandboxEnv = { VELMO_SANDBOX_PORT: String(sandbox.port) };
  const app: Build = { name: 'app', dist: given?.dist ?? join(ROOT, 'tmp', 'measure_app_dist'), selector: '[data-testid="introduction-page"]', times: [], fetched: [] };
  const real: Build = { name: 'app-real', dist: join(ROOT, 'tmp', 'measure_real_dist'), selector: '[data-testid="introduction-page"]', times: [], fetched: [] };
  const blank: Build = { name: 'blank', dist: join(ROOT, 'tmp', 'measure_blank_dist'), selector: '[data-testid="blank"]', times: [], fetched: [] };
  const builds = SHORT_RUN ? [app, blank] : [app, real, blank];
  const apps = builds.filter((build) => build !== blank);
  console.log(`exporting ${given ? '' : 'the app (local services), '}${SHORT_RUN ? '' : 'the app (real services) and '}the blank app...`);
  if (!given) exportWeb(app.dist, { env: { ...sandboxEnv, VELMO_PLATFORM_SERVICES: 'local' }, clear: true });
  if (!SHORT_RUN) exportWeb(real.dist, { env: { ...sandboxEnv, ...REAL_SERVICES }, clear: true });
  exportWeb(blank.dist, { cwd: blankApp(), clear: true });

  // the machine has no way out: requests to the cloud services fail at once, as offline
  const browser = await launchBrowser();
  try {
    for (const build of builds) build.server = await serveWeb(build.dist, 0);
    for (const build of builds) await firstPage(browser, build); // warm-up, not counted
    for (let i = 0; i < RUNS; i++) {
      for (const build of builds) build.times.push(await firstPage(browser, build));
    }
  } finally {
    await browser.close();
    for (const build of builds) build.server?.close();
    await sandbox.close();
  }

  const sizes = new Map(builds.map((b) => [b, initialScripts(b.dist)]));
  console.log(`\n${RUNS} interleaved runs after one warm-up; first page = first frame showing the page`);
  for (const build of builds) {
    const { size } = sizes.get(build)!;
    console.log(
      `${build.name.padEnd(9)} first page median ${String(median(build.times)).padStart(5)} ms (runs: ${build.times.join(', ')})`,
    );
    console.log(`${''.padEnd(9)} initial JS ${kb(size.raw)} raw, ${kb(size.gzip)} gzip; scripts fetched before the first page: ${build.fetched.join(', ')}`);
  }
  const blankSize = sizes.get(blank)!.size;
  const blankFetched = fetchedSize(blank);
  for (const build of apps) {
    const { size } = sizes.get(build)!;
    const fetched = fetchedSize(build);
    console.log(
      `ratio ${build.name.padEnd(9)} / blank: first page ${ratio(median(build.times), median(blank.times))}  initial JS raw ${ratio(size.raw, blankSize.raw)}  gzip ${ratio(size.gzip, blankSize.gzip)}`,
    );
    // index.html's scripts alone understate the start when the first page fetches more before it draws
    console.log(
      `${''.padEnd(15)} JS fetched before the first page ${kb(fetched.raw)} raw, ${kb(fetched.gzip)} gzip: raw ${ratio(fetched.raw, blankFetched.raw)}  gzip ${ratio(fetched.gzip, blankFetched.gzip)}`,
    );
  }
  for (const build of apps) {
    const initial = new Set(sizes.get(build)!.files);
    console.log(`\nchunks of the ${build.name} export (* = loaded by index.html):`);
    for (const chunk of chunks(build.dist)) {
      console.log(`  ${initial.has(chunk.file) ? '*' : ' '} ${kb(chunk.gzip).padStart(10)} gzip ${kb(chunk.raw).padStart(11)} raw  ${chunk.file.split('/').pop()}`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
