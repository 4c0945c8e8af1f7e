// Prints the web build's time to the first page and the size of its initial JavaScript (raw and
// gzip), beside the same figures for a blank one-view Expo app built from the same node_modules in
// the same run. A measurement, not a test: run it with `npx tsx scripts/measure_web.ts`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser } from '../e2e/support/browser';
import { SandboxServer } from '../sandbox/server';
import { serveWeb } from './serve_web';

const ROOT = join(__dirname, '..');
const RUNS = Number(process.env.VELMO_MEASURE_RUNS ?? 5);

function exportWeb(cwd: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio: 'ignore',
    env: { ...process.env, CI: '1' },
  });
}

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
  return dir;
}

/** The scripts that index.html loads at once, summed. */
function initialScriptSize(dist: string): { raw: number; gzip: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  for (const [, src] of html.matchAll(/<script[^>]+src="([^"]+)"/g)) {
    const bytes = readFileSync(join(dist, src!.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function timeToFirstPage(dist: string, selector: string): Promise<number[]> {
  const server = await serveWeb(dist, 0);
  const port = (server.address() as AddressInfo).port;
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.locator(selector).waitFor({ timeout: 30_000 });
      times.push(Date.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  return times;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  const appDist = join(ROOT, 'tmp', 'measure_app_dist');
  const blankDist = join(ROOT, 'tmp', 'measure_blank_dist');
  console.log('exporting both builds...');
  exportWeb(ROOT, appDist);
  exportWeb(blankApp(), blankDist);

  const sandbox = await SandboxServer.start({ port: 8787 });
  try {
    const app = {
      size: initialScriptSize(appDist),
      times: await timeToFirstPage(appDist, '[data-testid="introduction-page"]'),
    };
    const blank = {
      size: initialScriptSize(blankDist),
      times: await timeToFirstPage(blankDist, '[data-testid="blank"]'),
    };
    const row = (name: string, m: typeof app) =>
      `${name.padEnd(8)} first page median ${String(median(m.times)).padStart(5)} ms (runs: ${m.times.join(', ')})  JS ${kb(m.size.raw)} raw, ${kb(m.size.gzip)} gzip`;
    console.log(row('app', app));
    console.log(row('blank', blank));
    console.log(
      `ratio    first page ${(median(app.times) / median(blank.times)).toFixed(2)}x  JS raw ${(app.size.raw / blank.size.raw).toFixed(2)}x  gzip ${(app.size.gzip / blank.size.gzip).toFixed(2)}x`,
    );
  } finally {
    await sandbox.close();
  }
}

void main();
