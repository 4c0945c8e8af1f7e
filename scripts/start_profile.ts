// Where the web build's time to its first page goes, on the local build against the sandbox:
// the browser's main-thread work (compiling, running scripts, React's tasks, style and layout) from
// a trace, and which modules run before the first page with their own time, by package. A
// measurement, not a test; the machine is shared, so read the shares rather than the last digit:
//   npx tsx scripts/start_profile.ts          (VELMO_PROFILE_RUNS=<n> runs, 5 unless told)
// VELMO_MEASURE_DIST names an export with source maps to use in place of a new one;
// VELMO_MEASURE_SHORT=1 makes a short run of one run.
import { exportWeb, givenExport, runCount } from './export_web';
import { cpSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { SandboxServer } from '../sandbox/server';
import { decodeSegment, packageOf, shortPath } from './bundle_weight';
import { serveWeb } from './serve_web';

const ROOT = join(__dirname, '..');
const RUNS = Math.max(1, runCount(process.env.VELMO_PROFILE_RUNS, 5, 1));
const FIRST_PAGE = '[data-testid="introduction-page"]';
const SCRIPTS = join('_expo', 'static', 'js', 'web');
// Metro's module runner, as the pinned metro-runtime writes it: the factory call to time
const FACTORY_CALL = 'c(e,i,l,u,t,t.exports,d)';

/** Module id → source path, from the define that opens each line of the export's scripts. */
function moduleSources(dist: string): Map<number, string> {
  const dir = join(dist, SCRIPTS);
  const sources = new Map<number, string>();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    let map: { sources: string[]; mappings: string };
    try {
      map = JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8'));
    } catch {
      continue; // a script written after bundling has no map
    }
    const lines = readFileSync(join(dir, file), 'utf8').split('\n');
    const mappings = map.mappings.split(';');
    let source = 0;
    // a define can span lines: its source is the first one mapped from its opening line on
    let open = false;
    let owner: number | null = null;
    for (let l = 0; l < lines.length; l++) {
      const line = lines[l]!;
      if (line.startsWith('__d(')) {
        open = true;
        owner = null;
      }
      for (const segment of (mappings[l] ?? '').split(',').filter(Boolean)) {
        const fields = decodeSegment(segment);
        if (fields.length < 4) continue;
        source += fields[1]!;
        if (open) owner ??= source;
      }
      const id = /\},(\d+),(?:\[[\d,]*\]|\{.*\})\);?$/.exec(line)?.[1];
      if (id !== undefined && open) {
        sources.set(Number(id), owner !== null ? shortPath(map.sources[owner] ?? '?') : '?');
        open = false;
      }
    }
  }
  return sources;
}

/** A copy of the export whose module runner adds each module's own time to `__moduleTimes`. */
function timedCopy(dist: string): string {
  const copy = join(ROOT, 'tmp', 'start_profile_timed');
  cpSync(dist, copy, { recursive: true });
  const dir = join(copy, SCRIPTS);
  const runtime = readdirSync(dir).find((f) => f.startsWith('__expo-metro-runtime-') && f.endsWith('.js'))!;
  const text = readFileSync(join(dir, runtime), 'utf8');
  if (!text.includes(FACTORY_CALL)) throw new Error('the module runner is not the one this script knows');
  const timer =
    'globalThis.__moduleTimes=new Map();globalThis.__moduleStack=[];' +
    'globalThis.__timeModule=function(id,run){const t=performance.now();__moduleStack.push(0);' +
    'try{return run()}finally{const all=performance.now()-t,own=all-__moduleStack.pop();' +
    'if(__moduleStack.length)__moduleStack[__moduleStack.length-1]+=all;' +
    '__moduleTimes.set(id,(__moduleTimes.get(id)||0)+own)}};\n';
  writeFileSync(join(dir, runtime), timer + text.replace(FACTORY_CALL, `__timeModule(r,()=>${FACTORY_CALL})`));
  return copy;
}

async function openFirstPage(browser: Browser, port: number, before?: (page: Page) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await before?.(page);
  await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
  const drawn = await page.waitForFunction(
    (selector) => (document.querySelector(selector) ? performance.now() : null),
    FIRST_PAGE,
    { polling: 'raf', timeout: 30_000 },
  );
  return { context, page, ms: (await drawn.jsonValue()) as number };
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  pid: number;
  tid: number;
}

// main-thread events, each counted on its own (they nest: a script's run holds its compiling)
const MAIN_THREAD = [
  ['EvaluateScript', 'running scripts (the start scripts and the first page)'],
  ['V8.CompileCode', 'compiling (all of it, nested in the rest)'],
  ['V8.ParseProgram', 'parsing whole scripts'],
  ['V8.ParseFunction', 'parsing functions at their first call'],
  ['MessagePort::Accept', "React's scheduled work (rendering, effects)"],
  ['TimerFire', 'timers'],
  ['UpdateLayoutTree', 'style'],
  ['Layout', 'layout'],
  ['V8.GCScavenger', 'garbage collection (young)'],
] as const;

async function traced(browser: Browser, port: number): Promise<{ ms: number; totals: Map<string, number> }> {
  let events: TraceEvent[] = [];
  let stop: () => Promise<void> = async () => {};
  const { context, ms } = await openFirstPage(browser, port, async (page) => {
    const cdp = await page.context().newCDPSession(page);
    const collected: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (data) => void collected.push(...(data.value as unknown as TraceEvent[])));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,v8,disabled-by-default-v8.compile,blink',
      transferMode: 'ReportEvents',
    });
    stop = async () => {
      const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
      await cdp.send('Tracing.end');
      await complete;
      events = collected;
    };
  });
  await stop();
  await context.close();
  // the renderer's main thread runs the scripts
  const counts = new Map<string, number>();
  for (const e of events) if (e.name === 'EvaluateScript') counts.set(`${e.pid}:${e.tid}`, (counts.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  const main = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  const totals = new Map<string, number>();
  for (const e of events) {
    if (e.ph !== 'X' || !e.dur || `${e.pid}:${e.tid}` !== main) continue;
    totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur / 1000);
  }
  return { ms, totals };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
const ms = (n: number) => `${n.toFixed(1)} ms`.padStart(9);

async function main(): Promise<void> {
  const given = givenExport();
  const sandbox = await SandboxServer.start({ port: given?.sandboxPort ?? 0 });
  const dist = given?.dist ?? join(ROOT, 'tmp', 'start_profile_dist');
  if (!given) {
    console.log('exporting the local web build with source maps...');
    exportWeb(dist, { env: { VELMO_PLATFORM_SERVICES: 'local', VELMO_SANDBOX_PORT: String(sandbox.port) }, sourceMaps: true, clear: true });
  }
  const sources = moduleSources(dist);
  const timed = timedCopy(dist);
  const browser = await launchBrowser();
  const plain = await serveWeb(dist, 0);
  const instrumented = await serveWeb(timed, 0);
  const portOf = (server: typeof plain) => (server.address() as AddressInfo).port;
  try {
    await traced(browser, portOf(plain)); // warm-up, not counted
    const traces = [];
    for (let i = 0; i < RUNS; i++) traces.push(await traced(browser, portOf(plain)));
    console.log(`\nfirst page (traced) median ${ms(median(traces.map((t) => t.ms)))}; main-thread work, medians of ${RUNS} runs:`);
    for (const [name, what] of MAIN_THREAD) {
      console.log(`${ms(median(traces.map((t) => t.totals.get(name) ?? 0)))}  ${what} (${name})`);
    }

    const own = new Map<number, number>();
    let counted = 0;
    for (let i = 0; i <= RUNS; i++) {
      const { context, page } = await openFirstPage(browser, portOf(instrumented));
      const times = await page.evaluate(() => [...(globalThis as unknown as { __moduleTimes: Map<number, number> }).__moduleTimes]);
      await context.close();
      if (i === 0) continue; // warm-up
      counted++;
      for (const [id, t] of times) own.set(id, (own.get(id) ?? 0) + t / RUNS);
    }
    const rows = [...own].map(([id, t]) => ({ source: sources.get(id) ?? `module ${id}`, t }));
    const byPackage = new Map<string, { t: number; n: number }>();
    for (const { source, t } of rows) {
      const name = source.startsWith('src/') ? source.split('/').slice(0, 2).join('/') : packageOf(`node_modules/${source}`);
      const entry = byPackage.get(name) ?? { t: 0, n: 0 };
      entry.t += t;
      entry.n++;
      byPackage.set(name, entry);
    }
    const total = rows.reduce((sum, r) => sum + r.t, 0);
    console.log(`\nmodules run before the first page: ${rows.length} of the export's ${sources.size}, their own time ${ms(total)} (mean of ${counted} runs)`);
    console.log('by package or app folder (own time, modules):');
    for (const [name, { t, n }] of [...byPackage].sort((a, b) => b[1].t - a[1].t).slice(0, 25)) {
      console.log(`${ms(t)} ${String(n).padStart(4)}  ${name}`);
    }
    console.log('slowest modules:');
    for (const { source, t } of rows.sort((a, b) => b.t - a.t).slice(0, 15)) console.log(`${ms(t)}  ${source}`);
  } finally {
    await browser.close();
    plain.close();
    instrumented.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
